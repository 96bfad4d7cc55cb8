#!/usr/bin/env node
// Writes the web app's own files into public/ from the flavour's record (see pageFiles.js):
//   index.html                  the page: title, language, theme colour, manifest, the splash drawn
//                               before any script runs
//   manifest.webmanifest        the installable app, English texts
//   manifest-ar.webmanifest     the same with the Arabic texts, right to left
//   splash.png                  the splash emblem (assets/image/<flavour>/wait.png)
// The icons (public/icons/) come from tools/make-images (--only web-icons).
//   node tools/web-app/make.mjs [--check]   (--check: exit 1 when public/ is not up to date)
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import process from 'node:process';

const require = createRequire(import.meta.url);
const { PUBLIC_DIR, staleFiles, webAppFiles } = require('./pageFiles.js');

if (process.argv.includes('--check')) {
  const stale = staleFiles();
  if (stale.length) {
    console.error(`public/ is out of date (${stale.join(', ')}): run node tools/web-app/make.mjs`);
    process.exit(1);
  }
} else {
  fs.mkdirSync(PUBLIC_DIR, { recursive: true });
  const files = webAppFiles();
  for (const [name, contents] of files) fs.writeFileSync(path.join(PUBLIC_DIR, name), contents);
  console.log(`wrote ${files.length} files into public/`);
}
