// The web app's service worker: bundled from lib/Infrastructure/platform/images/worker/worker.ts with
// the list of files it keeps for offline use. A web export gets it in a step of its own, after
// `expo export -p web` (tools/web-app/finish-export.mjs; `npm run export:web` runs both).
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..', '..');
/** Where the site serves the worker; the page registers this path. */
const WORKER_FILE = 'image-cache-sw.js';
const WORKER_SOURCE = path.join(ROOT, 'lib/Infrastructure/platform/images/worker/worker.ts');

/** Files of an export that are never part of the app shell. */
function leftOut(rel) {
  return (
    rel === WORKER_FILE ||
    rel === 'metadata.json' ||
    rel === 'assetmap.json' ||
    rel.endsWith('.map') ||
    rel.split('/').some((part) => part.startsWith('.'))
  );
}

function filesUnder(dir, prefix = '') {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const rel = prefix ? `${prefix}/${entry.name}` : entry.name;
    if (entry.isDirectory()) out.push(...filesUnder(path.join(dir, entry.name), rel));
    else if (entry.isFile()) out.push(rel);
  }
  return out;
}

/**
 * What the worker precaches from an export folder: every file the site serves, each with the hash
 * of its bytes as its revision, so a new build changes the worker exactly where a file changed.
 */
function precacheList(outDir) {
  return filesUnder(outDir)
    .filter((rel) => !leftOut(rel))
    .sort()
    .map((rel) => ({
      url: '/' + rel.split(path.sep).join('/'),
      revision: crypto
        .createHash('md5')
        .update(fs.readFileSync(path.join(outDir, rel)))
        .digest('hex'),
    }));
}

/** Bundles the worker with its precache list (empty: images only, as in development). */
function buildWorker(outfile, precache = []) {
  // esbuild ships with the dev tools; required here so that loading this file costs nothing
  const { buildSync } = require('esbuild');
  buildSync({
    entryPoints: [WORKER_SOURCE],
    outfile,
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    define: {
      'process.env.NODE_ENV': '"production"',
      // the cache names follow the flavour the app was built for
      'process.env.EXPO_PUBLIC_FLAVOR': JSON.stringify(process.env.EXPO_PUBLIC_FLAVOR ?? ''),
      'self.__WB_MANIFEST': JSON.stringify(precache),
    },
    logLevel: 'warning',
  });
  return outfile;
}

/** Whether a folder holds a finished web export. */
function isWebExport(outDir) {
  return (
    fs.existsSync(path.join(outDir, 'index.html')) &&
    fs.existsSync(path.join(outDir, '_expo', 'static', 'js', 'web'))
  );
}

/** Writes the worker, with the export's files as its precache list, into the export. */
function finishWebExport(outDir) {
  const precache = precacheList(outDir);
  buildWorker(path.join(outDir, WORKER_FILE), precache);
  return precache;
}

/** The output folder of an `expo export` command line (its own default: dist). */
function exportOutputDir(argv, projectRoot = ROOT) {
  let dir = 'dist';
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--output-dir' && argv[i + 1]) dir = argv[i + 1];
    else if (argv[i].startsWith('--output-dir=')) dir = argv[i].slice('--output-dir='.length);
  }
  return path.resolve(projectRoot, dir);
}

/** What a plain web export must be followed by, or null for other commands. */
function nextStepNote(argv = process.argv) {
  const args = argv.slice(2);
  if (!args.includes('export')) return null;
  const platform = args.find((a, i) => args[i - 1] === '-p' || args[i - 1] === '--platform');
  if (platform && platform !== 'web' && platform !== 'all') return null;
  const dir = path.relative(ROOT, exportOutputDir(argv)) || '.';
  return (
    `web export: the service worker (offline app shell, image cache) is a step of its own: ` +
    `node tools/web-app/finish-export.mjs ${dir} (npm run export:web runs both)`
  );
}

module.exports = {
  WORKER_FILE,
  buildWorker,
  exportOutputDir,
  finishWebExport,
  nextStepNote,
  isWebExport,
  precacheList,
};
