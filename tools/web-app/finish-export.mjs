#!/usr/bin/env node
// The step after `expo export -p web`: writes the service worker into the export, with every file
// of the export on its offline list.
//   node tools/web-app/finish-export.mjs [DIR]   (default dist)
import { createRequire } from 'node:module';
import path from 'node:path';
import process from 'node:process';

const require = createRequire(import.meta.url);
const { WORKER_FILE, finishWebExport, isWebExport } = require('./shell.js');

const dir = path.resolve(process.argv[2] || 'dist');
if (!isWebExport(dir)) {
  console.error(`finish-export: ${dir} holds no web export (run expo export -p web first)`);
  process.exit(1);
}
const precache = finishWebExport(dir);
console.log(`web app worker: ${WORKER_FILE} keeps ${precache.length} files for offline use`);
