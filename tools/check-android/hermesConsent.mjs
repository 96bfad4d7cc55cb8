#!/usr/bin/env node
// The ad consent step under the phone's engine: bundles tools/check-android/hermes/consentFlow.ts
// (the app's consent step with a scripted consent platform), compiles it to Hermes bytecode with
// the compiler React Native ships, runs it on the Hermes VM in ../shared/tools/hermes and under
// Node, and fails unless both print the same, complete transcript.
//
//   node tools/check-android/hermesConsent.mjs [--print]
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';
import { findHermes } from '../hermes/vm.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const HERMESC = path.join(root, 'node_modules/hermes-compiler/hermesc/linux64-bin/hermesc');
const ENTRY = path.join(root, 'tools/check-android/hermes/consentFlow.ts');

/** The platform's service loaders stay unloaded: the flow puts its own services in place. */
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

export async function checkHermesConsent({ show = false } = {}) {
  const vm = findHermes();
  if (!vm.path) {
    console.error(`hermes consent check: ${vm.problem}`);
    return false;
  }
  const HERMES = vm.path;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hermes-consent-'));
  try {
    const bundle = path.join(dir, 'consentFlow.js');
    await build({
      entryPoints: [ENTRY],
      bundle: true,
      format: 'iife',
      platform: 'neutral',
      mainFields: ['main'],
      target: 'es2020',
      define: { 'process.env.NODE_ENV': '"production"' },
      plugins: [serviceLoadersOutside],
      outfile: bundle,
      logLevel: 'warning',
    });
    const bytecode = path.join(dir, 'consentFlow.hbc');
    const compiled = spawnSync(HERMESC, ['-emit-binary', '-O', '-out', bytecode, bundle], {
      encoding: 'utf8',
    });
    if (compiled.status !== 0) {
      console.error(compiled.stderr);
      console.error('hermes consent check: hermesc could not compile the flow');
      return false;
    }
    const runs = {
      hermes: spawnSync(HERMES, [bytecode], { encoding: 'utf8', timeout: 60_000 }),
      node: spawnSync(process.execPath, [bundle], { encoding: 'utf8', timeout: 60_000 }),
    };
    for (const [name, run] of Object.entries(runs)) {
      if (run.status !== 0 || !run.stdout.trimEnd().endsWith('done')) {
        console.error(run.stdout, run.stderr);
        console.error(`hermes consent check: the flow did not finish under ${name}`);
        return false;
      }
    }
    if (runs.hermes.stdout !== runs.node.stdout) {
      console.error('Hermes:\n' + runs.hermes.stdout + '\nNode:\n' + runs.node.stdout);
      console.error('hermes consent check: Hermes and Node disagree');
      return false;
    }
    if (show) console.log(runs.hermes.stdout.trimEnd());
    const states = runs.hermes.stdout.trim().split('\n').length - 1;
    console.log(
      `hermes consent check: ok (${states} consent states, the same under Hermes and Node)`,
    );
    return true;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  checkHermesConsent({ show: process.argv.includes('--print') }).then((ok) => {
    if (!ok) process.exitCode = 1;
  });
}
