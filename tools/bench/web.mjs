#!/usr/bin/env node
// Browser benchmarks of the grid, the pager and the photo bytes: the web export served by a demo feed
// of our own, driven in the system's Chromium. Every figure is a ratio measured side by side here.
//
//   node tools/bench/web.mjs [--short] [--no-build] [--port N] [--large N] [--small N] [--runs N]
//
// --short checks that everything still runs (a smaller feed, one run, few turns); it asserts nothing
// about time. --no-build reuses the export of the browser tests for this port when it exists.
import fs from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { chromium } from '@playwright/test';
import sharp from 'sharp';

import { PAGE_SIZE, PHOTO_DIR, startDemoFeed } from '../demo-feed/feed.mjs';
import { fling } from './fling.mjs';
import { ROOT, buildWebExport, exportDir, findChromium, runCommand } from '../web-export.mjs';

const argv = process.argv.slice(2);
if (argv.includes('--help')) {
  console.log(
    'usage: node tools/bench/web.mjs [--short] [--no-build] [--port N] [--large N] [--small N] [--runs N]',
  );
  process.exit(0);
}
const flag = (name) => argv.includes(name);
function option(name, fallback) {
  const at = argv.indexOf(name);
  const value = at >= 0 ? Number(argv[at + 1]) : NaN;
  return Number.isFinite(value) && value >= 0 ? value : fallback;
}

const SHORT = flag('--short');
// --only grid|pager|bytes|viewer|reuse: one part alone, while working on it
const ONLY = argv.includes('--only') ? argv[argv.indexOf('--only') + 1] : null;
const part = (name) => ONLY === null || ONLY === name;
const PORT = option('--port', Number(process.env.E2E_PORT) || 8740);
const LARGE = option('--large', SHORT ? 300 : 10_000);
const SMALL = option('--small', 50);
const RUNS = option('--runs', SHORT ? 1 : 3);
const TURNS = SHORT ? 4 : 20;
const FLING_PX = SHORT ? 4000 : 20_000;
const FLING_FRAMES = 60;
const VIEWPORT = { width: 412, height: 915 };
const SPLASH_MS = 4000;
const FLOOR_QUALITY = 80;

/** Installed before the app's code: one record per animation frame, and every image load. */
function sampler() {
  const CELL = /^(photo|ad)\d+$/;
  const b = { frames: [], loads: [], watch: false };
  window.__bench = b;
  const cellOf = (el) => {
    for (let e = el; e && e.getAttribute; e = e.parentElement) {
      const id = e.getAttribute('data-testid');
      if (id && CELL.test(id)) return e;
    }
    return null;
  };
  const count = (root) => {
    let n = 0;
    for (const e of root.querySelectorAll('[data-testid^="photo"],[data-testid^="ad"]')) {
      if (CELL.test(e.getAttribute('data-testid'))) n++;
    }
    return n;
  };
  // A row in view with no cell under either column (a sample each half row, twice 4 apart).
  const blankRow = (grid) => {
    const r = grid.getBoundingClientRect();
    const cw = (r.width - 2) / 2;
    const step = (cw / 0.5625 + 2) / 2;
    for (let y = r.top + 3; y < r.bottom - 7; y += step) {
      const hit = [y, y + 4].some((yy) =>
        [r.left + cw / 2, r.right - cw / 2].some((x) => cellOf(document.elementFromPoint(x, yy))),
      );
      if (!hit) return true;
    }
    return false;
  };
  const frame = (t) => {
    const grid = document.querySelector('[data-testid="photo-grid"]');
    const pager = document.querySelector('[data-testid="photo-pager"]');
    b.frames.push({
      t,
      cells: grid ? count(grid) : 0,
      pages: pager ? count(pager) : 0,
      blank: b.watch && grid ? blankRow(grid) : false,
    });
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  document.addEventListener(
    'load',
    (e) => {
      const img = e.target;
      if (!img || img.tagName !== 'IMG') return;
      const cell = cellOf(img);
      b.loads.push({
        t: performance.now(),
        src: img.currentSrc || img.src,
        cell: cell ? cell.getAttribute('data-testid') : null,
        where: img.closest('[data-testid="photo-pager"]')
          ? 'pager'
          : img.closest('[data-testid="photo-grid"]')
            ? 'grid'
            : 'other',
      });
    },
    true,
  );
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length === 0 ? NaN : s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

async function control(feed, query) {
  const res = await fetch(`${feed.url}/__control?${query}`);
  if (!res.ok) throw new Error(`control ${query}: ${res.status}`);
}
async function stats(feed) {
  return (await fetch(`${feed.url}/__stats`)).json();
}

/** A fresh browser context (cold caches) on the app, past the splash, with the grid drawn. */
async function openApp(
  browser,
  feed,
  photos,
  { deviceScaleFactor = 1, paged = false, hasTouch = false } = {},
) {
  // The feed answers after the splash, so "after the feed answer" is the grid's own work. All the
  // photos come in that one answer, unless paged like the blog (25 posts an answer).
  const pageSize = paged ? PAGE_SIZE : 1_000_000;
  await control(feed, `photos=${photos}&pageSize=${pageSize}&mode=slow&delay=${SPLASH_MS + 400}`);
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor, hasTouch });
  await context.addInitScript(sampler);
  await context.addInitScript(() => {
    window.__KORRIN_AD_SECONDS = 1;
    window.__KORRIN_AD_LOAD_MS = 50;
  });
  const page = await context.newPage();
  await page.goto(feed.url);
  await page.waitForFunction(() => window.__bench.loads.some((l) => l.where === 'grid'), null, {
    timeout: 60_000,
  });
  await control(feed, 'mode=ok');
  return { context, page };
}

