#!/usr/bin/env node
// Browser benchmarks of the grid, the pager and the photo bytes: the web export served by a demo feed
// of our own, driven in the system's Chromium. Every figure is measured side by side in this run
// and printed with its goal; a full run exits with 1 when a goal is missed.
//
//   node tools/bench/web.mjs [--short] [--no-build] [--dist DIR] [--port N] [--large N] [--small N]
//                            [--runs N] [--only grid|first|busy|slow|pager|bytes|reuse] [--why]
//
// --short checks that everything still runs (a smaller feed, one run, few turns); it judges nothing.
// --no-build reuses the export of the browser tests for this port when it exists; --dist runs an
// export built elsewhere (for this port's feed), e.g. an older one to compare with. --why adds to
// the wheel fling sessions traced the same way (judged by nothing): the main thread's long tasks,
// and what ran in each frame that came late.
import fs from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { chromium } from '@playwright/test';
import sharp from 'sharp';
import zlib from 'node:zlib';

import { PAGE_SIZE, PHOTO_DIR, startDemoFeed } from '../demo-feed/feed.mjs';
import { fling } from './fling.mjs';
import { TRACE_CATEGORIES, mainThreadUnderGesture } from './mainThread.mjs';
import { Goals } from './goals.mjs';
import { ROOT, buildWebExport, exportDir, findChromium, runCommand } from '../web-export.mjs';

