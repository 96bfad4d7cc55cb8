#!/usr/bin/env node
// Address cost of a grid cell: the chain a cell runs (rendition, the address to fetch, the loader's
// check) over links it has never seen and again over the cells of a screen, with the phone's URL
// parser beside the engine's own `URL` in Node, and with the phone's parser in the Hermes VM (the
// phone's engine), where the scheduler's and the chain's answers must match Node's. Prints parses
// a cell (goal: 3 at most on a first draw) and µs a cell; each figure measured side by side here.
//
//   node tools/bench/address.mjs [--base REV] [--reps N] [--cells N]
//
// --base REV runs the same figures for the code of a git revision (e.g. main) beside this one.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

import { findHermes } from '../hermes/vm.mjs';
import phoneModules from '../phone-modules.js';
import asPhone from '../hermes/asPhone.cjs';
import { Goals } from './goals.mjs';

const { lowerAsPhone } = asPhone;

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const found = findHermes();
const HERMES = found.path ?? null;
const argv = process.argv.slice(2);
const option = (name, fallback) => {
  const at = argv.indexOf(name);
  return at >= 0 ? argv[at + 1] : fallback;
};
const REPS = Number(option('--reps', 9));
const CELLS = Number(option('--cells', 1000));
const BASE = option('--base', null);
const goals = new Goals(REPS < 9);
const SCRATCH = path.join(ROOT, '.scratch', 'address-bench');

/** lib/ of a git revision, unpacked under .scratch. */
function libOf(rev) {
  const dir = path.join(SCRATCH, `base-${rev.replace(/[^\w.-]/g, '_')}`);
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  const tar = spawnSync('git', ['archive', rev, 'lib'], { cwd: ROOT, maxBuffer: 1 << 30 });
  if (tar.status !== 0) throw new Error(`git archive ${rev}: ${tar.stderr}`);
  spawnSync('tar', ['-x', '-C', dir], { input: tar.stdout });
  return path.join(dir, 'lib');
}

const STUBS = {
  'expo-image': 'export const Image = { prefetch: async () => true };',
  'expo-asset': 'export const Asset = { fromModule: () => ({}) };',
  'react-native':
    'export const StyleSheet = { create: (s) => s, absoluteFill: {} }; export const View = () => null;',
};

/** The driver bundled over `lib` for one engine. */
async function bundle(lib, parsers, name) {
  const file = path.join(SCRATCH, `${name}.js`);
  const contents = parsers
    ? `import { run } from './driver'; run(${JSON.stringify(parsers)}, ${REPS}, ${CELLS});`
    : `import { scheduler } from './scheduler'; scheduler();`;
  await build({
    stdin: {
      contents,
      resolveDir: path.join(ROOT, 'tools/bench/address'),
      loader: 'ts',
    },
    bundle: true,
    outfile: file,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['main', 'module'],
    target: 'es2020',
    logLevel: 'error',
    jsx: 'automatic',
    define: {
      'process.env.EXPO_PUBLIC_FEED_ORIGIN': 'undefined',
      'process.env.EXPO_PUBLIC_AD_TEST_IDS': 'undefined',
      'process.env.NODE_ENV': '"production"',
      __DEV__: 'false',
    },
    plugins: [
      {
        name: 'bench',
        setup(b) {
          // the modules the phone build takes in place of the packages' own
          b.onResolve({ filter: /.*/ }, (a) => {
            const file = phoneModules.phoneModule(a.importer, a.path);
            return file ? { path: file } : undefined;
          });
          // the driver's imports of lib/ go to the code measured
          b.onResolve({ filter: /^\.\.\/\.\.\/\.\.\/lib\// }, (a) => ({
            path: require_resolve(path.join(lib, a.path.slice('../../../lib/'.length))),
          }));
          // the chain's parser is the bench's switchable one
          b.onResolve({ filter: /\/urlParser$/ }, (a) =>
            a.importer.startsWith(lib)
              ? { path: path.join(ROOT, 'tools/bench/address/parser.ts') }
              : undefined,
          );
          b.onResolve({ filter: /^(expo-image|expo-asset|react-native)$/ }, (a) => ({
            path: a.path,
            namespace: 'stub',
          }));
          b.onLoad({ filter: /.*/, namespace: 'stub' }, (a) => ({ contents: STUBS[a.path] }));
          // the ring's size, without the ring (it brings the whole app's globals)
          b.onResolve({ filter: /\/progressRing$/ }, (a) => ({
            path: path.join(a.resolveDir, 'progressRing.tsx'),
            namespace: 'ring',
          }));
          b.onLoad({ filter: /.*/, namespace: 'ring' }, (a) => ({
            contents: /export const RING_SIZE = \d+;/.exec(fs.readFileSync(a.path, 'utf8'))[0],
          }));
          b.onResolve({ filter: /\.png$/ }, (a) => ({ path: a.path, namespace: 'png' }));
          b.onLoad({ filter: /.*/, namespace: 'png' }, () => ({ contents: 'module.exports = 1;' }));
        },
      },
    ],
  });
  return file;
}

/** The module file of a path without its extension; in code of another layout, by its name. */
function require_resolve(base) {
  for (const ext of ['.ts', '.tsx', '/index.ts']) if (fs.existsSync(base + ext)) return base + ext;
  const lib = base.slice(0, base.lastIndexOf('/lib/') + 5);
  const name = path.basename(base);
  const found = fs
    .readdirSync(lib, { recursive: true })
    .find(
      (f) =>
        f === `${name}.ts` ||
        f === `${name}.tsx` ||
        f.endsWith(`/${name}.tsx`) ||
        f.endsWith(`/${name}.ts`),
    );
  return found ? path.join(lib, found) : base;
}

