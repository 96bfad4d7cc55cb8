#!/usr/bin/env node
// npm run bench [-- --short] [web bench options]: every benchmark of the project, one after the
// other. --short only checks that they still run (small inputs, few repetitions; no figure is
// judged). Other options go to the browser benchmark (tools/bench/web.mjs).
import process from 'node:process';

import { runCommand } from '../web-export.mjs';

const args = process.argv.slice(2);
const short = args.includes('--short');

let failed = 0;
console.log('== feed client');
const feedArgs = short ? ['--', '--reps', '2'] : [];
if ((await runCommand('npm', ['run', '--silent', 'bench:feed', ...feedArgs])) !== 0) failed++;
console.log('\n== grid, pager, photo bytes and requests (browser)');
if ((await runCommand('node', ['tools/bench/web.mjs', ...args])) !== 0) failed++;
process.exit(failed ? 1 : 0);
