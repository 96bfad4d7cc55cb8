#!/usr/bin/env node
// Where the time goes between the first feed answer and the first grid row drawn: a Chromium trace
// (DevTools protocol, through Playwright) of a fresh start on the web export, the blog paged as the
// app gets it, the answer landing as the home screen starts. Prints the main thread's work in that
// window by kind (script, style, layout, paint, …) and the script functions that took longest.
//
//   node tools/bench/first-row-profile.mjs [--port N] [--dist DIR] [--runs N] [--after-splash MS]
//                                          [--from answer|splash|navigation]
//
// Build the export first (E2E_PORT=N npm run test:e2e, or npm run bench:web).
import fs from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { chromium } from '@playwright/test';
import { SourceMapConsumer } from 'source-map';

import { PAGE_SIZE, startDemoFeed } from '../demo-feed/feed.mjs';
import { exportDir, findChromium } from '../web-export.mjs';

const argv = process.argv.slice(2);
const option = (name, fallback) => {
  const at = argv.indexOf(name);
  return at >= 0 ? argv[at + 1] : fallback;
};
const PORT = Number(option('--port', process.env.E2E_PORT || 8740));
const DIST = path.resolve(option('--dist', exportDir(PORT)));
const RUNS = Number(option('--runs', 3));
const AFTER_SPLASH = Number(option('--after-splash', 400));
// the window: from the feed's answer or the splash's end (the home screen's whole start) to the
// first row drawn, or from navigation to the app's own splash built
const FROM = option('--from', 'answer');
const SPLASH_MS = 4000;
if (!fs.existsSync(path.join(DIST, 'index.html'))) {
  console.error(`no web export in ${DIST}`);
  process.exit(2);
}

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'loading',
];

/** Kinds of main-thread work, by trace event name. */
const KINDS = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  'v8.compile': 'compile',
  'v8.compileModule': 'compile',
  CompileCode: 'compile',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  RunMicrotasks: 'script',
  'V8.GC_SCAVENGER': 'gc',
  MinorGC: 'gc',
  MajorGC: 'gc',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  UpdateLayer: 'paint',
  Commit: 'paint',
  DecodeImage: 'image decode',
  ImageDecodeTask: 'image decode',
  ParseHTML: 'parse',
};