// Hermes has no TextDecoder (React Native installs one); whatwg-url makes one as it loads.
const HERMES_PRELUDE = `globalThis.TextDecoder = class {
  decode(bytes) { let s = ''; for (const b of bytes || []) s += String.fromCharCode(b);
    try { return decodeURIComponent(escape(s)); } catch (e) { return s; } }
};\n`;

/** The bundle's figures, or { error } when the engine refuses it. */
function runIn(engine, file) {
  const cmd = engine === 'hermes' ? HERMES : process.execPath;
  const target = engine === 'hermes' ? file.replace(/\.js$/, '.hermes.js') : file;
  if (engine === 'hermes') {
    fs.writeFileSync(target, HERMES_PRELUDE + lowerAsPhone(fs.readFileSync(file, 'utf8')));
  }
  const r = spawnSync(cmd, [target], { encoding: 'utf8', maxBuffer: 1 << 26 });
  if (r.status !== 0) {
    const why = (r.stderr || r.stdout).split('\n').find((l) => /error/i.test(l)) ?? 'failed';
    return { error: why.replace(/^.*?error: /, '') };
  }
  return JSON.parse(r.stdout.trim().split('\n').pop());
}

async function measure(label, lib, scheduler) {
  const node = runIn('node', await bundle(lib, ['phone', 'web'], `${label}-node`));
  if (node.error) throw new Error(`node: ${node.error}`);
  const hermes = HERMES ? runIn('hermes', await bundle(lib, ['phone'], `${label}-hermes`)) : null;
  if (scheduler) {
    node.scheduler = runIn('node', await bundle(lib, null, `${label}-sched-node`));
    if (hermes)
      hermes.scheduler = runIn('hermes', await bundle(lib, null, `${label}-sched-hermes`));
  }
  return { node, hermes };
}

fs.mkdirSync(SCRATCH, { recursive: true });
const runs = [['this tree', path.join(ROOT, 'lib')]];
if (BASE) runs.push([BASE, libOf(BASE)]);
const results = [];
// alternate the order over two rounds so neither side always runs on a warmer machine
for (const round of [0, 1]) {
  for (const [label, lib] of round ? [...runs].reverse() : runs) {
    const scheduler = label === 'this tree';
    results.push({ label, round, ...(await measure(label.replace(/\W/g, '_'), lib, scheduler)) });
  }
}
const fmt = (v) => (v === undefined ? '-' : v < 10 ? v.toFixed(2) : v.toFixed(0));
const log = console.log;
log(`address bench: ${CELLS} fresh links a repetition, ${REPS} repetitions, medians; two rounds`);
log(
  '  code       | engine, parser        | parses a cell, first / again | µs a cell, first / again',
);
for (const r of results) {
  const rows = [
    ['Node, phone parser', r.node.phone],
    ['Node, new URL()', r.node.web],
    [
      'Hermes, phone parser',
      r.hermes?.error || !r.hermes?.phone?.sink ? undefined : r.hermes.phone,
    ],
  ];
  for (const [what, f] of rows) {
    if (!f) continue;
    log(
      `  ${r.label.padEnd(10)} | ${what.padEnd(21)} | ${fmt(f.first).padStart(5)} / ${fmt(f.again).padEnd(20)} | ` +
        `${fmt(f.cold).padStart(6)} / ${fmt(f.warm)}`,
    );
  }
}
const mine = results.filter((r) => r.label === 'this tree');
const ratio = (r) => r.node.phone.cold / r.node.web.cold;
log(
  `ratio µs a cell, phone parser / new URL() in Node (first draw): ` +
    mine.map((r) => ratio(r).toFixed(2) + 'x').join(', '),
);
const worst = Math.max(...mine.flatMap((r) => [r.node.phone.first, r.node.web.first]));
log(
  `most parses a cell on a first draw: ${fmt(worst)} (${goals.check('parses a cell', worst, { max: 3 })})`,
);
for (const r of results.filter((x) => x.hermes?.error && x.round === 0)) {
  log(`  ${r.label}: the phone parser does not load in the Hermes VM (${r.hermes.error})`);
}
const h = mine.find((r) => r.hermes);
if (h) {
  const sched = JSON.stringify(h.hermes.scheduler) === JSON.stringify(h.node.scheduler);
  log(
    `Hermes VM: the scheduler's answers ${sched ? 'match' : 'differ from'} Node's ` +
      `(${goals.check("Hermes scheduler as Node's", sched ? 1 : 0, { min: 1 })})`,
  );
  if (!h.hermes.error && h.hermes.phone.sink === 0) {
    // this bench's stand-ins are not React Native's: the logic table (tools/hermes/logic) runs
    // the chain with those
    log(`Hermes VM: the phone parser makes no address with this bench's stand-ins; not judged`);
  } else if (!h.hermes.error) {
    const same = h.hermes.phone.digest === h.node.phone.digest;
    log(
      `Hermes VM: the chain's addresses ${same ? 'match' : 'differ from'} Node's ` +
        `(${goals.check("Hermes addresses as Node's", same ? 1 : 0, { min: 1 })})`,
    );
  }
}
process.exitCode = goals.verdict('address bench');
