#!/usr/bin/env node
// npm run audit:web [-- --port N] [-- --no-build] [-- --locale ar]: the production web export, served
// with compression by the demo feed on a local port, audited by Lighthouse (mobile, the system's
// Chromium). Prints each category's score; the full report goes to .scratch/lighthouse-<port>.json.
// Goals, not checks: performance 90+, accessibility 100, best practices 100, SEO 90+.
import fs from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { startDemoFeed } from '../demo-feed/feed.mjs';
import { ROOT, buildWebExport, exportDir, findChromium, runCommand } from '../web-export.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) =>
  args.includes(name) ? args[args.indexOf(name) + 1] : (process.env[fallback] ?? undefined);
const port = Number(option('--port', 'AUDIT_PORT')) || 8790;
const locale = option('--locale', 'AUDIT_LOCALE') || 'en-US';
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
const GOALS = { performance: 90, accessibility: 100, 'best-practices': 100, seo: 90 };

const chromium = findChromium();
if (!chromium) {
  console.error('audit:web needs Chromium (set CHROMIUM_PATH or put chromium on PATH)');
  process.exit(1);
}

const dist = exportDir(port);
if (!(args.includes('--no-build') && fs.existsSync(path.join(dist, 'index.html')))) {
  const code = await buildWebExport(port, runCommand);
  if (code !== 0) process.exit(code);
}

const feed = await startDemoFeed({ port, staticDir: dist, compress: true });
const report = path.join(ROOT, '.scratch', `lighthouse-${port}.json`);
const flags = [
  '--headless=new',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // the browser's language (the app's texts follow it); the report stays in English
  `--lang=${locale}`,
  // the sandbox needs an unprivileged user
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];
let code;
try {
  code = await runCommand('npx', [
    'lighthouse',
    `${feed.url}/`,
    `--chrome-path=${chromium}`,
    `--chrome-flags=${flags.join(' ')}`,
    `--only-categories=${CATEGORIES.join(',')}`,
    '--output=json',
    `--output-path=${report}`,
    '--quiet',
  ]);
} finally {
  await feed.close();
}
if (code !== 0 || !fs.existsSync(report)) {
  console.error(`lighthouse failed (${code})`);
  process.exit(code || 1);
}

const result = JSON.parse(fs.readFileSync(report, 'utf8'));
console.log(`Lighthouse ${result.lighthouseVersion}, ${result.finalDisplayedUrl}, ${locale}`);
for (const id of CATEGORIES) {
  const category = result.categories[id];
  const score = Math.round((category.score ?? 0) * 100);
  console.log(`${category.title.padEnd(16)} ${String(score).padStart(3)}  (goal ${GOALS[id]})`);
  // what keeps it from its goal: the audits of the category that did not pass
  if (score < GOALS[id]) {
    for (const ref of category.auditRefs) {
      const audit = result.audits[ref.id];
      if (ref.weight > 0 && audit.score !== null && audit.score < 1)
        console.log(`    ${audit.id}: ${audit.displayValue ?? audit.title}`);
    }
  }
}
for (const id of ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time']) {
  console.log(`${result.audits[id].title}: ${result.audits[id].displayValue}`);
}
console.log(`report: ${path.relative(ROOT, report)}`);