/** Waits until the frames show the same cell count for `quietMs`. */
async function settle(page, quietMs = 600, maxMs = 8000) {
  await page.evaluate(
    ({ quietMs, maxMs }) =>
      new Promise((done) => {
        const b = window.__bench;
        const start = performance.now();
        const check = () => {
          const now = performance.now();
          const recent = b.frames.filter((f) => f.t >= now - quietMs);
          const stable = recent.length > 3 && recent.every((f) => f.cells === recent[0].cells);
          if ((stable && now - start >= quietMs) || now - start > maxMs) done();
          else setTimeout(check, 50);
        };
        check();
      }),
    { quietMs, maxMs },
  );
}

const cellsNow = (page) =>
  page.evaluate(() => {
    const f = window.__bench.frames;
    return f[f.length - 1].cells;
  });

/** First row and first photo after the feed answer. */
function firstDrawn(page) {
  return page.evaluate(() => {
    const b = window.__bench;
    const feedEntry = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/feeds/posts/default'))
      .pop();
    const end = feedEntry.responseEnd;
    const row = b.frames.find((f) => f.t >= end && f.cells > 0);
    const photo = b.loads.find((l) => l.where === 'grid' && l.t >= end);
    const res = performance.getEntriesByName(photo.src).pop();
    return {
      row: row.t - end,
      photo: photo.t - end,
      asked: res ? res.startTime - end : NaN,
      received: res ? res.responseEnd - end : NaN,
    };
  });
}

/** The first photo of a blog of N photos paged like the blog: a fresh browser for each. */
async function firstRun(browser, feed, photos) {
  const { context, page } = await openApp(browser, feed, photos, { paged: true });
  try {
    return await firstDrawn(page);
  } finally {
    await context.close();
  }
}

/** The grid over N photos in one list: first row and photo, cells at rest and in a fling. */
async function gridRun(browser, feed, photos) {
  const { context, page } = await openApp(browser, feed, photos);
  try {
    const first = await firstDrawn(page);
    const grid = page.getByTestId('photo-grid');
    const rest = {};
    await settle(page);
    rest.top = await cellsNow(page);
    await grid.evaluate((el) => (el.scrollTop = (el.scrollHeight - el.clientHeight) / 2));
    await settle(page);
    rest.middle = await cellsNow(page);
    // Keep going to the end until the content stops growing.
    for (let i = 0, last = -1; i < 80; i++) {
      const top = await grid.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        return el.scrollTop;
      });
      if (top === last) break;
      last = top;
      await sleep(250);
    }
    await settle(page);
    rest.end = await cellsNow(page);
    await grid.evaluate((el) => (el.scrollTop = 0));
    await settle(page);

    const flung = await fling(grid, FLING_PX, FLING_FRAMES);
    const peak = await page.evaluate(() => Math.max(...window.__bench.frames.map((f) => f.cells)));
    return { first, rest, fling: flung, peak };
  } finally {
    await context.close();
  }
}