async function traceOnce(browser, feed) {
  // from the splash's end: the feed answers at once, as in the web bench's start figure
  const answer = FROM === 'splash' ? 'mode=ok' : `mode=slow&delay=${SPLASH_MS + AFTER_SPLASH}`;
  await fetch(`${feed.url}/__control?photos=10000&pageSize=${PAGE_SIZE}&${answer}`);
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript(() => {
    window.__KORRIN_AD_SECONDS = 1;
    window.__KORRIN_AD_LOAD_MS = 50;
    const marks = (window.__row = {});
    let splash = false;
    new MutationObserver((_, observer) => {
      const now = !!document.querySelector('[data-testid="splash"]');
      if (!splash && now) performance.mark('splash-built');
      if (splash && !now) {
        performance.mark('splash-end');
        observer.disconnect();
      }
      splash ||= now;
    }).observe(document, { childList: true, subtree: true });
    document.addEventListener(
      'load',
      (e) => {
        const cell = e.target.closest?.('[data-testid="photo0"],[data-testid="photo1"]');
        if (e.target.tagName === 'IMG' && cell && cell.closest('[data-testid="photo-grid"]')) {
          marks[cell.dataset.testid] = true;
          if (marks.photo0 && marks.photo1 && !marks.done) {
            marks.done = true;
            requestAnimationFrame(() => performance.mark('first-row-drawn'));
          }
        }
      },
      true,
    );
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const events = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
  const complete = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  const trace = () =>
    cdp.send('Tracing.start', {
      traceConfig: { includedCategories: CATEGORIES, recordMode: 'recordContinuously' },
      transferMode: 'ReportEvents',
    });
  if (FROM === 'navigation') await trace();
  await page.goto(feed.url);
  if (FROM !== 'navigation') {
    await page.waitForTimeout(SPLASH_MS - 1000);
    await trace();
  }
  await page.waitForFunction(() => window.__row.done, null, { timeout: 30_000 });
  await page.waitForTimeout(300);
  await cdp.send('Tracing.end');
  await complete;
  await context.close();
  await fetch(`${feed.url}/__control?mode=ok`);
  return events;
}

function analyse(events) {
  const main =
    events.find(
      (e) =>
        e.name === 'thread_name' &&
        e.args?.name === 'CrRendererMain' &&
        events.some((f) => f.pid === e.pid && f.name === 'first-row-drawn'),
    ) ?? events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = (e) => e.pid === main.pid && e.tid === main.tid;
  const answer = events.find(
    (e) =>
      e.name === 'ResourceFinish' &&
      e.pid === main.pid &&
      feedRequest(events, e.args?.data?.requestId),
  );
  const drawn = events.find((e) => e.name === 'first-row-drawn' && e.pid === main.pid);
  const splashEnd = events.find((e) => e.name === 'splash-end' && e.pid === main.pid);
  const built = events.find((e) => e.name === 'splash-built' && e.pid === main.pid);
  const navigation = events.find((e) => e.name === 'navigationStart' && e.pid === main.pid);
  const [start, end] =
    FROM === 'navigation' ? [navigation, built] : [FROM === 'splash' ? splashEnd : answer, drawn];
  if (!start || !end) return null;
  const from = start.ts;
  const to = end.ts;
  // self time of every main-thread event (its time less its children's), clipped to the window
  const own = events
    .filter((e) => onMain(e) && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const clip = (a, b) => Math.max(0, Math.min(to, b) - Math.max(from, a)) / 1000;
  const byKind = {};
  let busy = 0;
  const stack = [];
  const add = (e, ms) => {
    const kind = KINDS[e.name] ?? (e.name === 'RunTask' ? 'other (task)' : `other: ${e.name}`);
    byKind[kind] = (byKind[kind] ?? 0) + ms;
  };
  for (const e of own) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
    const parent = stack.at(-1);
    if (!parent && e.name === 'RunTask') busy += clip(e.ts, e.ts + e.dur);
    add(e, clip(e.ts, e.ts + e.dur));
    if (parent) add(parent, -clip(e.ts, e.ts + e.dur));
    stack.push(e);
  }
  for (const k of Object.keys(byKind)) if (Math.abs(byKind[k]) < 0.05) delete byKind[k];
  // the long tasks of the window, each with what ran most in it
  const tasks = own
    .filter((e) => e.name === 'RunTask' && e.ts + e.dur > from && e.ts < to && e.dur > 4000)
    .map((e) => {
      const fns = selfTimes(events, main, e.ts, e.ts + e.dur);
      const top = Object.entries(fns)
        .sort((a, b) => b[1] - a[1])
        .slice(0, 4)
        .map(([f, v]) => `${f} ${v.toFixed(1)}`)
        .join('; ');
      return `+${((e.ts - from) / 1000).toFixed(0)} ms, ${(e.dur / 1000).toFixed(1)} ms: ${top}`;
    });
  return {
    tasks,
    window: (to - from) / 1000,
    busy,
    byKind,
    functions: selfTimes(events, main, from, to),
  };
}

/** Source maps of the export's bundles, when it was built with them (expo export --source-maps). */
const maps = new Map();
function mapOf(url) {
  const file = path.join(DIST, new URL(url).pathname);
  if (!maps.has(file)) {
    const map = fs.existsSync(`${file}.map`)
      ? new SourceMapConsumer(JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')))
      : null;
    maps.set(file, map);
  }
  return maps.get(file);
}

/** A profile frame as "function (package or file)", through the bundle's source map if any. */
function where(frame) {
  const fn = frame.functionName || '(anonymous)';
  if (!frame.url || !frame.url.startsWith('http')) return fn;
  const map = mapOf(frame.url);
  if (!map) return `${fn} ${path.basename(frame.url)}:${frame.lineNumber + 1}`;
  const pos = map.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
  if (!pos.source) return `${fn} (bundle)`;
  const source = pos.source
    .replace(/^.*?node_modules\//, '')
    .replace(/^(@[^/]+\/[^/]+|[^/]+)\/.*$/, '$1');
  const own = pos.source.includes('node_modules')
    ? source
    : pos.source.replace(/^.*?\/(lib|tools)\//, '$1/');
  return `${pos.name || fn} (${own}${pos.source.includes('node_modules') ? '' : ':' + pos.line})`;
}

/** Self time by package (or the app's own file). */
function byModule(fns) {
  const out = {};
  for (const [f, v] of Object.entries(fns)) {
    const m = /\(([^):]+)/.exec(f)?.[1] ?? f;
    out[m] = (out[m] ?? 0) + v;
  }
  return out;
}

function feedRequest(events, requestId) {
  return events.some(
    (e) =>
      e.name === 'ResourceSendRequest' &&
      e.args?.data?.requestId === requestId &&
      e.args.data.url.includes('/feeds/posts/default'),
  );
}

/** Script self time per function (ms) in [from, to], from the sampling profiler's chunks. */
function selfTimes(events, main, from, to) {
  const nodes = new Map();
  const samples = [];
  let t = 0;
  // the main thread's profile (the worker of the same process has one of its own)
  const profile = events.find(
    (e) => e.name === 'Profile' && e.pid === main.pid && e.tid === main.tid,
  );
  if (!profile) return {};
  t = profile.args.data.startTime;
  for (const e of events) {
    if (e.pid !== main.pid || e.name !== 'ProfileChunk' || e.id !== profile.id) continue;
    const data = e.args.data;
    for (const n of data.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
    const ids = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let i = 0; i < ids.length; i++) {
      t += deltas[i] ?? 0;
      samples.push([t, ids[i]]);
    }
  }
  const self = {};
  for (let i = 0; i + 1 < samples.length; i++) {
    const [at, id] = samples[i];
    if (at < from || at > to) continue;
    const frame = nodes.get(id)?.callFrame;
    if (!frame || frame.functionName === '(idle)' || frame.functionName === '(program)') continue;
    const name = where(frame);
    self[name] = (self[name] ?? 0) + (samples[i + 1][0] - at) / 1000;
  }
  return self;
}

const feed = await startDemoFeed({ port: PORT, staticDir: DIST });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
try {
  const runs = [];
  for (let r = 0; r < RUNS; r++) {
    const a = analyse(await traceOnce(browser, feed));
    if (a) runs.push(a);
  }
  if (argv.includes('--tasks'))
    for (const [i, r] of runs.entries()) {
      console.log(`run ${i + 1}: ${r.window.toFixed(0)} ms, long tasks:`);
      for (const t of r.tasks) console.log(`  ${t}`);
    }
  const med = (xs) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
  console.log(
    `first row profile (${path.relative(process.cwd(), DIST)}; answer ${AFTER_SPLASH} ms after the splash; ` +
      `medians of ${runs.length}):`,
  );
  console.log(
    `  ${FROM === 'navigation' ? "navigation to the app's splash built" : `${FROM === 'splash' ? "splash's end" : 'answer'} to row drawn`} ${med(runs.map((r) => r.window)).toFixed(0)} ms, main thread busy ${med(runs.map((r) => r.busy)).toFixed(0)} ms`,
  );
  const kinds = [...new Set(runs.flatMap((r) => Object.keys(r.byKind)))];
  for (const k of kinds
    .sort((a, b) => med(runs.map((r) => r.byKind[b] ?? 0)) - med(runs.map((r) => r.byKind[a] ?? 0)))
    .slice(0, 14))
    console.log(`  ${k.padEnd(13)} ${med(runs.map((r) => r.byKind[k] ?? 0)).toFixed(1)} ms`);
  const fns = {};
  for (const r of runs)
    for (const [f, v] of Object.entries(r.functions)) fns[f] = (fns[f] ?? 0) + v / runs.length;
  console.log('  script self time by package or file (mean ms):');
  for (const [f, v] of Object.entries(byModule(fns))
    .sort((a, b) => b[1] - a[1])
    .slice(0, 12))
    console.log(`    ${v.toFixed(1).padStart(6)}  ${f}`);
  console.log('  script functions by self time (mean ms):');
  for (const [f, v] of Object.entries(fns)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 25))
    console.log(`    ${v.toFixed(1).padStart(6)}  ${f}`);
} finally {
  await browser.close();
  await feed.close();
}
