/**
 * @jest-environment node
 */
// Code run on the VM from esbuild's output must see a loop's let as the phone does.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { hermesVmPath } from '../../test/hermes/vm';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { lowerAsPhone } = require('./asPhone.cjs') as { lowerAsPhone(code: string): string };

const HERMES = hermesVmPath() ?? '';
const onHermes = fs.existsSync(HERMES) ? test : test.skip;

const LOOPS = `
var fs = [];
for (let i = 0; i < 3; i++) fs.push(() => i);
for (const k of ['a', 'b']) fs.push(() => k);
print(fs.map((f) => f()).join());
`;

function onVm(code: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'as-phone-'));
  try {
    const file = path.join(dir, 'run.js');
    fs.writeFileSync(file, code);
    return spawnSync(HERMES, [file], { encoding: 'utf8' }).stdout.trim();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

onHermes("closures over a loop's let and const read one value a turn once lowered", () => {
  expect(onVm(lowerAsPhone(LOOPS))).toBe('0,1,2,a,b');
  // as written, the engine shares one binding: the reason the step exists
  expect(onVm(LOOPS)).toBe('3,3,3,b,b');
});
