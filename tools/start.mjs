#!/usr/bin/env node
// npm start: the demo feed on 8737 and the Expo web dev server on 8081, pointed at the feed.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { startDemoFeed } from './demo-feed/feed.mjs';
import { buildImageWorker } from './image-worker.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const FEED_PORT = Number(process.env.DEMO_FEED_PORT) || 8737;
const WEB_PORT = Number(process.env.WEB_PORT) || 8081;

const TMP = path.join(ROOT, '.scratch', 'start-tmp');
fs.mkdirSync(TMP, { recursive: true });

// the image cache's worker, served from public/ by the development server
await buildImageWorker();
const feed = await startDemoFeed({ port: FEED_PORT });
console.log(`demo feed on ${feed.url}`);

const expo = spawn('npx', ['expo', 'start', '--web', '--port', String(WEB_PORT)], {
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_PUBLIC_FEED_ORIGIN: feed.url,
    EXPO_PUBLIC_AD_TEST_IDS: '1',
    // keep the CLI from rewriting tsconfig.json
    EXPO_NO_TYPESCRIPT_SETUP: '1',
    // Metro's transform cache lives in the temp dir and does not tell EXPO_PUBLIC_* values apart
    TMPDIR: TMP,
  },
  // own process group, so stopping reaches expo's children and nothing else
  detached: true,
  cwd: ROOT,
});

let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  if (expo.exitCode === null && expo.signalCode === null) {
    try {
      process.kill(-expo.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  await feed.close();
  process.exit(code);
}

expo.on('exit', (code, signal) => {
  if (!stopping) console.log(`expo exited (${signal ?? code}); stopping the demo feed`);
  stop(code ?? 0);
});
expo.on('error', (e) => {
  console.error(`could not start expo: ${e.message}`);
  stop(1);
});
process.on('SIGINT', () => stop(130));
process.on('SIGTERM', () => stop(143));