const argv = process.argv.slice(2);
if (argv.includes('--help')) {
  console.log(
    'usage: node tools/bench/web.mjs [--short] [--no-build] [--dist DIR] [--port N] [--large N] ' +
      '[--small N] [--runs N] [--only PART]',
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
const WHY = flag('--why');
// --only PART: one part alone, while working on it (grid, gesture, first, start, busy, slow, pager,
// bytes, viewer, reuse)
const ONLY = argv.includes('--only') ? argv[argv.indexOf('--only') + 1] : null;
const part = (name) => ONLY === null || ONLY === name;
const PORT = option('--port', Number(process.env.E2E_PORT) || 8740);
const LARGE = option('--large', SHORT ? 300 : 10_000);
const SMALL = option('--small', 50);
const RUNS = option('--runs', SHORT ? 1 : 3);
/** Fresh starts for the first row figure: its goal is on the median of nine. */
const FIRST_RUNS = SHORT ? 1 : 9;
/** How long main-thread work is summed in each busy figure. */
const BUSY_MS = SHORT ? 1000 : 3000;
/** A slow network: every photo answers this late. */
const SLOW_IMAGE_MS = 400;
const DIST = argv.includes('--dist') ? path.resolve(argv[argv.indexOf('--dist') + 1]) : null;
const TURNS = SHORT ? 4 : 20;
const FLING_PX = SHORT ? 4000 : 20_000;
const FLING_FRAMES = 60;
/** A wheel fling through the browser's input pipeline: this far, this fast (about 4 s). */
const GESTURE_PX = SHORT ? 3000 : 12_000;
const GESTURE_SPEED = 3000;
const FRAME_MS = 1000 / 60;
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
  // path → the last frame an image of the grid had it (for requests of cells already gone)
  b.seen = {};
  const see = (grid, t) => {
    for (const img of grid.querySelectorAll('img')) {
      const src = img.getAttribute('src');
      if (src) b.seen[new URL(src, location.href).pathname] = t;
    }
  };
  // the page's own splash (static HTML, drawn before the app's script runs) with its emblem in
  const pageSplashDrawn = () => {
    const img = document.querySelector('#launch-splash img');
    return !!img && img.complete && img.naturalWidth > 0;
  };
  let running = true;
  const frame = (t) => {
    if (!running) return;
    const grid = document.querySelector('[data-testid="photo-grid"]');
    const pager = document.querySelector('[data-testid="photo-pager"]');
    b.frames.push({
      t,
      splash: !!document.querySelector('[data-testid="splash"]'),
      pageSplash: pageSplashDrawn(),
      cells: grid ? count(grid) : 0,
      pages: pager ? count(pager) : 0,
      blank: b.watch && grid ? blankRow(grid) : false,
    });
    if (grid) see(grid, t);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  // The sampler's own frames stop while the page's main-thread time is summed.
  b.stop = () => (running = false);
  b.start = () => {
    if (running) return;
    running = true;
    requestAnimationFrame(frame);
  };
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

/**
 * A fresh browser context (cold caches) on the app, past the splash, with the grid drawn (its
 * first photo, or with `stalled` photos its first cells).
 */
async function openApp(
  browser,
  feed,
  photos,
  {
    deviceScaleFactor = 1,
    paged = false,
    answerAfterSplashMs = 400,
    imageDelay = 0,
    hasTouch = false,
  } = {},
) {
  // The feed answers after the splash, so "after the feed answer" is the grid's own work. All the
  // photos come in that one answer, unless paged like the blog (25 posts an answer).
  const pageSize = paged ? PAGE_SIZE : 1_000_000;
  await control(
    feed,
    `photos=${photos}&pageSize=${pageSize}&imageDelay=${imageDelay}` +
      `&mode=slow&delay=${SPLASH_MS + answerAfterSplashMs}`,
  );
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor, hasTouch });
  await context.addInitScript(sampler);
  await context.addInitScript(() => {
    window.__KORRIN_AD_SECONDS = 1;
    window.__KORRIN_AD_LOAD_MS = 50;
  });
  const page = await context.newPage();
  await page.goto(feed.url);
  await page.waitForFunction(
    (stalled) =>
      stalled
        ? window.__bench.frames.some((f) => f.cells > 0)
        : window.__bench.loads.some((l) => l.where === 'grid'),
    imageDelay < 0,
    { timeout: 60_000 },
  );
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

/**
 * After the (first) feed answer: the first frame with cells, and the first row drawn, the first
 * frame after both photos of row 0 loaded, with when those were asked for and received.
 */
function firstDrawn(page) {
  return page.evaluate(async () => {
    const b = window.__bench;
    const end = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/feeds/posts/default'))
      .sort((a, c) => a.responseEnd - c.responseEnd)[0].responseEnd;
    const rowLoads = () =>
      ['photo0', 'photo1'].map((id) => b.loads.find((l) => l.cell === id && l.where === 'grid'));
    for (let i = 0; i < 300 && rowLoads().some((l) => !l); i++)
      await new Promise((r) => setTimeout(r, 20));
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const loads = rowLoads();
    if (loads.some((l) => !l)) return { cells: NaN, row: NaN, asked: NaN, received: NaN };
    const loaded = Math.max(...loads.map((l) => l.t));
    const drawn = b.frames.find((f) => f.t >= loaded);
    const cells = b.frames.find((f) => f.t >= end && f.cells > 0);
    const res = loads.map((l) => performance.getEntriesByName(l.src).pop());
    return {
      cells: cells ? cells.t - end : NaN,
      row: drawn ? drawn.t - end : NaN,
      asked: res.every(Boolean) ? Math.max(...res.map((r) => r.startTime)) - end : NaN,
      received: res.every(Boolean) ? Math.max(...res.map((r) => r.responseEnd)) - end : NaN,
    };
  });
}

/**
 * A wheel fling sent through the browser's input pipeline over the element (GESTURE_PX at
 * GESTURE_SPEED): its frames and every frame missed (a gap of n frames misses n - 1).
 */
async function gesture(context, page, locator, traced = false) {
  const box = await locator.boundingBox();
  const cdp = await context.newCDPSession(page);
  const from = await page.evaluate(() => window.__bench.frames.length);
  if (traced) await context.browser().startTracing(page, { categories: TRACE_CATEGORIES });
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height / 2),
    yDistance: -GESTURE_PX,
    speed: GESTURE_SPEED,
    gestureSourceType: 'mouse',
  });
  await cdp.detach();
  if (traced) {
    const trace = JSON.parse((await context.browser().stopTracing()).toString());
    return mainThreadUnderGesture(trace.traceEvents ?? trace);
  }
  return page.evaluate(
    ({ from, frameMs }) => {
      const fs = window.__bench.frames.slice(from);
      const gaps = fs.slice(1).map((f, i) => f.t - fs[i].t);
      const missed = gaps.map((g) => Math.max(0, Math.round(g / frameMs) - 1));
      const worst = gaps.map((g, i) => ({ g, t: fs[i].t })).sort((a, c) => c.g - a.g);
      return {
        frames: fs.length + missed.reduce((a, c) => a + c, 0),
        missed: missed.reduce((a, c) => a + c, 0),
        longest: worst.length ? worst[0].g : 0,
      };
    },
    { from, frameMs: FRAME_MS },
  );
}

/** A plain page on the same server: a scroller the grid's size with two columns of boxes. */
const PLAIN_PATH = '/__bench-plain.html';
function plainPage() {
  const cells = Array.from(
    { length: 2 * Math.ceil((GESTURE_PX + 2 * VIEWPORT.height) / 366) },
    (_, i) => `<div class="c">${i}</div>`,
  ).join('');
  return (
    '<!doctype html><meta name="viewport" content="width=device-width">' +
    '<style>body{margin:0}#s{height:100vh;overflow:auto;display:flex;flex-wrap:wrap;gap:2px}' +
    '.c{width:205px;height:364px;background:#ddd;font:16px sans-serif}</style>' +
    `<div id="s" data-testid="plain">${cells}</div>`
  );
}

