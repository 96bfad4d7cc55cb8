#!/usr/bin/env node
// Builds the page in entry.tsx for the web, serves it and a cross-origin photo server, and runs
// each device action in Chromium, printing what the browser did.
//   node lib/Infrastructure/webcheck/run.mjs   (ports WEBCHECK_PORT, +1; default 8780, 8781)
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');
const port = Number(process.env.WEBCHECK_PORT ?? 8780);
/**
 * A different port is a different origin, which makes the photo requests cross-origin.
 */
const photoPort = port + 1;
const SKIP = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.scratch', '.expo']);

/**
 * Works on a copy because the entry point in package.json has to change for the export, and the
 * working tree must keep its own. The caller deletes the scratch folder.
 */
function build() {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'webcheck-'));
  fs.cpSync(root, scratch, {
    recursive: true,
    // Looks at just the first path segment below the root: android/app is skipped, while lib/dist
    // would be copied. The root itself gives an empty segment and passes.
    filter: (src) => !SKIP.has(path.relative(root, src).split(path.sep)[0]),
  });
  // The copy leaves node_modules out, so this link is what lets imports resolve there.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  const pkg = JSON.parse(fs.readFileSync(path.join(scratch, 'package.json'), 'utf8'));
  pkg.main = 'lib/Infrastructure/webcheck/entry.tsx';
  fs.writeFileSync(path.join(scratch, 'package.json'), JSON.stringify(pkg));
  const out = spawnSync(
    process.execPath,
    [
      path.join(root, 'node_modules/expo/bin/cli'),
      'export',
      '-p',
      'web',
      '--output-dir',
      'web-out',
    ],
    { cwd: scratch, env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' }, encoding: 'utf8' },
  );
  // The status is null when a signal ended the process, and that counts as a failure too.
  if (out.status !== 0) throw new Error(`web export failed:\n${out.stdout}\n${out.stderr}`);
  return { scratch, dist: path.join(scratch, 'web-out') };
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.png': 'image/png' };

/**
 * Paths that match no file get index.html with status 200, so a missing asset shows up as HTML,
 * not as a 404. Resolves once the port is listening, so the page can be opened right after.
 */
function serve(dir, p) {
  const server = http.createServer((req, res) => {
    const url = new URL(req.url, 'http://x');
    let file = path.join(dir, path.normalize(url.pathname));
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((r) => server.listen(p, '127.0.0.1', () => r(server)));
}

/**
 * PNG data served under a .jpg address; the content type follows the data, not the name.
 */
const PHOTO_BYTES = fs.readFileSync(path.join(root, 'assets/image/korrin/img2.png'));
const photoHits = [];

function servePhotos(p) {
  const server = http.createServer((req, res) => {
    photoHits.push(req.url);
    // Sent with the 404 as well, so that the page can read the status instead of seeing a blocked
    // request.
    const headers = { 'access-control-allow-origin': '*' };
    if (req.url === '/photos/birds/blue.jpg') {
      res.writeHead(200, { ...headers, 'content-type': 'image/png' });
      res.end(PHOTO_BYTES);
    } else {
      res.writeHead(404, headers);
      res.end();
    }
  });
  return new Promise((r) => server.listen(p, '127.0.0.1', () => r(server)));
}

async function main() {
  const { scratch, dist } = build();
  const site = await serve(dist, port);
  const photos = await servePhotos(photoPort);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const report = [];
  const note = (what, seen) => {
    report.push(`${what}: ${seen}`);
    console.log(`${what}: ${seen}`);
  };
  try {
    for (const withShareApi of [false, true]) {
      const context = await browser.newContext({ acceptDownloads: true });
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: `http://127.0.0.1:${port}`,
      });
      // Store and policy pages are answered locally (no outside network here).
      await context.route(/^https:\/\/(play\.google\.com|korrin-birds\.blogspot\.com)\//, (r) =>
        r.fulfill({ status: 200, contentType: 'text/html', body: '<title>stub</title>' }),
      );
      if (withShareApi) {
        // Init scripts run before the page's own, so this has to be added before the page is
        // opened. Files are noted as "name type size" strings because File objects would not
        // survive the trip back through evaluate.
        await context.addInitScript(() => {
          window.__shared = [];
          navigator.canShare = (data) => !!data;
          navigator.share = async (data) => {
            window.__shared.push({
              text: data.text,
              title: data.title,
              files: (data.files ?? []).map((f) => `${f.name} ${f.type} ${f.size}`),
            });
          };
        });
      }
      const page = await context.newPage();
      const logs = [];
      page.on('console', (m) => logs.push(`${m.type()}: ${m.text()}`));
      page.on('pageerror', (e) => logs.push(`pageerror: ${e.message}`));
      const downloads = [];
      page.on('download', async (d) => {
        // Waits until the download has finished, so the size is that of the whole file.
        const file = await d.path();
        downloads.push(`${d.suggestedFilename()} (${fs.statSync(file).size} bytes)`);
      });
      const opened = [];
      // Registered after the main page exists, so the list holds only tabs opened later.
      context.on('page', (p) => opened.push(p));
      await page.goto(`http://127.0.0.1:${port}/?photos=http://127.0.0.1:${photoPort}`);

      // Old result text stays on the page, so waiting for non-empty text works only for the first
      // run of a name in each context. The extra 400 ms leaves time for work the action does not
      // wait for, such as the share sheet, and for late logs and downloads. The arrays are copied
      // because the next call empties them.
      const act = async (name) => {
        logs.length = 0;
        downloads.length = 0;
        await page.getByTestId(`run-${name}`).click();
        await page.getByTestId(`result-${name}`).filter({ hasText: /./ }).waitFor();
        await page.waitForTimeout(400);
        const result = await page.getByTestId(`result-${name}`).textContent();
        return { result, logs: [...logs], downloads: [...downloads] };
      };
      const clip = () => page.evaluate(() => navigator.clipboard.readText());
      const tag = withShareApi ? '[Web Share API stubbed]' : '[no Web Share API]';

      if (!withShareApi) {
        await page.getByTestId('photo-placeholder').waitFor({ state: 'detached', timeout: 10_000 });
        note('LoadedImage', 'placeholder shown, removed once the photo loaded');
        for (const name of [
          'downloadImage2',
          'downloadMissing',
          'saveIamgeOffline',
          'setAsWallpaper',
          'setAsWallpaperOffline',
          'clearCache',
        ]) {
          const r = await act(name);
          note(name, JSON.stringify(r));
        }
      }
      for (const name of ['shareImage', 'shareImageOffline', 'shereApp']) {
        // A known marker: if the clipboard still reads "-" afterwards, the action did not write to
        // it.
        await page.evaluate(() => navigator.clipboard.writeText('-'));
        const r = await act(name);
        // splice(0) returns the recorded shares and empties the list, so each action reports just
        // its own.
        const shared = withShareApi ? await page.evaluate(() => window.__shared.splice(0)) : [];
        note(`${tag} ${name}`, JSON.stringify({ ...r, clipboard: await clip(), shared }));
      }
      if (!withShareApi) {
        for (const name of ['rateApp', 'otherApplications', 'privacyPolicy']) {
          const before = opened.length;
          await act(name);
          await page.waitForTimeout(300);
          note(
            name,
            `new tabs: ${
              opened
                .slice(before)
                .map((p) => p.url())
                .join(', ') || 'none'
            }`,
          );
        }
        // Clicked directly instead of through act, since the page navigates away and its result
        // text goes with it. For the same reason it comes last in this pass.
        await page.getByTestId('run-exitApp').click();
        await page.waitForURL('about:blank', { timeout: 5000 });
        note('exitApp', `tab now at ${page.url()}`);
      }
      await context.close();
    }
    note('photo server requests', photoHits.join(' '));
  } finally {
    // The browser goes first so that its open connections do not hold up the closing servers. The
    // scratch folder goes last because the site is served from it.
    await browser.close();
    site.close();
    photos.close();
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((e) => {
  // Setting the exit code, rather than exiting at once, lets pending output finish.
  console.error(e);
  process.exitCode = 1;
});
