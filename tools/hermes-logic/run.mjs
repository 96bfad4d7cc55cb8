#!/usr/bin/env node
// npm run check:hermes-logic — bundles tools/hermes-logic/cases.ts (the platform's UI modules
// stubbed: only the pure logic runs) and runs it under Node and under the Hermes VM; the two
// answers must be the same.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const hermes = process.env.HERMES_PATH || path.resolve(root, '../shared/tools/hermes/hermes');

// Modules the logic's files import for their components; the cases never call into them.
const STUBBED =
  /^(react|react\/jsx-runtime|react-native|react-native-paper|@react-native-community\/netinfo)$/;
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
const bundle = path.join(out, 'cases.js');
await build({
  entryPoints: [path.join(here, 'cases.ts')],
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

const node = spawnSync(process.execPath, [bundle], { encoding: 'utf8' });
const vm = spawnSync(hermes, [bundle], { encoding: 'utf8' });
for (const [name, r] of [
  ['node', node],
  ['hermes', vm],
]) {
  if (r.error || r.status !== 0) {
    console.error(`${name} failed:`, r.error?.message ?? r.stderr);
    process.exit(1);
  }
}
if (node.stdout.trim() !== vm.stdout.trim()) {
  console.error('hermes-logic: Node and Hermes disagree');
  console.error('node:  ', node.stdout.trim());
  console.error('hermes:', vm.stdout.trim());
  process.exit(1);
}
console.log(`hermes-logic: ok, the same ${node.stdout.trim().length} characters from both`);
