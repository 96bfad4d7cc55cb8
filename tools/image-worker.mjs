// Bundles the image cache's service worker (lib/Infrastructure/platform/imageWorker/worker.ts) into
// public/, which the web export and the development server serve at the site's root.
//   node tools/image-worker.mjs [OUT_FILE]
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const WORKER_OUT = path.join(ROOT, 'public', 'image-cache-sw.js');

export async function buildImageWorker(outfile = WORKER_OUT) {
  await build({
    entryPoints: [path.join(ROOT, 'lib/Infrastructure/platform/imageWorker/worker.ts')],
    outfile,
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'warning',
  });
  return outfile;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const out = await buildImageWorker(process.argv[2] ? path.resolve(process.argv[2]) : WORKER_OUT);
  console.log(`image worker: ${path.relative(ROOT, out)}`);
}