/** The plain page under the same wheel fling. */
async function plainGestureRun(browser, feed, traced = false) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(sampler);
  await context.route(`${feed.url}${PLAIN_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: plainPage() }),
  );
  const page = await context.newPage();
  try {
    await page.goto(feed.url + PLAIN_PATH);
    await sleep(500);
    return await gesture(context, page, page.getByTestId('plain'), traced);
  } finally {
    await context.close();
  }
}

/** The grid over LARGE photos, drawn and at rest, under the wheel fling. */
async function gridGestureRun(browser, feed, traced = false) {
  const { context, page } = await openApp(browser, feed, LARGE);
  try {
    await shownInView(page);
    await settle(page);
    return await gesture(context, page, page.getByTestId('photo-grid'), traced);
  } finally {
    await context.close();
  }
}

/** A static page on the same server that draws one photo: from navigation to the photo drawn. */
const STATIC_PATH = '/__bench-static.html';
async function staticRun(browser, feed) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  // the grid's first cell's photo, as the app asks for it at this size
  const photo = `/img/a/AVvXsE0_${feed.photos[0].replace(/\.jpg$/, '')}=s400`;
  await context.route(`${feed.url}${STATIC_PATH}`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body:
        '<!doctype html><meta name="viewport" content="width=device-width">' +
        `<img id="p" src="${photo}" width="205" height="364" alt="">`,
    }),
  );
  const page = await context.newPage();
  try {
    await page.goto(feed.url + STATIC_PATH);
    return await page.evaluate(
      () =>
        new Promise((done) => {
          const img = document.getElementById('p');
          const drawn = () => requestAnimationFrame((t) => done(t));
          if (img.complete) drawn();
          else img.addEventListener('load', drawn);
        }),
    );
  } finally {
    await context.close();
  }
}

/**
 * A fresh start of the app whose first page answers at once: from navigation to the splash on
 * screen (the page's own, which the app's lies under unseen until the splash stage ends, or the
 * app's), to the app's own splash built (its script run), and from the splash's end to the first
 * row drawn. Each is the first animation frame with it, as the static page's photo.
 */
async function startRun(browser, feed) {
  await control(feed, `photos=${LARGE}&pageSize=${PAGE_SIZE}&imageDelay=0&mode=ok`);
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(sampler);
  const page = await context.newPage();
  try {
    await page.goto(feed.url);
    await page.waitForFunction(
      () => window.__bench.loads.filter((l) => l.where === 'grid').length,
      null,
      {
        timeout: 60_000,
      },
    );
    return await page.evaluate(async () => {
      const b = window.__bench;
      const rowLoads = () =>
        ['photo0', 'photo1'].map((id) => b.loads.find((l) => l.cell === id && l.where === 'grid'));
      for (let i = 0; i < 300 && rowLoads().some((l) => !l); i++)
        await new Promise((r) => setTimeout(r, 20));
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const splashDrawn = b.loads.find((l) => /splash|wait/.test(l.src) && l.where === 'other');
      const built = b.frames.find((f) => f.splash && (!splashDrawn || f.t >= splashDrawn.t));
      const shown = b.frames.find((f) => f.pageSplash || (built && f.t >= built.t));
      const splashEnd = b.frames.find((f) => built && f.t > built.t && !f.splash);
      const loads = rowLoads();
      const none = { splash: NaN, built: NaN, row: NaN };
      if (loads.some((l) => !l) || !built || !shown || !splashEnd) return none;
      const loaded = Math.max(...loads.map((l) => l.t));
      const drawn = b.frames.find((f) => f.t >= loaded);
      return { splash: shown.t, built: built.t, row: drawn ? drawn.t - splashEnd.t : NaN };
    });
  } finally {
    await context.close();
  }
}

/** The gzipped size of the export's first bundle (the one the page loads), in bytes. */
function firstBundleGzip(dist) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const file = fs.readdirSync(dir).find((f) => /^index-.*\.js$/.test(f));
  // as the demo feed (and most servers) send it: the default level
  return zlib.gzipSync(fs.readFileSync(path.join(dir, file))).length;
}

/** The first row of the blog paged as the app gets it, in a fresh browser. */
async function firstRun(browser, feed, answerAfterSplashMs) {
  const { context, page } = await openApp(browser, feed, LARGE, {
    paged: true,
    answerAfterSplashMs,
  });
  try {
    return await firstDrawn(page);
  } finally {
    await context.close();
  }
}

/** Main-thread time of the page (ms) per second over `BUSY_MS`, the sampler's frames stopped. */
async function busyPerSecond(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskSeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  await page.evaluate(() => window.__bench.stop());
  await sleep(200);
  const t0 = Date.now();
  const busy0 = await taskSeconds();
  await sleep(BUSY_MS);
  const busy = (await taskSeconds()) - busy0;
  const wall = Date.now() - t0;
  await page.evaluate(() => window.__bench.start());
  await cdp.detach();
  return (busy * 1000) / (wall / 1000);
}

/** Rings in view and mounted in the grid, and how many of them turn. */
function rings(page) {
  return page.getByTestId('photo-grid').evaluate((el) => {
    const view = el.getBoundingClientRect();
    const all = Array.from(el.querySelectorAll('[data-testid^="photo"] [role="progressbar"]'));
    const turning = (ring) =>
      [ring, ...ring.querySelectorAll('*')].some((e) =>
        e.getAnimations().some((a) => a.playState === 'running'),
      );
    const inView = all.filter((r) => {
      const b = r.getBoundingClientRect();
      return b.bottom > view.top && b.top < view.bottom;
    });
    return { mounted: all.length, inView: inView.length, turning: all.filter(turning).length };
  });
}

/** The grid at rest: its photos drawn, or with photos that never come. */
async function busyRun(browser, feed, stalled) {
  const { context, page } = await openApp(browser, feed, LARGE, {
    imageDelay: stalled ? -1 : 0,
  });
  try {
    if (!stalled) await shownInView(page);
    await settle(page);
    // past the wait for a first row that never comes: every row the grid keeps is mounted
    await sleep(stalled ? 2000 : 500);
    await settle(page);
    const r = await rings(page);
    return { busy: await busyPerSecond(context, page), ...r };
  } finally {
    await context.close();
  }
}

/**
 * A fast fling over photos that each take SLOW_IMAGE_MS: frames dropped, requests answered for
 * cells already gone (no image of the grid had that photo within a few frames of its answer),
 * requests given up, and how soon the photos in view were drawn after the fling.
 */
async function slowFlingRun(browser, feed) {
  const { context, page } = await openApp(browser, feed, LARGE, { imageDelay: SLOW_IMAGE_MS });
  try {
    const grid = page.getByTestId('photo-grid');
    await shownInView(page);
    await settle(page);
    const from = (await stats(feed)).imageLog.length;
    const flung = await fling(grid, FLING_PX, FLING_FRAMES);
    await sleep(SLOW_IMAGE_MS + 600);
    const log = (await stats(feed)).imageLog.slice(from);
    const { seen, origin } = await page.evaluate(() => ({
      seen: window.__bench.seen,
      origin: performance.timeOrigin,
    }));
    const answered = log.filter((r) => r.answered);
    const gone = answered.filter((r) => {
      const last = seen[r.path];
      return last === undefined || last < r.end - origin - 50;
    });
    return {
      fling: flung,
      requests: log.length,
      answered: answered.length,
      gone: gone.length,
      givenUp: log.filter((r) => r.end !== null && !r.answered).length,
    };
  } finally {
    await context.close();
  }
}

/** The grid over N photos in one list: first row and photo, cells at rest and in a fling. */
async function gridRun(browser, feed, photos) {
  const { context, page } = await openApp(browser, feed, photos);
  try {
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
    return { rest, fling: flung, peak };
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

/** Paths of the photos drawn in the cells in view. */
function pathsInView(page) {
  return page.getByTestId('photo-grid').evaluate((grid) => {
    const r = grid.getBoundingClientRect();
    return [...grid.querySelectorAll('[data-testid^="photo"]')]
      .filter((c) => {
        const b = c.getBoundingClientRect();
        return /^photo\d+$/.test(c.dataset.testid) && b.bottom > r.top && b.top < r.bottom;
      })
      .flatMap((c) => [...c.querySelectorAll('img')].map((i) => new URL(i.src).pathname));
  });
}

/**
 * Bytes of the first two screens against the floor: the photos shown there at the cell's pixel
 * size. All bytes fetched count, also those of photos that were never shown.
 */
async function bytesRun(browser, feed, dpr) {
  await fetch(`${feed.url}/__reset`);
  const { context, page } = await openApp(browser, feed, feed.photos.length, {
    deviceScaleFactor: dpr,
  });
  try {
    const grid = page.getByTestId('photo-grid');
    await shownInView(page);
    const shown = new Set(await pathsInView(page));
    await grid.evaluate((el) => (el.scrollTop += el.clientHeight));
    await sleep(300);
    await shownInView(page);
    for (const p of await pathsInView(page)) shown.add(p);
    await sleep(500);
    const s = await stats(feed);
    const paths = imagePaths(s);
    const received = sum(paths.map((p) => s.bytes[p]));
    const receivedShown = sum([...shown].map((p) => s.bytes[p] ?? 0));
    const cell = await grid.getByTestId('photo0').boundingBox();
    const w = Math.round(cell.width * dpr);
    const h = Math.round(cell.height * dpr);
    const floors = await Promise.all(
      [...shown].map(async (p) => {
        const out = await sharp(path.join(PHOTO_DIR, fileOf(p)))
          .resize(w, h, { fit: 'fill' })
          .jpeg({ quality: FLOOR_QUALITY })
          .toBuffer();
        return out.length;
      }),
    );
    return {
      received,
      receivedShown,
      floor: sum(floors),
      fetched: paths.length,
      shown: shown.size,
      cell: `${w}x${h}`,
    };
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

/**
 * A photo viewed at 1x (its screen-size copy), then saved and shared, with the browser's HTTP
 * cache off: the requests for the photo as linked (one full copy at most).
 */
async function reuseAt1xRun(browser, feed) {
  await fetch(`${feed.url}/__reset`);
  const { context, page } = await openApp(browser, feed, feed.photos.length, { hasTouch: true });
  const cdp = await context.newCDPSession(page);
  try {
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await shownInView(page);
    const src = await page
      .getByTestId('photo-grid')
      .getByTestId('photo0')
      .locator('img')
      .first()
      .getAttribute('src');
    // the photo as linked is at the feed's own sizes (s1600, w720-h1280); copies at others
    const id = /AVvXsE\d+_[\w-]+/.exec(src)[0];
    const linked = async () => {
      const c = (await stats(feed)).counts;
      return sum(
        Object.entries(c)
          .filter(([p]) => p.includes(id) && /[/=](s1600|w720-h1280)\b/.test(p))
          .map(([, n]) => n),
      );
    };
    await page.getByTestId('photo-grid').getByTestId('photo0').click();
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="photo-pager"] [data-testid="photo0"] img')]
          .filter((img) => img.complete)
          .some((img) => img.naturalHeight >= 915),
      null,
      { timeout: 30_000 },
    );
    await sleep(300);
    const viewed = await linked();
    const dial = async (action) => {
      await page.getByTestId('speed-dial').click();
      await sleep(700);
      await page.getByTestId(action).click();
    };
    const snack = page.getByTestId('snack-bar');
    await dial('action-save');
    await page.getByTestId('rewored-yes').click();
    await page.getByText('Reward earned').waitFor({ timeout: 20_000 });
    await page.getByTestId('test-rewarded-close').click();
    await snack.waitFor();
    await sleep(300);
    const saved = await linked();
    await dial('action-share');
    await sleep(1500);
    return { viewed, saved, shared: await linked() };
  } finally {
    await cdp.detach().catch(() => undefined);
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
    await page.getByTestId('wallpaper-home').click();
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
const goals = new Goals(SHORT);

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no chromium (set CHROMIUM_PATH or put chromium on PATH)');
  const dist = DIST ?? exportDir(PORT);
  if (DIST === null && !(flag('--no-build') && fs.existsSync(path.join(dist, 'index.html')))) {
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
    const busy = { rest: [], stalled: [] };
    const slow = [];
    const gestures = [];
    for (let r = 0; r < RUNS; r++) {
      if (part('gesture')) {
        const session = {};
        for (const k of r % 2 ? ['grid', 'plain'] : ['plain', 'grid'])
          session[k] = await (k === 'grid' ? gridGestureRun : plainGestureRun)(browser, feed);
        gestures.push(session);
      }
      const order = r % 2 ? [SMALL, LARGE] : [LARGE, SMALL];
      if (part('grid')) for (const n of order) grid[n].push(await gridRun(browser, feed, n));
      if (part('pager')) for (const n of order) pager[n].push(await pagerRun(browser, feed, n));
      if (part('busy')) {
        const kinds = r % 2 ? ['stalled', 'rest'] : ['rest', 'stalled'];
        for (const k of kinds) busy[k].push(await busyRun(browser, feed, k === 'stalled'));
      }
      if (part('slow')) slow.push(await slowFlingRun(browser, feed));
    }
    const traced = [];
    if (part('gesture') && WHY) {
      for (let r = 0; r < RUNS; r++) {
        const session = {};
        for (const k of r % 2 ? ['grid', 'plain'] : ['plain', 'grid'])
          session[k] = await (k === 'grid' ? gridGestureRun : plainGestureRun)(browser, feed, true);
        traced.push(session);
      }
    }
    const first = { mounting: [], start: [], idle: [] };
    const AFTER_SPLASH = { mounting: 0, start: 400, idle: 2000 };
    if (part('first')) {
      for (let r = 0; r < FIRST_RUNS; r++) {
        const kinds = Object.keys(first);
        for (const k of r % 2 ? kinds.reverse() : kinds)
          first[k].push(await firstRun(browser, feed, AFTER_SPLASH[k]));
      }
    }
    const start = { app: [], static: [] };
    if (part('start')) {
      for (let r = 0; r < FIRST_RUNS; r++) {
        const kinds = r % 2 ? ['static', 'app'] : ['app', 'static'];
        for (const k of kinds)
          start[k].push(await (k === 'app' ? startRun : staticRun)(browser, feed));
      }
    }
    const med = (runs, pick) => median(runs.map(pick));
    if (part('grid')) reportGrid(grid[LARGE], grid[SMALL], med);
    if (part('gesture')) reportGesture(gestures, traced);
    if (part('first')) reportFirst(first, med);
    if (part('start')) reportStart(start, dist, med);
    if (part('busy')) reportBusy(busy, med);
    if (part('slow')) reportSlow(slow, med);
    if (part('pager')) reportPager(pager, med);
    if (part('bytes')) await reportBytes(browser, feed);
    if (part('viewer')) await reportViewer(browser, feed);
    if (part('reuse')) await reportReuse(browser, feed);
  } finally {
    await browser.close();
    await feed.close();
  }
  process.exitCode = goals.verdict('web bench');
}

function reportGrid(L, S, med) {
  const log = console.log;
  log(`grid at ${LARGE} photos (medians of ${RUNS}):`);
  const top = med(L, (g) => g.rest.top);
  const middle = med(L, (g) => g.rest.middle);
  const end = med(L, (g) => g.rest.end);
  log(
    `  cells mounted at rest, top / middle / end: ${top} / ${middle} / ${end} ` +
      `(${goals.check('cells mounted at rest', Math.max(top, middle, end), { max: 40 })})`,
  );
  const peak = Math.max(...L.map((g) => g.peak), ...L.map((g) => g.fling.peak));
  log(
    `  most cells mounted in one frame: ${Math.max(...L.map((g) => g.peak))} over the run, ` +
      `${Math.max(...L.map((g) => g.fling.peak))} in the fling ` +
      `(${goals.check('most cells mounted in one frame', peak, { max: 40 })})`,
  );
  const dropped = med(L, (g) => (100 * g.fling.dropped) / g.fling.frames);
  const blank = Math.max(...L.map((g) => g.fling.blank));
  log(
    `  fast fling of ${FLING_PX} px in ${FLING_FRAMES} frames: dropped frames ` +
      `${med(L, (g) => g.fling.dropped)} of ${med(L, (g) => g.fling.frames)}, ${dropped.toFixed(1)} % ` +
      `(${goals.check('fast fling, frames dropped', dropped, { max: 1, unit: ' %' })}); ` +
      `reached ${Math.round(med(L, (g) => g.fling.travelled))} px`,
  );
  log(
    `  frames with a blank row in the fling: ${blank} ` +
      `(${goals.check('fling, frames with a blank row', blank, { max: 0 })})`,
  );
  const ratio = med(L, (g) => g.rest.top) / med(S, (g) => g.rest.top);
  log(
    `ratio cells mounted at rest (top), ${LARGE} / ${SMALL}: ${ratio.toFixed(2)}x ` +
      `(${goals.check('cells mounted at rest, large / small', ratio, { max: 1.1, unit: 'x' })})`,
  );
}

function reportGesture(sessions, traced) {
  const log = console.log;
  const pct = (g) => (100 * g.missed) / Math.max(1, g.frames);
  log(
    `wheel fling of ${GESTURE_PX} px at ${GESTURE_SPEED} px/s through the input pipeline, every ` +
      `frame missed counted (${sessions.length} sessions, the plain page beside the grid in each):`,
  );
  sessions.forEach((s, i) => {
    log(
      `  session ${i + 1}: grid missed ${s.grid.missed} of ${s.grid.frames} (${pct(s.grid).toFixed(1)} %, ` +
        `longest gap ${Math.round(s.grid.longest)} ms); plain page ${s.plain.missed} of ${s.plain.frames} ` +
        `(${pct(s.plain).toFixed(1)} %)`,
    );
  });
  const over = Math.max(...sessions.map((s) => pct(s.grid) - pct(s.plain)));
  log(
    `  most frames missed beyond the plain page's in one session: ${over.toFixed(1)} % ` +
      `(${goals.check('wheel fling, frames missed beyond the plain page', over, { max: 1, unit: ' %' })})`,
  );
  if (traced.length === 0) return;
  log(`  traced (judged by nothing; the trace itself slows the page a little):`);
  const tasks = (m) =>
    m
      ? `main thread busy ${Math.round(m.busy)} ms, ${m.over10} tasks over 10 ms, longest ` +
        `${m.longest.toFixed(1)} ms, ${m.missed} main frames missed`
      : 'no trace';
  traced.forEach((s, i) => {
    log(`  traced session ${i + 1}: grid ${tasks(s.grid)}; plain page ${tasks(s.plain)}`);
    for (const late of s.grid?.late ?? []) {
      log(`    grid frame late at +${Math.round(late.at)} ms (gap ${late.gap.toFixed(1)} ms):`);
      for (const t of late.tasks)
        log(`      task at +${Math.round(t.at)} ms, ${t.ms.toFixed(1)} ms: ${t.top.join(', ')}`);
      if (late.tasks.length === 0)
        log('      no main-thread task over 2 ms (the compositor held it)');
    }
  });
}

