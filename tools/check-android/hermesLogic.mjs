// The screens' logic under the phone's engine: bundles the cases in tools/check-android/hermes/
// (the grid's columns, the viewer's photo fit and crop, the rings' discs; the download checks and
// blank push fields; the connection watch over NetInfo's own code with a stand-in native module),
// the UI libraries they import stubbed, lowers let and const as the phone's Babel preset does,
// compiles with React Native's hermesc, and runs each on the Hermes VM and under Node: the two must
// print the same.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

import { findHermes } from '../hermes/vm.mjs';

const { lowerAsPhone } = createRequire(import.meta.url)('../hermes/asPhone.cjs');

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const HERMESC = path.join(root, 'node_modules/hermes-compiler/hermesc/linux64-bin/hermesc');
const CASES = ['layoutLogic', 'connectionWatch', 'downloadsAndPush'];

// Modules the logic's files import for their components; the cases never call into them.
const STUBBED = /^(react|react\/jsx-runtime|react-native|react-native-paper)$/;
const NAMES = [
  'useState',
  'useEffect',
  'useRef',
  'useSyncExternalStore',
  'PixelRatio',
  'Animated',
  'Easing',
  'Platform',
  'StyleSheet',
  'View',
  'jsx',
  'jsxs',
  'Fragment',
  'RefreshControl',
  'MD3LightTheme',
  'flavorConfig',
  'i18n',
];
const stubSource =
  'const any = new Proxy(function () {}, { get: () => any, apply: () => any });\n' +
  // NetInfo's native side, as a case puts it on the global object
  'export const NativeModules = { get RNCNetInfo() { return globalThis.__RNCNetInfo; } };\n' +
  'export class NativeEventEmitter { addListener(name, fn) { globalThis.__nativeEvents[name] = fn; return { remove() {} }; } }\n' +
  NAMES.map(
    (n) => `export const ${n} = ${n === 'StyleSheet' ? '{ create: (s) => s }' : 'any'};`,
  ).join('\n') +
  '\nexport default any;';
const stubs = {
  name: 'stubs',
  setup(b) {
    b.onResolve({ filter: STUBBED }, (args) => ({ path: args.path, namespace: 'stub' }));
    // the app's injected globals hold the flavour; the cases pass every colour themselves
    b.onResolve({ filter: /\/injected$/ }, (args) => ({ path: args.path, namespace: 'stub' }));
    b.onLoad({ filter: /.*/, namespace: 'stub' }, () => ({ contents: stubSource, loader: 'js' }));
  },
};

export async function checkHermesLogic({ show = false } = {}) {
  const vm = findHermes();
  const HERMES = vm.path;
  if (!HERMES) {
    console.error(`hermes logic check: ${vm.problem}`);
    return false;
  }
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'hermes-logic-'));
  const said = [];
  try {
    for (const name of CASES) {
      const bundle = path.join(out, `${name}.js`);
      await build({
        entryPoints: [path.join(here, 'hermes', `${name}.ts`)],
        bundle: true,
        format: 'iife',
        target: 'es2019',
        platform: 'neutral',
        mainFields: ['main', 'module'],
        outfile: bundle,
        plugins: [stubs],
        logLevel: 'error',
      });
      fs.writeFileSync(bundle, lowerAsPhone(fs.readFileSync(bundle, 'utf8')));
      const bytecode = path.join(out, `${name}.hbc`);
      const compiled = spawnSync(HERMESC, ['-emit-binary', '-O', '-w', '-out', bytecode, bundle], {
        encoding: 'utf8',
      });
      if (compiled.status !== 0) {
        console.error(compiled.stderr);
        console.error(`hermes logic check: hermesc could not compile ${name}`);
        return false;
      }
      const runs = {
        hermes: spawnSync(HERMES, ['-Xmicrotask-queue', bytecode], {
          encoding: 'utf8',
          timeout: 60_000,
        }),
        node: spawnSync(process.execPath, [bundle], { encoding: 'utf8', timeout: 60_000 }),
      };
      for (const [engine, run] of Object.entries(runs)) {
        if (run.status !== 0 || run.stdout.trim() === '') {
          console.error(run.stdout, run.stderr);
          console.error(`hermes logic check: ${name} did not finish under ${engine}`);
          return false;
        }
      }
      if (runs.hermes.stdout.trim() !== runs.node.stdout.trim()) {
        console.error('Hermes:\n' + runs.hermes.stdout + '\nNode:\n' + runs.node.stdout);
        console.error(`hermes logic check: ${name}: Hermes and Node disagree`);
        return false;
      }
      if (show) console.log(runs.hermes.stdout.trim());
      said.push(`${name} ${runs.hermes.stdout.trim().length} characters`);
    }
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
  console.log(`hermes logic check: ok (the same answers from Hermes and Node: ${said.join(', ')})`);
  return true;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const ok = await checkHermesLogic({ show: process.argv.includes('--show') });
  if (!ok) process.exitCode = 1;
}
