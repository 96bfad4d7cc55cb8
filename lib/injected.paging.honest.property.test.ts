// Paging through honest blogs: totals, start indexes, post ids and next links as the blog writes
// them, with long runs of text-only posts, few linked posts, and posts published while the user
// pages. Through the real feed client, service, holders and pager, every photo of the blog shows.
import * as fc from 'fast-check';

import { flush } from '../test/async';
import { propertyParams } from '../test/property';
import { feedOrigin } from './config/env';
import { feedPaging, listPhoto, resetRegistryForTests, storeFlavorConfig } from './injected';
import { MAX_PAGES_PER_SCROLL } from './Service/FeedPager';
import { korrinConfig } from './src/main_korrin';

const PAGE = 25;
const FIRST_PATH = '/feeds/posts/default?alt=json&category=korrin';

interface Post {
  id: string;
  links: string[];
}

/**
 * A blog that answers as the real one does: newest post first, `start-index` counted from 1,
 * the total on every page and a next link while posts remain. `publish(k)` gives the posts
 * published just before the k-th request (they go on top and shift the rest down).
 */
function honestFeed(posts: Post[], publish: (k: number) => Post[] = () => []) {
  const blog = posts.slice();
  const asked: string[] = [];
  const fetch = jest.fn(async (input: RequestInfo | URL) => {
    const address = String(input);
    asked.push(address);
    blog.unshift(...publish(asked.length - 1));
    const url = new URL(address);
    const start = Number(url.searchParams.get('start-index') ?? '1');
    const size = Number(url.searchParams.get('max-results') ?? String(PAGE));
    const shown = blog.slice(start - 1, start - 1 + size);
    const feed: Record<string, unknown> = {
      openSearch$totalResults: { $t: String(blog.length) },
      openSearch$startIndex: { $t: String(start) },
      openSearch$itemsPerPage: { $t: String(size) },
      link: [{ rel: 'self', href: address }],
    };
    if (start - 1 + size < blog.length) {
      (feed.link as unknown[]).push({
        rel: 'next',
        href: `${feedOrigin()}${FIRST_PATH}&start-index=${start + size}&max-results=${size}`,
      });
    }
    if (shown.length > 0) {
      feed.entry = shown.map((post) => ({
        id: { $t: `tag:blogger.com,1999:blog-1.post-${post.id}` },
        content: {
          $t: '<p>words</p>' + post.links.map((l) => `<a href="${l}"><img src="t"></a>`).join(''),
        },
      }));
    }
    return new Response(JSON.stringify({ version: '1.0', feed }), {
      status: 200,
      headers: { 'content-type': 'application/json; charset=UTF-8' },
    });
  }) as unknown as typeof globalThis.fetch;
  return { fetch, asked };
}

let made = 0;
const textPost = (): Post => ({ id: `t${made++}`, links: [] });
const photoPost = (): Post => {
  const id = made++;
  return { id: `p${id}`, links: [`https://1.bp.blogspot.com/p/${id}.jpg`] };
};
const run = (n: number, post: () => Post) => Array.from({ length: n }, post);

/**
 * Scrolls to the end of the grid again and again while the pager is idle (it never needs the
 * user's "look further" on an honest blog), until paging rests. Returns the most requests one
 * scroll made.
 */
async function pageToTheEnd(asked: string[]): Promise<number> {
  let most = 0;
  for (let scroll = 0; scroll < 200 && feedPaging.state.status === 'idle'; scroll++) {
    const before = asked.length;
    await feedPaging.loadMore();
    await flush();
    most = Math.max(most, asked.length - before);
  }
  return most;
}

async function openGrid(fetch: typeof globalThis.fetch): Promise<void> {
  resetRegistryForTests();
  global.fetch = fetch;
  listPhoto.ensureStarted();
  await listPhoto.whenReady();
}

const linksOf = (posts: Post[]) => posts.flatMap((p) => p.links).sort();
const shownLinks = () => listPhoto.value.map((p) => p.url).sort();

beforeEach(() => {
  storeFlavorConfig(korrinConfig());
  made = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('an honest blog shows every photo', () => {
  test.each([75, 100, 150, 200])(
    '25 photo posts, %i text-only posts, then 100 photo posts',
    async (textOnly) => {
      const posts = [...run(25, photoPost), ...run(textOnly, textPost), ...run(100, photoPost)];
      const { fetch, asked } = honestFeed(posts);
      await openGrid(fetch);
      const most = await pageToTheEnd(asked);
      expect(shownLinks()).toEqual(linksOf(posts));
      expect(feedPaging.state).toMatchObject({ status: 'done', end: true });
      expect(most).toBeLessThanOrEqual(MAX_PAGES_PER_SCROLL);
      // each page once, the chain to its end and no further
      expect(new Set(asked).size).toBe(asked.length);
      expect(asked).toHaveLength(Math.ceil(posts.length / PAGE));
    },
  );

  test('a scroll that finds no photo in its pages leaves the pager idle, offering to look further', async () => {
    const posts = [...run(25, photoPost), ...run(100, textPost), ...run(5, photoPost)];
    const { fetch, asked } = honestFeed(posts);
    await openGrid(fetch);
    await feedPaging.loadMore();
    expect(asked).toHaveLength(1 + MAX_PAGES_PER_SCROLL);
    expect(feedPaging.state).toMatchObject({ status: 'idle', further: true, end: false });
    // the next scroll goes on by itself
    await feedPaging.loadMore();
    expect(shownLinks()).toEqual(linksOf(posts));
    expect(feedPaging.state).toMatchObject({ status: 'done', end: true, further: false });
  });

  test('one linked post in 25, posts published while paging', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.integer({ min: 0, max: 24 }), { minLength: 2, maxLength: 12 }),
        // fewer than a page's worth between two requests: each page still brings a post not seen
        fc.array(fc.nat({ max: 24 }), { maxLength: 12 }),
        async (linkedAt, published) => {
          made = 0;
          // each block of 25 posts has one photo post, at the generated place
          const posts = linkedAt.flatMap((at) =>
            Array.from({ length: PAGE }, (_, i) => (i === at ? photoPost() : textPost())),
          );
          const { fetch, asked } = honestFeed(posts, (k) =>
            k > 0 && k <= published.length ? run(published[k - 1], textPost) : [],
          );
          await openGrid(fetch);
          const most = await pageToTheEnd(asked);
          expect(shownLinks()).toEqual(linksOf(posts));
          expect(feedPaging.state.end).toBe(true);
          expect(most).toBeLessThanOrEqual(MAX_PAGES_PER_SCROLL);
          expect(new Set(asked).size).toBe(asked.length);
        },
      ),
      propertyParams({ numRuns: 60 }),
    );
  });
});
