/**
 * @jest-environment node
 */
// The viewer's pager logic (viewer.ts) bundled as the phone's engine reads it and run on the Hermes
// VM beside Node: the same answers from both.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { build } from 'esbuild';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { lowerAsPhone } = require('../hermes/asPhone.cjs') as { lowerAsPhone(code: string): string };

const ROOT = path.resolve(__dirname, '../..');
// The shared copy of the VM, or the packed one unpacked (tools/hermes/vm.mjs, run in Node: it is an
// ES module jest does not load).
const HERMES =
  process.env.HERMES_PATH ||
  spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      "import { findHermes } from './tools/hermes/vm.mjs'; process.stdout.write(findHermes().path ?? '');",
    ],
    { cwd: ROOT, encoding: 'utf8' },
  ).stdout;

// The logic's files import React for their hooks; the cases never call them.
const stubReact = {
  name: 'stub-react',
  setup(b: import('esbuild').PluginBuild) {
    b.onResolve({ filter: /^react$/ }, (args) => ({ path: args.path, namespace: 'stub' }));
    b.onLoad({ filter: /.*/, namespace: 'stub' }, () => ({
      contents: 'export const useEffect = () => undefined; export default {};',
      loader: 'js',
    }));
  },
};

test('the resting page and the kept grid place: the same answers on the Hermes VM as under Node', async () => {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'hermes-viewer-'));
  const bundle = path.join(out, 'viewer.js');
  await build({
    entryPoints: [path.join(__dirname, 'viewer.ts')],
    bundle: true,
    format: 'iife',
    target: 'es2019',
    platform: 'neutral',
    outfile: bundle,
    plugins: [stubReact],
    logLevel: 'error',
  });
  fs.writeFileSync(bundle, lowerAsPhone(fs.readFileSync(bundle, 'utf8')));
  const node = spawnSync(process.execPath, [bundle], { encoding: 'utf8' });
  const vm = spawnSync(HERMES, [bundle], { encoding: 'utf8' });
  expect(node.status).toBe(0);
  expect(vm.error).toBeUndefined();
  expect(vm.status).toBe(0);
  const answers = JSON.parse(node.stdout) as { pages: unknown[][]; asked: number[] };
  // a page of the table, and the place asked for again after the hidden spell
  expect(answers.pages[2]).toEqual([3, 3, null, 3, null]);
  expect(answers.asked).toEqual([437, 437, 437]);
  expect(vm.stdout).toBe(node.stdout);
});
