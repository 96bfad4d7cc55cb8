#!/usr/bin/env node
// Paging benchmark: the grid reaches a blog of N photos (10,000) page by page (25 posts a page, as the
// blog answers) in the system's Chromium, against the web export of the browser tests. Prints the
// time from a page's answer to the grid drawn with it, early pages against the last ones (a ratio
// measured side by side in this run), the cells mounted at rest and in a fling over the paged list,
// and what the page keeps from the second page to the last: engine heap a photo (after full
// collections, the grid at its top) and DOM nodes, in the document and alive out of it.
//
//   node tools/bench/paging.mjs [--port N] [--photos N] [--dist DIR]
//
// Build the export first with `E2E_PORT=N npm run test:e2e` (it is pointed at that port's feed).
import fs from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

import { photosInPosts, startDemoFeed } from '../demo-feed/feed.mjs';
import { fling } from './fling.mjs';
import { Goals } from './goals.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const argv = process.argv.slice(2);
function option(name, fallback) {
  const at = argv.indexOf(name);
  const value = at >= 0 ? Number(argv[at + 1]) : NaN;
  return Number.isFinite(value) && value > 0 ? value : fallback;
}
const PORT = option('--port', Number(process.env.E2E_PORT) || 8740);
const PHOTOS = option('--photos', 10_000);
// a smaller blog than the default only checks that the benchmark runs
const goals = new Goals(PHOTOS < 10_000);
const EDGE_PAGES = 10;
const FLING_PX = 20_000;
const FLING_FRAMES = 60;
// --dist DIR: an export built elsewhere for this port's feed (an older one, to compare with)
const dist = argv.includes('--dist')
  ? path.resolve(argv[argv.indexOf('--dist') + 1])
  : path.join(ROOT, '.scratch', `e2e-dist-${PORT}`);
if (!fs.existsSync(path.join(dist, 'index.html'))) {
  console.error(
    `no web export in ${path.relative(ROOT, dist)}: run E2E_PORT=${PORT} npm run test:e2e`,
  );
  process.exit(2);
}

/**
 * Before the app's code: per animation frame, the grid cells mounted and whether the ring shows.
 * The samples go to typed arrays made once: an object a frame would grow the page's heap with the
 * time the run takes, inside the heap figure this benchmark prints.
 */
