// Paging through feeds that lie: about their totals, their next links and their pages. Through the
// real feed client, service, holders and pager, scrolling to the end of the grid until paging ends.
import { URL as NodeURL, URLSearchParams as NodeURLSearchParams } from 'node:url';

import * as fc from 'fast-check';

import { propertyParams, reportTried } from '../test/property';
import { flush } from '../test/async';
import { feedOrigin } from './config/env';
import { feedPaging, listPhoto, resetRegistryForTests, storeFlavorConfig } from './injected';
import { MAX_FRUITLESS_PAGES, MAX_PAGES_PER_SCROLL } from './Service/FeedPager';
import { korrinConfig } from './src/main_korrin';

// ---- photos: a small pool, each photo written several ways ----------------------------------

const PHOTOS = 12;
const spellings = (id: number): string[] =>
  id < PHOTOS / 2
    ? [
        `http://1.bp.blogspot.com/p/${id}.jpg`,
        `https://1.bp.blogspot.com/p/${id}.jpg`,
        `HTTP://1.BP.Blogspot.com:80/p/${id}.jpg`,
      ]
    : [`https://photos.example/${id}.jpg`, `HTTPS://Photos.Example:443/${id}.jpg`];
/** The photo a link shows, by how the test wrote it. */
const photoOf = new Map<string, number>();
for (let id = 0; id < PHOTOS; id++) for (const s of spellings(id)) photoOf.set(s, id);
const link = fc.constantFrom(...photoOf.keys());

// ---- pages ---------------------------------------------------------------------------------

type NextKind =
  | 'on'
  | 'elsewhere'
  | 'look-alike'
  | 'user info'
  | 'relative'
  | 'same'
  | 'first'
  | 'reordered'
  | 'none';

interface PageShape {
  /** posts, each with its links (none: a text-only post); null leaves "entry" out */
  posts: string[][] | null;
  total: string | undefined;
  startIndex: string | undefined;
  perPage: string | undefined;
  next: NextKind;
}

const pageShape: fc.Arbitrary<PageShape> = fc.record({
  posts: fc.oneof(
    { weight: 6, arbitrary: fc.array(fc.array(link, { maxLength: 3 }), { maxLength: 4 }) },
    { weight: 1, arbitrary: fc.constant(null) },
  ),
  total: fc.constantFrom(undefined, '-1', 'NaN', '', '0', 'many', '1000000'),
  startIndex: fc.constantFrom(undefined, '1', '-5', 'NaN', '999999'),
  perPage: fc.constantFrom(undefined, '25', '0', '-1', '3'),
  next: fc.constantFrom<NextKind>(
    'on',
    'on',
    'elsewhere',
    'look-alike',
    'user info',
    'relative',
    'same',
    'first',
    'reordered',
    'none',
  ),
});

/** The answers, one page shape per request in turn and round again: a feed that may never end. */
const lyingFeed = fc.record({
  first: pageShape,
  later: fc.array(pageShape, { minLength: 1, maxLength: 6 }),
});

const FIRST_PATH = '/feeds/posts/default?alt=json&category=korrin';

function nextLink(kind: NextKind, asked: string, k: number): string | null {
  const origin = feedOrigin();
  const host = new NodeURL(origin).host;
  const start = 25 * k + 26; // always further on
  const query = `start-index=${start}&max-results=25`;
  switch (kind) {
    case 'on':
      return `${origin}${FIRST_PATH}&${query}`;
    case 'elsewhere':
      return `https://www.blogger.com/feeds/1/posts/default/-/korrin?alt=json&${query}`;
    case 'look-alike':
      return `https://evil.test\\@${host}${FIRST_PATH}&${query}`;
    case 'user info':
      return `https://me:pw@${host}${FIRST_PATH}&${query}`;
    case 'relative':
      return `/feeds/posts/default?${query}`;
    case 'same':
      return asked;
    case 'first':
      return `${origin.toUpperCase()}${FIRST_PATH}&max-results=25&start-index=01#top`;
    case 'reordered': {
      const url = new NodeURL(asked);
      url.search = new NodeURLSearchParams([...url.searchParams].reverse()).toString();
      return url.href;
    }
    case 'none':
      return null;
  }
}