function reportStart(start, dist, med) {
  const log = console.log;
  const gz = firstBundleGzip(dist) / 1000;
  log(`start (fresh browser, first page answered at once; medians of ${FIRST_RUNS}):`);
  log(
    `  first bundle ${gz.toFixed(1)} KB gzipped ` +
      `(${goals.check('first bundle, gzipped', gz, { max: 285, unit: ' KB' })})`,
  );
  const splash = med(start.app, (s) => s.splash);
  const built = med(start.app, (s) => s.built);
  const photo = median(start.static);
  const ratio = splash / photo;
  log(
    `  navigation to the splash on screen ${ms(splash)}; a static page on the same server draws a ` +
      `photo in ${ms(photo)}; ratio ${ratio.toFixed(2)}x ` +
      `(${goals.check('splash on screen / static photo', ratio, { max: 1.2, unit: 'x' })})`,
  );
  log(
    `  navigation to the app's own splash built (its script run, under the page's): ${ms(built)}`,
  );
  const row = med(start.app, (s) => s.row);
  const rows = start.app.map((s) => s.row).filter(Number.isFinite);
  log(
    `  the splash's end to the first row drawn: ${ms(row)} ` +
      `(${goals.check("splash's end to the first row", row, { max: 150, unit: ' ms' })}); ` +
      `${ms(Math.min(...rows))} to ${ms(Math.max(...rows))} over the starts`,
  );
}

