/**
 * @jest-environment node
 */
// The grid's load scheduler and the address memo (grid.ts) bundled as the phone's engine reads
// them and run on the Hermes VM beside Node: the same answers from both.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { build } from 'esbuild';
import { hermesVmPath } from '../../test/hermes/vm';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { lowerAsPhone } = require('../hermes/asPhone.cjs') as { lowerAsPhone(code: string): string };

const ROOT = path.resolve(__dirname, '../..');
const HERMES = process.env.HERMES_PATH || hermesVmPath() || '';

// The scheduler reads its rings' size from the ring's module, which brings the app's globals; its
// hooks come from React, which the cases never call.
const stubs = {
  name: 'stubs',
  setup(b: import('esbuild').PluginBuild) {
    b.onResolve({ filter: /^react$|\/progressRing$/ }, (args) => ({
      path: args.path,
      namespace: 'stub',
    }));
    b.onLoad({ filter: /.*/, namespace: 'stub' }, (args) => ({
      contents: args.path.endsWith('progressRing')
        ? /export const RING_SIZE = \d+;/.exec(
            fs.readFileSync(path.join(ROOT, 'lib/Ui/widget/progressRing.tsx'), 'utf8'),
          )![0]
        : 'export const useSyncExternalStore = () => undefined; export default {};',
      loader: 'js',
    }));
  },
};

test('the scheduler and the memo: the same answers on the Hermes VM as under Node', async () => {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'hermes-grid-'));
  const bundle = path.join(out, 'grid.js');
  await build({
    entryPoints: [path.join(__dirname, 'grid.ts')],
    bundle: true,
    format: 'iife',
    target: 'es2019',
    platform: 'neutral',
    outfile: bundle,
    plugins: [stubs],
    logLevel: 'error',
  });
  fs.writeFileSync(bundle, lowerAsPhone(fs.readFileSync(bundle, 'utf8')));
  const node = spawnSync(process.execPath, [bundle], { encoding: 'utf8' });
  const vm = spawnSync(HERMES, [bundle], { encoding: 'utf8' });
  expect(node.status).toBe(0);
  expect(vm.error).toBeUndefined();
  expect(vm.status).toBe(0);
  const answers = JSON.parse(node.stdout) as {
    ahead: boolean;
    cap: number;
    codes: number[][];
    made: string[];
    kept: (string | null)[];
  };
  // the first row settled opens the rows ahead; a screen and a row of downloads at most
  expect(answers.ahead).toBe(true);
  expect(answers.cap).toBe(8);
  expect(Math.max(...answers.codes.map((c) => c.filter((x) => x & 2).length))).toBeLessThanOrEqual(
    8,
  );
  expect(answers.made).toEqual(['a', 'b', 'c', 'd', 'e', 'b']);
  expect(answers.kept).toEqual(['A', 'B', null, 'D', 'E2']);
  expect(vm.stdout).toBe(node.stdout);
});
