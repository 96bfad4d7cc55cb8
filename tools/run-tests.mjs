#!/usr/bin/env node
// npm test: the unit and component tests, then the browser tests; ends with one summary line.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, '.scratch', 'test-results');
fs.mkdirSync(OUT, { recursive: true });
const jestJson = path.join(OUT, 'jest.json');
const e2eJson = path.join(OUT, 'e2e.json');
for (const f of [jestJson, e2eJson]) fs.rmSync(f, { force: true });

function run(cmd, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

const unitCode = await run('npx', ['jest', '--json', `--outputFile=${jestJson}`]);
const e2eCode = await run('node', ['e2e/run.mjs'], { E2E_JSON_OUTPUT: e2eJson });

let passed = 0;
let failed = 0;
let skipped = 0;
const jest = readJson(jestJson);
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  skipped += jest.numPendingTests + jest.numTodoTests;
}
const e2e = readJson(e2eJson);
if (e2e?.stats) {
  passed += e2e.stats.expected;
  failed += e2e.stats.unexpected;
  skipped += e2e.stats.skipped;
  failed += e2e.stats.flaky; // a test that needed a retry is not a pass
}
// A runner that failed without reporting counts as a failure too.
if (unitCode !== 0 && !jest?.numFailedTests) failed += 1;
if (e2eCode !== 0 && !e2e?.stats?.unexpected) failed += 1;

console.log(`\n${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(unitCode !== 0 || e2eCode !== 0 ? 1 : 0);