function answerOf(shape: PageShape, asked: string, k: number): unknown {
  const feed: Record<string, unknown> = {};
  const next = nextLink(shape.next, asked, k);
  feed.link = [
    { rel: 'self', href: asked },
    ...(next === null ? [] : [{ rel: 'next', href: next }]),
  ];
  if (shape.total !== undefined) feed.openSearch$totalResults = { $t: shape.total };
  if (shape.startIndex !== undefined) feed.openSearch$startIndex = { $t: shape.startIndex };
  if (shape.perPage !== undefined) feed.openSearch$itemsPerPage = { $t: shape.perPage };
  if (shape.posts !== null) {
    feed.entry = shape.posts.map((links) => ({
      content: { $t: links.map((l) => `<a href="${l}"><img src="x"></a>`).join('<p>text</p>') },
    }));
  }
  return { version: '1.0', feed };
}

/** The same page, however it is written: an independent reading of the feed's paging query. */
function samePage(address: string): string {
  const url = new NodeURL(address);
  const params = new Map<string, string>();
  for (const [name, value] of url.searchParams) if (!params.has(name)) params.set(name, value);
  const number = (name: string, fallback: number) =>
    params.has(name) ? String(Number(params.get(name))) : String(fallback);
  params.set('start-index', number('start-index', 1));
  params.set('max-results', number('max-results', 25));
  const query = [...params].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return `${url.origin}${url.pathname}?${new NodeURLSearchParams(query)}`;
}

// ---- the run ----------------------------------------------------------------------------------

/** A runaway pager is stopped here: the feed fails every request past this many. */
const CUT_OFF = 400;
/**
 * The most next pages one list can ask: every page with a new photo may follow up to
 * MAX_FRUITLESS_PAGES - 1 pages without one, and the last run is MAX_FRUITLESS_PAGES long; at
 * most PHOTOS pages bring a new photo. With 12 photos and 3 fruitless pages: 39.
 */
const MAX_NEXT_PAGES = MAX_FRUITLESS_PAGES * (PHOTOS + 1);

