// Bundles the app's service worker (lib/Infrastructure/platform/images/worker/worker.ts) into
// public/ without an app shell, for the development server: images only. A web export gets its
// own, with the app shell, from metro.config.js.
//   node tools/image-worker.mjs [OUT_FILE]
import { createRequire } from 'node:module';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { WORKER_FILE, buildWorker } = require('./web-app/shell.js');

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const WORKER_OUT = path.join(ROOT, 'public', WORKER_FILE);

export async function buildImageWorker(outfile = WORKER_OUT) {
  return buildWorker(outfile, []);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const out = await buildImageWorker(process.argv[2] ? path.resolve(process.argv[2]) : WORKER_OUT);
  console.log(`image worker: ${path.relative(ROOT, out)}`);
}
