#!/usr/bin/env node
// npm run check:hermes-logic — bundles tools/hermes-logic/cases.ts (the platform's UI modules
// stubbed: only the pure logic runs) and runs it under Node and under the Hermes VM; the two
// answers must be the same.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { transformFileSync } from '@babel/core';
import { build } from 'esbuild';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const hermes = process.env.HERMES_PATH || path.resolve(root, '../shared/tools/hermes/hermes');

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

const out = fs.mkdtempSync(path.join(os.tmpdir(), 'hermes-logic-'));
let failed = false;
for (const name of ['cases', 'netinfo']) {
  const bundle = path.join(out, `${name}.js`);
  await build({
    entryPoints: [path.join(here, `${name}.ts`)],
    bundle: true,
    format: 'iife',
    // what Hermes reads without a transform of its own
    target: 'es2019',
    platform: 'neutral',
    mainFields: ['main', 'module'],
    outfile: bundle,
    plugins: [stubs],
    logLevel: 'error',
  });
  // as the phone's build does (its Babel preset): the engine's own let and const keep one
  // binding per function, not one per turn of a loop
  const lowered = transformFileSync(bundle, {
    babelrc: false,
    configFile: false,
    plugins: ['@babel/plugin-transform-block-scoping'],
  });
  fs.writeFileSync(bundle, lowered.code);
  const node = spawnSync(process.execPath, [bundle], { encoding: 'utf8' });
  const vm = spawnSync(hermes, ['-Xmicrotask-queue', bundle], { encoding: 'utf8' });
  const results = { node, hermes: vm };
  const broken = Object.entries(results).filter(([, r]) => r.error || r.status !== 0);
  for (const [engine, r] of broken)
    console.error(`${name} on ${engine}:`, r.error?.message ?? r.stderr);
  if (broken.length > 0) {
    failed = true;
    continue;
  }
  if (node.stdout.trim() !== vm.stdout.trim() || node.stdout.trim() === '') {
    console.error(`hermes-logic: ${name}: Node and Hermes disagree`);
    console.error('node:  ', node.stdout.trim());
    console.error('hermes:', vm.stdout.trim());
    failed = true;
    continue;
  }
  console.log(`hermes-logic: ${name}: the same ${node.stdout.trim().length} characters from both`);
  if (process.argv.includes('--print')) console.log(node.stdout.trim());
}
if (failed) process.exit(1);