beforeEach(() => {
  storeFlavorConfig(korrinConfig());
  resetRegistryForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test(`paging a lying feed ends within ${MAX_NEXT_PAGES} next pages, on the feed's origin, each page once, each photo once`, async () => {
  await fc.assert(
    fc.asyncProperty(lyingFeed, async ({ first, later }) => {
      resetRegistryForTests();
      const asked: string[] = [];
      global.fetch = jest.fn(async (input: RequestInfo | URL) => {
        const address = String(input);
        asked.push(address);
        const k = asked.length - 1;
        if (k >= CUT_OFF) return new Response('', { status: 500 });
        const shape = k === 0 ? first : later[(k - 1) % later.length];
        return new Response(JSON.stringify(answerOf(shape, address, k)), {
          status: 200,
          headers: { 'content-type': 'application/json; charset=UTF-8' },
        });
      }) as typeof fetch;

      listPhoto.ensureStarted();
      await listPhoto.whenReady().catch(() => undefined);
      if (listPhoto.status !== 'data') {
        // no posts key on the first page: the offline view, nothing to page
        expect(asked).toHaveLength(1);
        return;
      }
      const firstPhotos = listPhoto.value.map((p) => p.url);

      // the user scrolls to the end again and again, as long as the grid grows
      for (let scroll = 0; scroll <= PHOTOS + 1; scroll++) {
        if (feedPaging.state.status !== 'idle') break;
        const before = asked.length;
        await feedPaging.loadMore();
        await flush();
        expect(asked.length - before).toBeLessThanOrEqual(MAX_FRUITLESS_PAGES);
      }

      expect(feedPaging.state.status).toBe('done');
      expect(asked.length - 1).toBeLessThanOrEqual(MAX_NEXT_PAGES);
      for (const address of asked) {
        const url = new NodeURL(address);
        expect(url.origin).toBe(new NodeURL(feedOrigin()).origin);
        expect(url.username + url.password).toBe('');
      }
      expect(new Set(asked.map(samePage)).size).toBe(asked.length);

      const added = listPhoto.value.slice(firstPhotos.length).map((p) => photoOf.get(p.url));
      expect(new Set(added).size).toBe(added.length);
      const shownFirst = new Set(firstPhotos.map((url) => photoOf.get(url)));
      expect(added.filter((id) => shownFirst.has(id))).toEqual([]);
    }),
    propertyParams({ numRuns: 300 }),
  );
});

/** How a lying page names its posts: fresh ids each page, the first page's ids again, or none. */
type IdKind = 'fresh' | 'same' | 'none';

/**
 * The answer with its posts named, and with `asAsked` the start index of the request (so that a
 * feed with fresh ids and a large total holds together as a chain for as long as it likes).
 */
function withIds(
  answer: unknown,
  ids: IdKind,
  k: number,
  asAsked: boolean,
  address: string,
): unknown {
  const feed = (answer as { feed: Record<string, unknown> & { entry?: Record<string, unknown>[] } })
    .feed;
  if (asAsked) {
    const start = new NodeURL(address).searchParams.get('start-index') ?? '1';
    feed.openSearch$startIndex = { $t: start };
  }
  if (ids === 'none' || !feed.entry) return answer;
  feed.entry.forEach((post, i) => {
    post.id = { $t: `tag:blog-1.post-${ids === 'fresh' ? k : 0}-${i}` };
  });
  return answer;
}

let longer = 0;

test('a lying feed that names its posts: each scroll or look further asks at most 3 pages, each page once, on the feed’s origin', async () => {
  const SCROLLS = 20;
  const shapes = fc.record({
    page: pageShape,
    ids: fc.constantFrom<IdKind>('fresh', 'fresh', 'same', 'none'),
    asAsked: fc.boolean(),
  });
  await fc.assert(
    fc.asyncProperty(
      shapes,
      fc.array(shapes, { minLength: 1, maxLength: 6 }),
      async (first, later) => {
        resetRegistryForTests();
        const asked: string[] = [];
        global.fetch = jest.fn(async (input: RequestInfo | URL) => {
          const address = String(input);
          asked.push(address);
          const k = asked.length - 1;
          if (k >= CUT_OFF) return new Response('', { status: 500 });
          const { page, ids, asAsked } = k === 0 ? first : later[(k - 1) % later.length];
          const answer = withIds(answerOf(page, address, k), ids, k, asAsked, address);
          return new Response(JSON.stringify(answer), {
            status: 200,
            headers: { 'content-type': 'application/json; charset=UTF-8' },
          });
        }) as typeof fetch;

        listPhoto.ensureStarted();
        await listPhoto.whenReady().catch(() => undefined);
        if (listPhoto.status !== 'data') return;
        const firstPhotos = listPhoto.value.length;

        // the user scrolls to the end, and presses look further whenever it is offered
        for (let action = 0; action < SCROLLS; action++) {
          const { status, further } = feedPaging.state;
          if (status !== 'idle' && !further) break;
          const before = asked.length;
          await (further ? feedPaging.lookFurther() : feedPaging.loadMore());
          await flush();
          expect(asked.length - before).toBeLessThanOrEqual(MAX_PAGES_PER_SCROLL);
        }

        expect(asked.length - 1).toBeLessThanOrEqual(SCROLLS * MAX_PAGES_PER_SCROLL);
        if (asked.length - 1 > MAX_NEXT_PAGES) longer++;
        for (const address of asked) {
          expect(new NodeURL(address).origin).toBe(new NodeURL(feedOrigin()).origin);
        }
        expect(new Set(asked.map(samePage)).size).toBe(asked.length);
        const added = listPhoto.value.slice(firstPhotos).map((p) => photoOf.get(p.url));
        expect(new Set(added).size).toBe(added.length);
      },
    ),
    propertyParams({ numRuns: 200 }),
  );
  reportTried(`lying feeds with named posts: ${longer} of 200 went past ${MAX_NEXT_PAGES} pages`);
});