function reportFirst(first, med) {
  const log = console.log;
  log(
    `first row drawn after the first page's answer (${PAGE_SIZE} posts an answer, photos drawn; ` +
      `medians of ${FIRST_RUNS}):`,
  );
  const kinds = [
    ['mounting', 'answer at once, as home mounts'],
    ['start', 'answer as the home screen starts'],
    ['idle', 'answer while the app is idle'],
  ];
  for (const [k, what] of kinds) {
    const runs = first[k];
    const row = med(runs, (f) => f.row);
    log(
      `  ${what}: ${ms(row)} (${goals.check(`first row drawn, ${what}`, row, { max: 150, unit: ' ms' })}); ` +
        `first cells ${ms(med(runs, (f) => f.cells))}, row's photos asked for ` +
        `${ms(med(runs, (f) => f.asked))}, received ${ms(med(runs, (f) => f.received))} (parts of it)`,
    );
  }
}

function reportBusy(busy, med) {
  const log = console.log;
  const rest = med(busy.rest, (b) => b.busy);
  const stalled = med(busy.stalled, (b) => b.busy);
  const r = busy.stalled[0];
  log(`main thread busy per second at rest (medians of ${RUNS}, over ${BUSY_MS} ms each):`);
  log(
    `  every photo in view drawn: ${rest.toFixed(1)} ms/s ` +
      `(${goals.check('main thread busy at rest', rest, { max: 20, unit: ' ms/s' })})`,
  );
  log(
    `  photos that never come (${r.inView} rings in view, ${r.mounted} mounted, ${r.turning} turning): ` +
      `${stalled.toFixed(1)} ms/s ` +
      `(${goals.check('main thread busy with stalled photos', stalled, { max: 60, unit: ' ms/s' })})`,
  );
  const offTurning = Math.max(...busy.stalled.map((b) => b.turning - b.inView));
  log(
    `  rings turning out of view: ${Math.max(0, offTurning)} ` +
      `(${goals.check('rings turning out of view', offTurning, { max: 0 })})`,
  );
}

