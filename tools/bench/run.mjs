#!/usr/bin/env node
// npm run bench [-- --short] [web bench options]: every benchmark of the project, one after the
// other. Each figure prints its goal, and the run exits with 1 when a goal was missed. --short only
// checks that they still run (small inputs, few repetitions; no figure is judged). Other options go to the browser benchmark (tools/bench/web.mjs); --port to both
// browser benchmarks, which share the browser tests' export for that port.
import process from 'node:process';

import { runCommand } from '../web-export.mjs';

const args = process.argv.slice(2);
const short = args.includes('--short');

let failed = 0;
console.log('== feed client');
const feedArgs = short ? ['--', '--reps', '2'] : [];
if ((await runCommand('npm', ['run', '--silent', 'bench:feed', ...feedArgs])) !== 0) failed++;
console.log('\n== feed client on the Hermes VM');
const feedHermesArgs = short ? ['--reps', '1'] : [];
if ((await runCommand('node', ['tools/bench/feedHermes.mjs', ...feedHermesArgs])) !== 0) failed++;
console.log('\n== address cost of a grid cell (Node and the Hermes VM)');
if (
  (await runCommand('node', ['tools/bench/address.mjs', ...(short ? ['--reps', '2'] : [])])) !== 0
)
  failed++;
console.log('\n== grid, pager, photo bytes and requests (browser)');
if ((await runCommand('node', ['tools/bench/web.mjs', ...args])) !== 0) failed++;
console.log('\n== the grid paged through the blog (browser)');
const at = args.indexOf('--port');
const pagingArgs = [
  ...(at >= 0 ? ['--port', args[at + 1]] : []),
  ...(short ? ['--photos', '500'] : []),
];
if ((await runCommand('node', ['tools/bench/paging.mjs', ...pagingArgs])) !== 0) failed++;
console.log("\n== the URL parser's host mapping tables (Hermes VM)");
if ((await runCommand('node', ['tools/bench/idnaTables.mjs'])) !== 0) failed++;
process.exit(failed ? 1 : 0);
