import { feedOrigin } from '../config/settings';
import { Api } from './api';

const FEED = '/feeds/posts/default?alt=json&category=korrin';

/** A page of the blog: posts of one link each, with its paging fields. */
function pageOf(links: string[], next: string | null, start = 1, total = 60) {
  const link: unknown[] = [{ rel: 'self', href: 'https://www.blogger.com/feeds/1/posts/default' }];
  if (next !== null) link.push({ rel: 'next', href: next });
  return {
    feed: {
      link,
      openSearch$totalResults: { $t: String(total) },
      openSearch$startIndex: { $t: String(start) },
      openSearch$itemsPerPage: { $t: '25' },
      entry: links.map((l) => ({ content: { $t: `<a href="${l}">` } })),
    },
  };
}

let fetchMock: jest.Mock;
let logSpy: jest.SpyInstance;

function answer(body: unknown, status = 200) {
  fetchMock.mockResolvedValueOnce(
    new Response(JSON.stringify(body), {
      status,
      headers: { 'content-type': 'application/json; charset=UTF-8' },
    }),
  );
}

beforeEach(() => {
  fetchMock = jest.fn();
  global.fetch = fetchMock as unknown as typeof fetch;
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const urls = (photos: { url: string }[] | null | undefined) => photos?.map((p) => p.url).sort();

describe('Api paging', () => {
  test('the first page is asked as before and knows the page after it', async () => {
    const next = `${feedOrigin()}${FEED}&start-index=26&max-results=25`;
    answer(pageOf(['a', 'b'], next));
    const api = new Api();
    const photos = await api.getPhotos('korrin');
    expect(fetchMock.mock.calls).toEqual([[feedOrigin() + FEED]]);
    expect(urls(photos)).toEqual(['a', 'b']);
    expect(api.nextPageOf(photos!)).toBe(next);
    // a copy of the list is not the list the answer came with
    expect(api.nextPageOf(photos!.slice())).toBeUndefined();
  });

  test('the blog platform host in the next link is not asked: the same page on the feed path is', async () => {
    answer(
      pageOf(
        ['a'],
        'https://www.blogger.com/feeds/1/posts/default/-/korrin?alt=json&start-index=26&max-results=25',
      ),
    );
    const api = new Api();
    const photos = await api.getPhotos('korrin');
    expect(api.nextPageOf(photos!)).toBe(`${feedOrigin()}${FEED}&start-index=26&max-results=25`);
  });

  test('the first page of a one-page blog has no next page', async () => {
    answer(pageOf(['a'], null, 1, 1));
    const api = new Api();
    expect(api.nextPageOf((await api.getPhotos('korrin'))!)).toBeNull();
  });

  test('a next page is fetched, scraped and shuffled within itself, with its own next page', async () => {
    const address = `${feedOrigin()}${FEED}&start-index=26&max-results=25`;
    const links = Array.from({ length: 40 }, (_, i) => `p${i}`);
    const orders = new Set<string>();
    for (let i = 0; i < 5; i++) {
      answer(pageOf(links, `${feedOrigin()}${FEED}&start-index=51&max-results=25`, 26));
      const page = await new Api().getNextPage('korrin', address);
      expect(urls(page!.photos)).toEqual(links.slice().sort());
      expect(page!.photos.every((p) => p.id === -1)).toBe(true);
      expect(page!.next).toBe(`${feedOrigin()}${FEED}&start-index=51&max-results=25`);
      orders.add(page!.photos.map((p) => p.url).join());
    }
    expect(fetchMock.mock.calls.every(([a]) => a === address)).toBe(true);
    expect(logSpy).toHaveBeenCalledWith('url  :  ' + address);
    expect(orders.size).toBeGreaterThan(1);
  });

  test.each([
    ['status 500 gives no page', () => answer('<h1>Server Error</h1>', 500), null],
    [
      'a feed without posts is the end of the blog',
      () => answer({ feed: { link: [] } }),
      { photos: [], next: null },
    ],
  ])('%s', async (_what, arrange, expected) => {
    arrange();
    await expect(new Api().getNextPage('korrin', 'https://x.test/f')).resolves.toEqual(expected);
  });

  test('a malformed next page fails like the first page would', async () => {
    fetchMock.mockResolvedValueOnce(new Response('{"feed": {"entr', { status: 200 }));
    await expect(new Api().getNextPage('korrin', 'https://x.test/f')).rejects.toThrow(SyntaxError);
  });
});