function reportSlow(slow, med) {
  const log = console.log;
  const gone = med(slow, (s) => (100 * s.gone) / Math.max(1, s.requests));
  const inView = med(slow, (s) => s.fling.inView);
  const dropped = med(slow, (s) => (100 * s.fling.dropped) / s.fling.frames);
  log(`slow network (every photo ${SLOW_IMAGE_MS} ms), fast fling (medians of ${RUNS}):`);
  log(
    `  image requests ${med(slow, (s) => s.requests)}, answered ${med(slow, (s) => s.answered)}, ` +
      `given up ${med(slow, (s) => s.givenUp)}; answered for cells already gone ` +
      `${med(slow, (s) => s.gone)}, ${gone.toFixed(1)} % of the requests ` +
      `(${goals.check('slow fling, requests for gone cells', gone, { max: 10, unit: ' %' })})`,
  );
  log(
    `  photos in view drawn ${ms(inView)} after the fling ends ` +
      `(${goals.check('slow fling, photos in view after the fling', inView, { max: 600, unit: ' ms' })})`,
  );
  log(
    `  dropped frames ${med(slow, (s) => s.fling.dropped)} of ${med(slow, (s) => s.fling.frames)}, ` +
      `${dropped.toFixed(1)} % (${goals.check('slow fling, frames dropped', dropped, { max: 1, unit: ' %' })})`,
  );
}