/** Opens photo 0 and turns the pager TURNS times; the time of each turn is until its photo drew. */
async function pagerRun(browser, feed, photos) {
  const { context, page } = await openApp(browser, feed, photos);
  try {
    await page.getByTestId('photo-grid').getByTestId('photo0').click();
    const pager = page.getByTestId('pager-list');
    await pager.waitFor();
    await page.waitForFunction(() => window.__bench.loads.some((l) => l.where === 'pager'));
    const turns = [];
    for (let i = 1; i <= TURNS; i++) {
      const t = await pager.evaluate(
        (el, i) =>
          new Promise((done) => {
            const b = window.__bench;
            const t0 = performance.now();
            const from = b.loads.length;
            el.scrollTop = i * el.clientHeight;
            const check = () => {
              const shown = b.loads
                .slice(from)
                .some((l) => l.where === 'pager' && l.cell === `photo${i}`);
              const ad = document.querySelector(
                `[data-testid="photo-pager"] [data-testid="ad${i}"]`,
              );
              const cached = document.querySelector(
                `[data-testid="photo-pager"] [data-testid="photo${i}"] img`,
              );
              if (shown || ad || (cached && cached.complete && performance.now() - t0 > 16))
                done(performance.now() - t0);
              else if (performance.now() - t0 > 10_000) done(NaN);
              else requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          }),
        i,
      );
      turns.push(t);
      await sleep(150);
    }
    await sleep(500);
    const pages = await page.evaluate(() => {
      const f = window.__bench.frames;
      return f[f.length - 1].pages;
    });
    return { turn: median(turns), pages };
  } finally {
    await context.close();
  }
}

const imagePaths = (s) => Object.keys(s.bytes).filter((p) => p.startsWith('/img/'));
const sum = (xs) => xs.reduce((a, b) => a + b, 0);
const fileOf = (p) => /AVvXsE\d+_([\w-]+)/.exec(p)?.[1] + '.jpg';

/** Waits until every cell in view has drawn its image. */
async function shownInView(page) {
  await page.waitForFunction(
    () => {
      const grid = document.querySelector('[data-testid="photo-grid"]');
      const r = grid.getBoundingClientRect();
      const cells = [...grid.querySelectorAll('[data-testid^="photo"]')].filter((c) => {
        const b = c.getBoundingClientRect();
        return /^photo\d+$/.test(c.dataset.testid) && b.bottom > r.top && b.top < r.bottom;
      });
      return cells.length > 0 && cells.every((c) => c.querySelector('img')?.complete);
    },
    null,
    { timeout: 30_000 },
  );
}

/** Bytes of the first two screens against the same photos at the cell's pixel size. */
async function bytesRun(browser, feed, dpr) {
  await fetch(`${feed.url}/__reset`);
  const { context, page } = await openApp(browser, feed, feed.photos.length, {
    deviceScaleFactor: dpr,
  });
  try {
    const grid = page.getByTestId('photo-grid');
    await shownInView(page);
    await grid.evaluate((el) => (el.scrollTop += el.clientHeight));
    await sleep(300);
    await shownInView(page);
    await sleep(500);
    const s = await stats(feed);
    const paths = imagePaths(s);
    const received = sum(paths.map((p) => s.bytes[p]));
    const cell = await grid.getByTestId('photo0').boundingBox();
    const w = Math.round(cell.width * dpr);
    const h = Math.round(cell.height * dpr);
    const floors = await Promise.all(
      paths.map(async (p) => {
        const out = await sharp(path.join(PHOTO_DIR, fileOf(p)))
          .resize(w, h, { fit: 'fill' })
          .jpeg({ quality: FLOOR_QUALITY })
          .toBuffer();
        return out.length;
      }),
    );
    return { received, floor: sum(floors), photos: paths.length, cell: `${w}x${h}` };
  } finally {
    await context.close();
  }
}

/**
 * Photo 0 opened in the pager and turned TURNS times: for each page at 1x, the pixels of the image
 * drawn against the page's physical pixels, and the bytes the pager received, each beside the
 * same for the photos as linked (the pager's images before it chose screen-size copies).
 */
async function viewerRun(browser, feed, dpr) {
  await fetch(`${feed.url}/__reset`);
  const { context, page } = await openApp(browser, feed, feed.photos.length, {
    deviceScaleFactor: dpr,
  });
  try {
    await shownInView(page);
    await page.getByTestId('photo-grid').getByTestId('photo0').click();
    const pager = page.getByTestId('pager-list');
    await pager.waitFor();
    const pages = [];
    for (let i = 0; i <= TURNS; i++) {
      const shown = await pager.evaluate(
        (el, i) =>
          new Promise((done) => {
            const t0 = performance.now();
            if (i > 0) el.scrollTop = i * el.clientHeight;
            const check = () => {
              const root = document.querySelector('[data-testid="photo-pager"]');
              if (root.querySelector(`[data-testid="ad${i}"]`)) return done(null);
              const imgs = [...root.querySelectorAll(`[data-testid="photo${i}"] img`)];
              // the page's own image, past the grid's copy standing in for it
              const own = imgs.length === 1 && imgs[0].complete && imgs[0].naturalWidth > 0;
              if (own) {
                return done({
                  src: imgs[0].currentSrc || imgs[0].src,
                  pixels: imgs[0].naturalWidth * imgs[0].naturalHeight,
                  page: el.clientWidth * el.clientHeight,
                });
              }
              if (performance.now() - t0 > 15_000) return done(null);
              requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          }),
        i,
      );
      if (shown) pages.push(shown);
      await sleep(150);
    }
    const s = await stats(feed);
    const bytesOf = (src) => s.bytes[new URL(src).pathname] ?? 0;
    const linked = await Promise.all(
      pages.map(async (p) => {
        const file = path.join(PHOTO_DIR, fileOf(new URL(p.src).pathname));
        const meta = await sharp(file).metadata();
        return { pixels: meta.width * meta.height, bytes: fs.statSync(file).size };
      }),
    );
    const physical = (p) => p.page * dpr * dpr;
    return {
      pages: pages.length,
      pixels: median(pages.map((p) => p.pixels / physical(p))),
      linkedPixels: median(pages.map((p, k) => linked[k].pixels / physical(p))),
      bytes: sum(pages.map((p) => bytesOf(p.src))),
      linkedBytes: sum(linked.map((l) => l.bytes)),
      size: [...new Set(pages.map((p) => /[/=](s\d+|w\d+-h\d+)(?:\/|$)/.exec(p.src)?.[1]))].join(
        ', ',
      ),
    };
  } finally {
    await context.close();
  }
}

/** Requests for a photo already shown in the grid: by the viewer, then by save, wallpaper, share. */
async function reuseRun(browser, feed) {
  await fetch(`${feed.url}/__reset`);
  const { context, page } = await openApp(browser, feed, feed.photos.length, { hasTouch: true });
  try {
    await shownInView(page);
    const src = await page
      .getByTestId('photo-grid')
      .getByTestId('photo0')
      .locator('img')
      .first()
      .getAttribute('src');
    const id = /AVvXsE\d+_[\w-]+/.exec(src)[0];
    const requests = async () => {
      const s = await stats(feed);
      return sum(
        Object.entries(s.counts)
          .filter(([p]) => p.includes(id + '/') || p.includes(id + '='))
          .map(([, n]) => n),
      );
    };
    const out = {};
    let before = await requests();
    await page.getByTestId('photo-grid').getByTestId('photo0').click();
    // at 1x the screen-size copy; zoomed in, the photo as linked (720 wide) over it
    const drawn = (width) =>
      page.waitForFunction(
        (width) =>
          [...document.querySelectorAll('[data-testid="photo-pager"] [data-testid="photo0"] img')]
            .filter((img) => img.complete)
            .some((img) => (width ? img.naturalWidth === width : img.naturalHeight >= 915)),
        width,
        { timeout: 30_000 },
      );
    await drawn(0);
    await sleep(300);
    out.viewer = (await requests()) - before;
    before = await requests();
    const box = await page.getByTestId('photo-pager').getByTestId('photo0').boundingBox();
    for (let tap = 0; tap < 2; tap++) {
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await sleep(60);
    }
    await drawn(720);
    await sleep(300);
    out.zoomed = (await requests()) - before;

    const dial = async (action) => {
      await page.getByTestId('speed-dial').click();
      await sleep(700);
      await page.getByTestId(action).click();
    };
    const snack = page.getByTestId('snack-bar');
    before = await requests();
    await dial('action-save');
    await page.getByTestId('rewored-yes').click();
    await page.getByText('Reward earned').waitFor({ timeout: 20_000 });
    await page.getByTestId('test-rewarded-close').click();
    await snack.waitFor();
    await sleep(300);
    out.save = (await requests()) - before;

    before = await requests();
    await dial('action-wallpaper');
    await snack.filter({ hasText: /wallpaper/i }).waitFor();
    await sleep(300);
    out.wallpaper = (await requests()) - before;

    before = await requests();
    await dial('action-share');
    await sleep(1500);
    out.share = (await requests()) - before;
    return out;
  } finally {
    await context.close();
  }
}

const x = (a, b) => (a / b).toFixed(2) + 'x';
const ms = (v) => Math.round(v) + ' ms';

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no chromium (set CHROMIUM_PATH or put chromium on PATH)');
  const dist = exportDir(PORT);
  if (!(flag('--no-build') && fs.existsSync(path.join(dist, 'index.html')))) {
    const code = await buildWebExport(PORT, (cmd, args, env) => runCommand(cmd, args, env));
    if (code !== 0) throw new Error('the web export failed');
  }
  const feed = await startDemoFeed({ port: PORT, staticDir: dist });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const log = console.log;
  try {
    log(
      `web bench: export ${path.relative(ROOT, dist)}, feeds of ${LARGE} and ${SMALL} photos, ` +
        `${RUNS} run(s) each, interleaved`,
    );
    const grid = { [LARGE]: [], [SMALL]: [] };
    const pager = { [LARGE]: [], [SMALL]: [] };
    const paged = { [LARGE]: [], [SMALL]: [] };
    for (let r = 0; r < RUNS; r++) {
      const order = r % 2 ? [SMALL, LARGE] : [LARGE, SMALL];
      if (part('grid')) for (const n of order) grid[n].push(await gridRun(browser, feed, n));
      if (part('grid')) for (const n of order) paged[n].push(await firstRun(browser, feed, n));
      if (part('pager')) for (const n of order) pager[n].push(await pagerRun(browser, feed, n));
    }
    const med = (runs, pick) => median(runs.map(pick));
    const L = grid[LARGE];
    const S = grid[SMALL];
    if (part('grid')) reportGrid(L, S, med, paged);
    if (part('pager')) reportPager(pager, med);
    if (part('bytes')) await reportBytes(browser, feed);
    if (part('viewer')) await reportViewer(browser, feed);
    if (part('reuse')) await reportReuse(browser, feed);
  } finally {
    await browser.close();
    await feed.close();
  }
}

function reportGrid(L, S, med, paged) {
  const log = console.log;
  log(`grid at ${LARGE} photos (medians of ${RUNS}):`);
  log(
    `  cells mounted at rest, top / middle / end: ${med(L, (g) => g.rest.top)} / ` +
      `${med(L, (g) => g.rest.middle)} / ${med(L, (g) => g.rest.end)} (goal <= 40)`,
  );
  log(
    `  most cells mounted in one frame: ${Math.max(...L.map((g) => g.peak))} over the run, ` +
      `${Math.max(...L.map((g) => g.fling.peak))} in the fling (goal <= 40)`,
  );
  log(
    `  fling of ${FLING_PX} px in ${FLING_FRAMES} frames: blank-row frames ` +
      `${Math.max(...L.map((g) => g.fling.blank))}, dropped frames ` +
      `${med(L, (g) => g.fling.dropped)} of ${med(L, (g) => g.fling.frames)}, ` +
      `reached ${Math.round(med(L, (g) => g.fling.travelled))} px`,
  );
  log(
    `  first row mounted after the feed answer: ${ms(med(L, (g) => g.first.row))} ` +
      `(${SMALL} photos: ${ms(med(S, (g) => g.first.row))}; goal <= 150 ms)`,
  );
  const PL = paged[LARGE];
  const PS = paged[SMALL];
  log(
    `ratio first grid photo after the feed answer, blog paged (${PAGE_SIZE} posts an answer), ` +
      `${LARGE} / ${SMALL}: ${x(
        med(PL, (f) => f.photo),
        med(PS, (f) => f.photo),
      )} ` +
      `(${ms(med(PL, (f) => f.photo))} / ${ms(med(PS, (f) => f.photo))}; goal <= 1.3x); ` +
      `first row ${ms(med(PL, (f) => f.row))} / ${ms(med(PS, (f) => f.row))}`,
  );
  const steps = (runs) =>
    ['asked', 'received', 'photo'].map((k) => ms(med(runs, (g) => g.first[k]))).join(' / ');
  log(
    `  all ${LARGE} in one answer: first photo ` +
      `${x(
        med(L, (g) => g.first.photo),
        med(S, (g) => g.first.photo),
      )} of ${SMALL}'s; ` +
      `asked for / received / drawn ${steps(L)} (${SMALL}: ${steps(S)})`,
  );
  log(
    `ratio cells mounted at rest (top), ${LARGE} / ${SMALL}: ` +
      `${x(
        med(L, (g) => g.rest.top),
        med(S, (g) => g.rest.top),
      )}`,
  );
}

function reportPager(pager, med) {
  const log = console.log;
  const PL = pager[LARGE];
  const PS = pager[SMALL];
  log(
    `pager: pages mounted after ${TURNS} turns ${Math.max(...PL.map((p) => p.pages))} ` +
      `(goal <= 40); ratio turn time ${LARGE} / ${SMALL}: ` +
      `${x(
        med(PL, (p) => p.turn),
        med(PS, (p) => p.turn),
      )} ` +
      `(${ms(med(PL, (p) => p.turn))} / ${ms(med(PS, (p) => p.turn))}; goal <= 1.1x)`,
  );
}

async function reportBytes(browser, feed) {
  const log = console.log;
  for (const dpr of SHORT ? [1] : [1, 2.625]) {
    const b = await bytesRun(browser, feed, dpr);
    log(
      `ratio grid bytes / floor, first two screens at ${dpr}x (cell ${b.cell}): ` +
        `${x(b.received, b.floor)} (${(b.received / 1024).toFixed(0)} KiB / ` +
        `${(b.floor / 1024).toFixed(0)} KiB for ${b.photos} photos; goal <= 1.5x)`,
    );
  }
}

async function reportViewer(browser, feed) {
  const log = console.log;
  for (const dpr of SHORT ? [1] : [1, 2.625]) {
    const v = await viewerRun(browser, feed, dpr);
    log(
      `ratio pixels decoded for a pager page / its physical pixels at ${dpr}x: ` +
        `${v.pixels.toFixed(2)}x (photos as linked: ${v.linkedPixels.toFixed(2)}x; goal <= 1.6x); ` +
        `ratio bytes for ${v.pages} pages / the same photos as linked: ${x(v.bytes, v.linkedBytes)} ` +
        `(${(v.bytes / 1024).toFixed(0)} KiB / ${(v.linkedBytes / 1024).toFixed(0)} KiB; sizes ${v.size})`,
    );
  }
}

async function reportReuse(browser, feed) {
  const log = console.log;
  const reuse = await reuseRun(browser, feed);
  log(
    `requests for a photo already in the grid: viewer ${reuse.viewer}, zoomed in ` +
      `${reuse.zoomed}, then save ${reuse.save}, ` +
      `wallpaper ${reuse.wallpaper}, share ${reuse.share} (goal: 0 for save, wallpaper, share)`,
  );
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
