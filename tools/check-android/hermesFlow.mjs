// Runs a flow of the app's own JavaScript as the phone runs it: bundles the entry (a script that
// prints a transcript and ends with "done"), compiles it to Hermes bytecode with the compiler React
// Native ships, runs it on the Hermes VM (tools/hermes/vm.mjs finds it) and under Node, and fails unless
// both print the same, complete transcript.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';
import { createRequire } from 'node:module';

import { findHermes } from '../hermes/vm.mjs';

const { lowerAsPhone } = createRequire(import.meta.url)('../hermes/asPhone.cjs');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

const HERMESC = path.join(root, 'node_modules/hermes-compiler/hermesc/linux64-bin/hermesc');

/** The platform's service loaders stay unloaded: the flows put their own services in place. */
const serviceLoadersOutside = {
  name: 'service-loaders-outside',
  setup(b) {
    b.onResolve({ filter: /^\.\.?\// }, (args) =>
      args.importer.endsWith(path.join('platform', 'index.ts')) &&
      !/^\.\/core\/(errors|types)$/.test(args.path)
        ? { path: args.path, external: true }
        : undefined,
    );
  },
};

/**
 * What Expo installs on the phone before the bundle runs and the VM lacks: a UTF-8 TextDecoder (the
 * URL parser makes one as it loads). Node has its own.
 */
const PHONE_GLOBALS = `globalThis.TextDecoder ??= class {
  decode(bytes = new Uint8Array(0)) {
    let escaped = '';
    for (const b of bytes) escaped += '%' + b.toString(16).padStart(2, '0');
    return decodeURIComponent(escaped);
  }
};`;

/**
 * Resolves { ok, transcript, problem }. `entry` is relative to the repository; `name` names the
 * flow in the messages.
 */
export async function runHermesFlow(entry, name) {
  const vm = findHermes();
  if (!vm.path) return { ok: false, problem: vm.problem };
  const HERMES = vm.path;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `hermes-${name}-`));
  try {
    const bundle = path.join(dir, 'flow.js');
    await build({
      entryPoints: [path.join(root, entry)],
      bundle: true,
      format: 'iife',
      platform: 'neutral',
      mainFields: ['main'],
      target: 'es2020',
      define: { 'process.env.NODE_ENV': '"production"' },
      banner: { js: PHONE_GLOBALS },
      plugins: [serviceLoadersOutside],
      outfile: bundle,
      logLevel: 'warning',
    });
    fs.writeFileSync(bundle, lowerAsPhone(fs.readFileSync(bundle, 'utf8')));
    const bytecode = path.join(dir, 'flow.hbc');
    const compiled = spawnSync(HERMESC, ['-emit-binary', '-O', '-out', bytecode, bundle], {
      encoding: 'utf8',
    });
    if (compiled.status !== 0) {
      return { ok: false, problem: `hermesc could not compile the flow\n${compiled.stderr}` };
    }
    const runs = {
      hermes: spawnSync(HERMES, [bytecode], { encoding: 'utf8', timeout: 60_000 }),
      node: spawnSync(process.execPath, [bundle], { encoding: 'utf8', timeout: 60_000 }),
    };
    for (const [engine, run] of Object.entries(runs)) {
      if (run.status !== 0 || !run.stdout.trimEnd().endsWith('done')) {
        return {
          ok: false,
          problem: `the flow did not finish under ${engine}\n${run.stdout}${run.stderr}`,
        };
      }
    }
    if (runs.hermes.stdout !== runs.node.stdout) {
      return {
        ok: false,
        problem: `Hermes and Node disagree\nHermes:\n${runs.hermes.stdout}\nNode:\n${runs.node.stdout}`,
      };
    }
    return { ok: true, transcript: runs.hermes.stdout.trimEnd() };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