function reportPager(pager, med) {
  const log = console.log;
  const PL = pager[LARGE];
  const PS = pager[SMALL];
  const pages = Math.max(...PL.map((p) => p.pages));
  const ratio = med(PL, (p) => p.turn) / med(PS, (p) => p.turn);
  log(
    `pager: pages mounted after ${TURNS} turns ${pages} ` +
      `(${goals.check('pager, pages mounted', pages, { max: 40 })}); ratio turn time ` +
      `${LARGE} / ${SMALL}: ${ratio.toFixed(2)}x ` +
      `(${ms(med(PL, (p) => p.turn))} / ${ms(med(PS, (p) => p.turn))}; ` +
      `${goals.check('pager, turn time large / small', ratio, { max: 1.1, unit: 'x' })})`,
  );
}

async function reportBytes(browser, feed) {
  const log = console.log;
  for (const dpr of SHORT ? [1] : [1, 2.625]) {
    const b = await bytesRun(browser, feed, dpr);
    const all = b.received / b.floor;
    const shown = b.receivedShown / b.floor;
    log(
      `ratio grid bytes / floor, first two screens at ${dpr}x (cell ${b.cell}; ${b.fetched} photos ` +
        `fetched, ${b.shown} shown; floor ${(b.floor / 1024).toFixed(0)} KiB): all fetched ` +
        `${x(b.received, b.floor)} (${goals.check(`image bytes over two screens at ${dpr}x`, all, { max: 1.3, unit: 'x' })}), ` +
        `shown ${x(b.receivedShown, b.floor)} (${goals.check(`shown image bytes at ${dpr}x`, shown, { max: 1.3, unit: 'x' })})`,
    );
  }
}