function sampler() {
  const CELL = /^(photo|ad)\d+$/;
  // about 4.5 hours at 60 frames a second; outside the engine's heap, and not grown
  const CAP = 1 << 20;
  const at = new Float64Array(CAP);
  const mounted = new Uint16Array(CAP);
  const ringShown = new Uint8Array(CAP);
  let count = 0;
  const b = {};
  // the frames as objects, made when read
  Object.defineProperty(b, 'frames', {
    get: () =>
      Array.from({ length: count }, (_, i) => ({
        t: at[i],
        cells: mounted[i],
        ring: ringShown[i] === 1,
      })),
  });
  window.__bench = b;
  // every page's timing is kept, not only the first 250 resources
  performance.setResourceTimingBufferSize(1_000_000);
  const frame = (t) => {
    const grid = document.querySelector('[data-testid="photo-grid"]');
    let cells = 0;
    if (grid) {
      for (const e of grid.querySelectorAll('[data-testid^="photo"],[data-testid^="ad"]')) {
        if (CELL.test(e.getAttribute('data-testid'))) cells++;
      }
    }
    if (count < CAP) {
      at[count] = t;
      mounted[count] = cells;
      ringShown[count] = document.querySelector('[data-testid="next-page-loading"]') ? 1 : 0;
      count++;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
const median = (xs) => {
  const s = [...xs].sort((a, c) => a - c);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const feed = await startDemoFeed({ port: PORT, staticDir: dist, photoCount: PHOTOS });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
try {
  const total = (await (await fetch(`${feed.url}/__stats`)).json()).posts;
  const pageCount = Math.ceil(total / 25);
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript(sampler);
  const page = await context.newPage();
  await page.goto(feed.url);
  const grid = page.getByTestId('photo-grid');
  await grid.getByTestId('photo0').waitFor({ timeout: 30_000 });

  // The page's heap after a full collection, its DOM nodes, and the photos in the list.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const heapNow = async () => {
    // the app's console lines, which the browser keeps only for the debugger attached here
    await cdp.send('Runtime.discardConsoleEntries');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const metrics = (await cdp.send('Performance.getMetrics')).metrics;
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize').value;
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    return { heap, nodes, ...(await snapshotCounts()) };
  };
  // From a heap snapshot (a precise full collection): DOM nodes alive but out of the document, as
  // the browser's node counter also counts nodes that are garbage not yet swept (elements are
  // named by their tag there, "<div ...>"; other nodes by their class); and the bytes of
  // compiled code (machine code, bytecode, type feedback). The engine compiles and recompiles the
  // app's functions as they grow hot, for as long as the run goes on: that code is the app's, and
  // however many photos come, no more of it than the app has. Also the characters of strings the
  // browser took over (a string handed to the page's own functions, as an address to its URL
  // parser, may have its characters moved out of the engine's heap): outside the figure, shown
  // beside it.
  const snapshotCounts = async () => {
    const chunks = [];
    const take = (e) => chunks.push(e.chunk);
    cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
    const snap = JSON.parse(chunks.join(''));
    const meta = snap.snapshot.meta;
    const fields = meta.node_fields;
    const at = fields.indexOf('detachedness');
    const name = fields.indexOf('name');
    const type = fields.indexOf('type');
    const size = fields.indexOf('self_size');
    const CODE = meta.node_types[0].indexOf('code');
    const NATIVE = meta.node_types[0].indexOf('native');
    let detached = 0;
    let code = 0;
    let external = 0;
    for (let i = 0; i < snap.nodes.length; i += fields.length) {
      if (snap.nodes[i + type] === CODE) code += snap.nodes[i + size];
      else if (
        snap.nodes[i + type] === NATIVE &&
        snap.strings[snap.nodes[i + name]] === 'system / ExternalStringData'
      )
        external += snap.nodes[i + size];
      if (
        at >= 0 &&
        snap.nodes[i + at] === 2 &&
        /^(<|HTML|SVG|Text$|Comment$)/.test(snap.strings[snap.nodes[i + name]])
      )
        detached++;
    }
    return { detached: at < 0 ? NaN : detached, code, external };
  };
  let atSecond = null;

  // Page through the blog: the grid's end, again and again, until the last page has come.
  const started = Date.now();
  let asked = 1;
  for (;;) {
    const pages = (await (await fetch(`${feed.url}/__stats`)).json()).pages;
    asked = Object.keys(pages).length;
    const ring = await page.getByTestId('next-page-loading').count();
    if (atSecond === null && asked >= 2 && ring === 0) {
      // from the second page on: what each further photo keeps
      await grid.evaluate((el) => (el.scrollTop = 0));
      await sleep(700);
      atSecond = { ...(await heapNow()), photos: Math.min(PHOTOS, photosInPosts(asked * 25)) };
    }
    if (asked >= pageCount && ring === 0) break;
    if (Date.now() - started > 600_000) throw new Error(`stuck at page ${asked} of ${pageCount}`);
    await grid.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await sleep(40);
  }
  await grid.evaluate((el) => (el.scrollTop = 0));
  await sleep(700);
  const atEnd = { ...(await heapNow()), photos: PHOTOS };
  const mountedAtEnd = await page.evaluate(() => window.__bench.frames.at(-1).cells);
  const last = `photo${PHOTOS - 1}`;
  await grid.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await page.waitForTimeout(800);
  const lastShown = await grid.getByTestId(last).count();

  // From each next page's answer to the first frame drawn without the ring, that is with the page.
  const appends = await page.evaluate(() => {
    const b = window.__bench;
    const entries = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/feeds/posts/default') && e.name.includes('start-index='));
    return entries.map((e) => {
      const f = b.frames.find((x) => x.t >= e.responseEnd && !x.ring);
      return f ? f.t - e.responseEnd : NaN;
    });
  });
  const peakPaging = await page.evaluate(() =>
    Math.max(...window.__bench.frames.map((f) => f.cells)),
  );

  const settle = async () => {
    await page.waitForTimeout(700);
    return page.evaluate(() => window.__bench.frames[window.__bench.frames.length - 1].cells);
  };
  const rest = {};
  await grid.evaluate((el) => (el.scrollTop = 0));
  rest.top = await settle();
  await grid.evaluate((el) => (el.scrollTop = (el.scrollHeight - el.clientHeight) / 2));
  rest.middle = await settle();
  await grid.evaluate((el) => (el.scrollTop = el.scrollHeight));
  rest.end = await settle();
  await grid.evaluate((el) => (el.scrollTop = 0));
  await settle();
  const flingPeak = (await fling(grid, FLING_PX, FLING_FRAMES)).peak;
  const scrollHeight = await grid.evaluate((el) => el.scrollHeight);
  await context.close();

  const early = appends.slice(0, EDGE_PAGES);
  const late = appends.slice(-EDGE_PAGES);
  const ms = (x) => `${x.toFixed(1)} ms`;
  console.log(
    `paging bench: ${PHOTOS} photos in ${total} posts, ${pageCount} pages of 25 posts; ` +
      `${appends.length} next pages asked in ${((Date.now() - started) / 1000).toFixed(1)} s; ` +
      `last photo (${last}) in the grid: ${lastShown === 1 ? 'yes' : 'no'} ` +
      `(${goals.check('last photo in the grid', lastShown, { min: 1 })}); content ${scrollHeight} px`,
  );
  // the last pages' appends, side by side with the first ones', within two frames
  console.log(
    `  page answer to grid drawn with it: first ${EDGE_PAGES} pages ${ms(median(early))}, ` +
      `last ${EDGE_PAGES} ${ms(median(late))} ` +
      `(${goals.check('page answer to grid drawn, last pages', median(late), { max: 33, unit: ' ms' })}); ` +
      `${(median(late) / median(early)).toFixed(2)}x`,
  );
  const peak = Math.max(rest.top, rest.middle, rest.end, peakPaging, flingPeak);
  console.log(
    `  cells mounted at rest top / middle / end: ${rest.top} / ${rest.middle} / ${rest.end}; ` +
      `peak while paging: ${peakPaging}; peak in a ${FLING_PX} px fling: ${flingPeak} ` +
      `(${goals.check('paged grid, most cells mounted', peak, { max: 40 })})`,
  );
  const photos = atEnd.photos - atSecond.photos;
  const withCode = (atEnd.heap - atSecond.heap) / photos;
  const codePerPhoto = (atEnd.code - atSecond.code) / photos;
  const perPhoto = withCode - codePerPhoto;
  console.log(
    `  heap kept a photo from the second page to the last (${atSecond.photos} → ${atEnd.photos} ` +
      `photos, after a full collection, the grid at its top), without the code compiled ` +
      `meanwhile: ${perPhoto.toFixed(0)} B ` +
      `(${goals.check('heap a photo over the whole blog', perPhoto, { max: 150, unit: ' B' })}); ` +
      `with it ${withCode.toFixed(0)} B (compiled code ${(atSecond.code / 1e6).toFixed(2)} → ` +
      `${(atEnd.code / 1e6).toFixed(2)} MB); outside the engine's heap, characters of strings ` +
      `the browser took over: ${((atEnd.external - atSecond.external) / photos).toFixed(0)} B a photo`,
  );
  console.log(
    `  DOM nodes at the second page / at the last, grid at its top: in the page ${atSecond.nodes} / ` +
      `${atEnd.nodes} (${mountedAtEnd} cells mounted; ` +
      `${goals.check('DOM nodes gained over the whole blog', atEnd.nodes - atSecond.nodes, { max: 50 })}); ` +
      `alive out of the page ${atSecond.detached} / ${atEnd.detached} ` +
      `(${goals.check('DOM nodes left behind', atEnd.detached, { max: 50 })})`,
  );
  process.exitCode = goals.verdict('paging bench');
} finally {
  await browser.close();
  await feed.close();
}
