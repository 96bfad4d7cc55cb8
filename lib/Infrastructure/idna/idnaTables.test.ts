/**
 * @jest-environment node
 */
// The compact tables the phone build uses in place of tr46's own (see metro.config.js) must be
// tr46's tables exactly, and made from the installed tr46.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

/* eslint-disable @typescript-eslint/no-require-imports */
const original = {
  table: require('tr46/lib/mappingTable.json') as unknown[],
  regexes: require('tr46/lib/regexes.js') as Record<string, RegExp>,
};
const compact = {
  table: require('./mappingTable.js') as unknown[],
  regexes: require('./regexes.js') as Record<string, RegExp>,
};
/* eslint-enable @typescript-eslint/no-require-imports */

test('the table decodes to tr46 mapping table, entry for entry', () => {
  expect(compact.table).toEqual(original.table);
});

test('the regular expressions are tr46 ones, and match alike', () => {
  const shape = (r: Record<string, RegExp>) =>
    Object.entries(r).map(([name, re]) => [name, re.source, re.flags]);
  expect(shape(compact.regexes)).toEqual(shape(original.regexes));
  const samples = ['\u0301a', 'ا', 'aا', '\u094D', '١٢', '1', 'ab\u200c', '\u{1E900}'];
  const results = (r: Record<string, RegExp>) =>
    Object.values(r).map((re) => samples.map((s) => re.test(s)));
  expect(results(compact.regexes)).toEqual(results(original.regexes));
});

test('the files are what the installed tr46 gives', () => {
  const root = path.resolve(__dirname, '../../..');
  const out = spawnSync(process.execPath, ['tools/idna-tables/make.mjs', '--check'], {
    cwd: root,
    encoding: 'utf8',
  });
  expect(out.stderr).toBe('');
  expect(out.status).toBe(0);
});