async function reportViewer(browser, feed) {
  const log = console.log;
  for (const dpr of SHORT ? [1] : [1, 2.625]) {
    const v = await viewerRun(browser, feed, dpr);
    log(
      `ratio pixels decoded for a pager page / its physical pixels at ${dpr}x: ` +
        `${v.pixels.toFixed(2)}x (photos as linked: ${v.linkedPixels.toFixed(2)}x; ` +
        `${goals.check(`pager pixels decoded at ${dpr}x`, v.pixels, { max: 1.6, unit: 'x' })}); ` +
        `ratio bytes for ${v.pages} pages / the same photos as linked: ${x(v.bytes, v.linkedBytes)} ` +
        `(${(v.bytes / 1024).toFixed(0)} KiB / ${(v.linkedBytes / 1024).toFixed(0)} KiB; sizes ${v.size}; ` +
        `${goals.check(`pager bytes against the photos as linked at ${dpr}x`, v.bytes / v.linkedBytes, { max: 1, unit: 'x' })})`,
    );
  }
}

async function reportReuse(browser, feed) {
  const log = console.log;
  const reuse = await reuseRun(browser, feed);
  const at1x = await reuseAt1xRun(browser, feed);
  log(
    `requests for the photo as linked, viewed at 1x then saved and shared, HTTP cache off: ` +
      `viewing ${at1x.viewed}, after the save ${at1x.saved}, after the share ${at1x.shared} ` +
      `(${goals.check('full copies of a photo saved and shared at 1x', at1x.shared, { max: 1 })})`,
  );
  const again = reuse.save + reuse.wallpaper + reuse.share;
  log(
    `requests for a photo already in the grid: viewer ${reuse.viewer}, zoomed in ` +
      `${reuse.zoomed}, then save ${reuse.save}, ` +
      `wallpaper ${reuse.wallpaper}, share ${reuse.share} ` +
      `(${goals.check('requests again for save, wallpaper, share', again, { max: 0 })})`,
  );
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
