#!/usr/bin/env node
// npm run test:e2e [-- playwright args]: builds the web export pointed at a local demo feed, serves it
// from that feed and runs the Playwright tests against it with the system's Chromium.
//   env: CHROMIUM_PATH, E2E_PORT (8740), E2E_NO_BUILD=1 (reuse an existing export), CI=true
import fs from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { startDemoFeed } from '../tools/demo-feed/feed.mjs';
import { ROOT, buildWebExport, exportDir, findChromium, runCommand } from '../tools/web-export.mjs';

const CI = process.env.CI === 'true' || process.env.CI === '1';

let child = null;
const run = (cmd, args, env) => runCommand(cmd, args, env, (c) => (child = c));

const chromium = findChromium();
if (!chromium) {
  if (CI) {
    console.error('browser tests failed: no chromium (set CHROMIUM_PATH or put chromium on PATH)');
    process.exit(1);
  }
  console.log('browser tests skipped: no chromium');
  process.exit(0);
}

const port = Number(process.env.E2E_PORT) || 8740;
const dist = exportDir(port);

let feed = null;
let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  if (child) child.kill('SIGTERM');
  Promise.resolve(feed?.close()).finally(() => process.exit(code));
}
process.on('SIGINT', () => stop(130));
process.on('SIGTERM', () => stop(143));

if (process.env.E2E_NO_BUILD === '1' && fs.existsSync(path.join(dist, 'index.html'))) {
  console.log(`using the existing web export in ${path.relative(ROOT, dist)}`);
} else {
  const code = await buildWebExport(port, run);
  if (code !== 0 || stopping) process.exit(code || 1);
}

feed = await startDemoFeed({ port, staticDir: dist });
console.log(`demo feed on ${feed.url} serving ${path.relative(ROOT, dist)}`);
const code = await run(
  'npx',
  ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
  {
    CHROMIUM_PATH: chromium,
    E2E_BASE_URL: feed.url,
    E2E_FEED_URL: feed.url,
  },
);
stop(code);
