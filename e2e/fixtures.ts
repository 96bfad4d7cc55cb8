// Shared fixtures of the browser tests.
//
// - Every test fails when the page throws (pageerror) or logs a console error, unless the test
//   allowed that message with `pageErrors.allow(/pattern/)`. A feed answered with 404 or 500 makes
//   Chromium log "Failed to load resource: …" as a console error: tests of those modes allow it.
// - `feed` talks to the demo feed's control endpoints. The feed has one mode for every client, so
//   only files named `*.modes.e2e.ts` may change it: they run in the 'feed-modes' project, one test at
//   a time after all other files, and the feed is reset (mode ok, counts cleared) before each of
//   their tests. Elsewhere `setMode` throws, and counts in `stats()` are shared with tests running
//   at the same time (compare before/after on a path only your test requests).
import { test as base, expect, type Page } from '@playwright/test';

export type FeedMode = 'ok' | '404' | '500' | 'malformed' | 'noentry' | 'slow' | 'down';

export interface FeedStats {
  mode: FeedMode;
  /** the one page the mode applies to, or null for every page */
  page: number | null;
  delay: number;
  posts: number;
  next: 'own' | 'blogger';
  /** requests per path, control paths not included */
  counts: Record<string, number>;
  /** feed answers per page number (1-based) */
  pages: Record<string, number>;
  /** photo requests since the reset: answered, or given up by the client first */
  imageLog: { path: string; start: number; end: number | null; answered: boolean }[];
}

export interface FeedControl {
  /** the demo feed's origin (also the app's origin) */
  readonly url: string;
  /** the mode for every page, or with `page` for that page alone */
  setMode(mode: FeedMode, opts?: { delay?: number; page?: number }): Promise<void>;
  /** the number of posts of the demo blog, where its next links point, which photos fail (503) */
  configure(opts: {
    posts?: number;
    next?: 'own' | 'blogger';
    /** what lies past the last page: nothing, or (no total, always a next link) empty or repeated pages */
    pastEnd?: 'stop' | 'empty' | 'repeat';
    /** photos that fail (503: all, or every third), or answer an HTML page or an SVG instead */
    images?: 'none' | 'all' | 'some' | 'html' | 'svg';
    /** photos answer after this many ms; -1: never */
    imageDelay?: number;
  }): Promise<void>;
  stats(): Promise<FeedStats>;
  /** requests so far for one path, e.g. '/feeds/posts/default' */
  count(path: string): Promise<number>;
  reset(): Promise<void>;
}

export interface PageErrors {
  /** lets messages matching the pattern pass, wherever they occur in the test */
  allow(pattern: RegExp): void;
  /** the messages collected so far that no pattern allowed */
  readonly messages: string[];
}

class ErrorLog implements PageErrors {
  private readonly allowed: RegExp[] = [];
  private readonly all: string[] = [];
  allow(pattern: RegExp): void {
    this.allowed.push(pattern);
  }
  push(message: string): void {
    this.all.push(message);
  }
  get messages(): string[] {
    return this.all.filter((m) => !this.allowed.some((p) => p.test(m)));
  }
}

export const MODES_PROJECT = 'feed-modes';

function feedUrl(): string {
  const url = process.env.E2E_FEED_URL || process.env.E2E_BASE_URL;
  if (!url)
    throw new Error('E2E_FEED_URL is not set; start the browser tests with `npm run test:e2e`');
  return url.replace(/\/+$/, '');
}

async function call(url: string): Promise<unknown> {
  const res = await fetch(url);
  const body = await res.json();
  if (!res.ok) throw new Error(`${url} → ${res.status} ${JSON.stringify(body)}`);
  return body;
}

export const test = base.extend<{ feed: FeedControl; pageErrors: PageErrors; page: Page }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
  feed: async ({}, provide, testInfo) => {
    const url = feedUrl();
    const mayChangeMode = testInfo.project.name === MODES_PROJECT;
    const control: FeedControl = {
      url,
      async setMode(mode, opts = {}) {
        if (!mayChangeMode) {
          throw new Error(
            `the feed mode is shared by parallel tests: move this test into a *.modes.e2e.ts file`,
          );
        }
        const delay = opts.delay === undefined ? '' : `&delay=${opts.delay}`;
        const page = opts.page === undefined ? '' : `&page=${opts.page}`;
        await call(`${url}/__control?mode=${encodeURIComponent(mode)}${delay}${page}`);
      },
      async configure(opts) {
        if (!mayChangeMode)
          throw new Error('the feed settings are shared: use a *.modes.e2e.ts file');
        const q = new URLSearchParams();
        if (opts.posts !== undefined) q.set('posts', String(opts.posts));
        if (opts.next !== undefined) q.set('next', opts.next);
        if (opts.pastEnd !== undefined) q.set('pastEnd', opts.pastEnd);
        if (opts.images !== undefined) q.set('images', opts.images);
        if (opts.imageDelay !== undefined) q.set('imageDelay', String(opts.imageDelay));
        await call(`${url}/__control?${q}`);
      },
      async stats() {
        return (await call(`${url}/__stats`)) as FeedStats;
      },
      async count(path) {
        return (await control.stats()).counts[path] ?? 0;
      },
      async reset() {
        if (!mayChangeMode)
          throw new Error('reset clears counts of parallel tests: use a *.modes.e2e.ts file');
        await call(`${url}/__reset`);
      },
    };
    if (mayChangeMode) await control.reset();
    await provide(control);
    if (mayChangeMode) await control.reset();
  },

  // eslint-disable-next-line no-empty-pattern -- as above
  pageErrors: async ({}, provide) => {
    await provide(new ErrorLog());
  },

  page: async ({ page, pageErrors }, provide) => {
    const log = pageErrors as ErrorLog;
    page.on('pageerror', (e) => log.push(`pageerror: ${e.message}`));
    page.on('console', (msg) => {
      if (msg.type() === 'error') {
        const loc = msg.location();
        log.push(`console.error: ${msg.text()}${loc.url ? ` (${loc.url}:${loc.lineNumber})` : ''}`);
      }
    });
    await provide(page);
    expect(pageErrors.messages, 'page errors and console errors').toEqual([]);
  },
});

export { expect };
