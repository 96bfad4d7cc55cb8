// The push handler runs on the phone's engine: its reading of blank fields (Unicode property
// escapes) must give there what it gives under Node. The module is compiled as the Android bundle
// compiles it and run on the Hermes VM.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { transformFileSync } from '@babel/core';

import { readName } from './data';
import { hermesVmPath } from '../../../test/hermes/vm';

const ROOT = resolve(__dirname, '../../..');
const HERMES = hermesVmPath() ?? '';

const CASES: [string, boolean][] = [
  ['', true],
  [' \t\r\n\u00a0\u3000', true],
  ['\u200b\u200c\u200d\u2060\ufeff\u00ad', true],
  ['\u200e', true],
  ['\u200f\u061c', true],
  ['\u202a\u202b\u202c\u202d\u202e\u2066\u2067\u2068\u2069', true],
  ['\u206a\u206b\u206c\u206d\u206e\u206f\u034f', true],
  ['\ufe00\ufe0f\u{e0100}\u{e01ef}', true],
  ['\u115f\u1160\u3164\uffa0', true],
  ['\u{e0001}\u{e0041}\u{e007f}', true],
  ['\u17b4\u17b5\u180b\u180c\u180d\u180e\u180f', true],
  ['news', false],
  ['\u200e\u05d0', false],
  ['ic_\u200bbird', false],
  ['\u{1f426}', false],
];

function runOnHermes(source: string): unknown {
  const dir = mkdtempSync(join(tmpdir(), 'push-hermes-'));
  try {
    const file = join(dir, 'run.js');
    writeFileSync(file, source);
    return JSON.parse(execFileSync(HERMES, [file], { encoding: 'utf8' }));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const onHermes = existsSync(HERMES) ? test : test.skip;

onHermes('blank push fields read alike on the Hermes VM and under Node', () => {
  const compiled = transformFileSync(join(__dirname, 'data.ts'), {
    cwd: ROOT,
    caller: { name: 'metro', bundler: 'metro', platform: 'android', engine: 'hermes' } as never,
  })!.code!;
  const texts = CASES.map(([text]) => text);
  const source = [
    'var exports = {}; var module = { exports: exports };',
    compiled,
    `var texts = ${JSON.stringify(texts)};`,
    'print(JSON.stringify(texts.map(function (t) { return exports.readName(t) === undefined; })));',
  ].join('\n');
  const hermes = runOnHermes(source);
  const node = texts.map((text) => readName(text) === undefined);
  expect(hermes).toEqual(node);
  expect(node).toEqual(CASES.map(([, blank]) => blank));
});
