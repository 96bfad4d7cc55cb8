/**
 * @jest-environment node
 */
// The pure-logic table gives the same output on the phone's engine (Hermes VM) and on Node.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../../..');
const haveVm = [
  path.join(ROOT, '../shared/tools/hermes/hermes'),
  path.join(ROOT, 'tools/hermes/hermes.br'),
].some((f) => fs.existsSync(f));
const withVm = haveVm || process.env.CI ? test : test.skip;

withVm(
  'every case of the table answers alike on Hermes and on Node',
  () => {
    const out = spawnSync(process.execPath, ['tools/hermes/logic/run.mjs', '--json'], {
      cwd: ROOT,
      encoding: 'utf8',
    });
    const result = JSON.parse(out.stdout);
    expect(result.problems).toEqual([]);
    expect(result.differences).toEqual([]);
    // Each area of the table ran (a case file that stops loading would shrink it silently).
    const areas = new Set(
      (result.results as string[]).map((line) => String(JSON.parse(line).name).split(':')[0]),
    );
    expect([...areas].sort()).toEqual(
      expect.arrayContaining(['photosFromFeed', 'photoAddress', 'push schedule', 'download name']),
    );
  },
  180000,
);
