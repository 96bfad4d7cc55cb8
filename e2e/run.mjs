#!/usr/bin/env node
// npm run test:e2e [-- playwright args]: builds the web export pointed at a local demo feed, serves it
// from that feed and runs the Playwright tests against it with the system's Chromium.
//   env: CHROMIUM_PATH, E2E_PORT (8740), E2E_NO_BUILD=1 (reuse an existing export), CI=true
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { startDemoFeed } from '../tools/demo-feed/feed.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const CI = process.env.CI === 'true' || process.env.CI === '1';

function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fs.existsSync(fromEnv) ? fromEnv : null;
  for (const dir of (process.env.PATH || '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = path.join(dir, name);
      try {
        fs.accessSync(p, fs.constants.X_OK);
        return p;
      } catch {
        // not here
      }
    }
  }
  return null;
}

let child = null;
function run(cmd, args, env) {
  return new Promise((resolve) => {
    child = spawn(cmd, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code, signal) => {
      child = null;
      resolve(code ?? (signal ? 1 : 0));
    });
    child.on('error', (e) => {
      console.error(`${cmd}: ${e.message}`);
      child = null;
      resolve(1);
    });
  });
}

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
const origin = `http://127.0.0.1:${port}`;
const dist = path.join(ROOT, '.scratch', `e2e-dist-${port}`);
// Metro's transform cache (under the temp dir) does not tell builds with other EXPO_PUBLIC_* values
// apart, and other builds run on this machine at the same time: give each port its own temp dir.
const tmp = path.join(ROOT, '.scratch', `e2e-tmp-${port}`);
const buildEnv = {
  EXPO_PUBLIC_FEED_ORIGIN: origin,
  EXPO_PUBLIC_AD_TEST_IDS: '1',
  EXPO_NO_TYPESCRIPT_SETUP: '1',
  TMPDIR: tmp,
};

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
  fs.rmSync(dist, { recursive: true, force: true });
  fs.mkdirSync(tmp, { recursive: true });
  console.log(`building the web export into ${path.relative(ROOT, dist)} (feed ${origin})`);
  const code = await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', dist], buildEnv);
  if (code !== 0 || stopping) {
    console.error(`web export failed (${code})`);
    process.exit(code || 1);
  }
  const bundles = path.join(dist, '_expo', 'static', 'js', 'web');
  const js = fs.readdirSync(bundles).map((f) => fs.readFileSync(path.join(bundles, f), 'utf8'));
  if (!js.some((text) => text.includes(origin))) {
    console.error(
      `web export does not point at ${origin}; remove ${path.relative(ROOT, tmp)} and retry`,
    );
    process.exit(1);
  }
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
