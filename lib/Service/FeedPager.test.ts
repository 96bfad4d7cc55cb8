import { deferred, flush } from '../../test/async';
import { PhotoModel } from '../Domain/entities/photoModel';
import { FeedPager, MAX_FRUITLESS_PAGES, MAX_PAGES_PER_SCROLL } from './FeedPager';
import type { FeedPage, PageChain } from './interfaces/i_api';

const photo = (url: string) => new PhotoModel(-1, url);
const page = (urls: string[], next: string | null): FeedPage => ({ photos: urls.map(photo), next });

/** A pager over a list of its own, whose page fetches the test answers one by one. */
function setup() {
  let list: PhotoModel[] = [];
  const asks: { address: string; answer: ReturnType<typeof deferred<FeedPage>> }[] = [];
  const pager = new FeedPager({
    fetchPage: (address) => {
      const answer = deferred<FeedPage>();
      asks.push({ address, answer });
      return answer.promise;
    },
    append: (photos) => {
      list = list.concat(photos);
    },
  });
  const start = (urls: string[], next: string | null) => {
    const ticket = pager.startOver();
    list = urls.map(photo);
    pager.begin(ticket, list, next);
    return ticket;
  };
  return { pager, asks, start, urls: () => list.map((p) => p.url) };
}

/**
 * A pager whose pages answer at once from `answer(address, k)` for the k-th ask; past `limit` asks
 * a page fails, so a pager that would not stop ends all the same.
 */
function answering(answer: (address: string, k: number) => FeedPage, limit = 50) {
  let list: PhotoModel[] = [];
  const asked: string[] = [];
  const pager = new FeedPager({
    fetchPage: async (address) => {
      asked.push(address);
      if (asked.length > limit) throw new Error('asked too often');
      return answer(address, asked.length);
    },
    append: (photos) => {
      list = list.concat(photos);
    },
  });
  const start = (urls: string[], next: string | null, address?: string, chain?: PageChain) => {
    list = urls.map(photo);
    pager.begin(pager.startOver(), list, next, address, chain);
  };
  return { pager, asked, start, urls: () => list.map((p) => p.url) };
}

const FIRST = 'https://blog.test/feeds/posts/default?alt=json&category=korrin';
const chainAt = (start: number, total: number, postIds: string[]): PageChain => ({
  start,
  total,
  postIds,
});
const at = (start: number) => `${FIRST}&start-index=${start}&max-results=25`;

describe('FeedPager', () => {
  test('asks for the next page, appends it, and follows on to the last', async () => {
    const { pager, asks, start, urls } = setup();
    start(['a', 'b'], 'p2');
    expect(pager.state.status).toBe('idle');

    const loading = pager.loadMore();
    expect(pager.state.status).toBe('loading');
    expect(asks.map((a) => a.address)).toEqual(['p2']);
    asks[0].answer.resolve(page(['c', 'd'], 'p3'));
    await loading;
    expect(urls()).toEqual(['a', 'b', 'c', 'd']);
    expect(pager.state.status).toBe('idle');

    const last = pager.loadMore();
    asks[1].answer.resolve(page(['e'], null));
    await last;
    expect(urls()).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(pager.state.status).toBe('done');

    // after the last page nothing more is asked
    await pager.loadMore();
    await pager.retry();
    expect(asks).toHaveLength(2);
  });

  test('a list without a next page asks nothing', async () => {
    const { pager, asks, start } = setup();
    start(['a'], null);
    expect(pager.state.status).toBe('done');
    await pager.loadMore();
    expect(asks).toHaveLength(0);
  });

  test('one next page at a time', async () => {
    const { pager, asks, start, urls } = setup();
    start(['a'], 'p2');
    const first = pager.loadMore();
    void pager.loadMore();
    void pager.loadMore();
    expect(asks).toHaveLength(1);
    asks[0].answer.resolve(page(['b'], 'p3'));
    await first;
    expect(urls()).toEqual(['a', 'b']);
    void pager.loadMore();
    expect(asks.map((a) => a.address)).toEqual(['p2', 'p3']);
  });

  test('links already in the list are not added again, also within a page', async () => {
    const { pager, asks, start, urls } = setup();
    start(['a', 'b', 'a'], 'p2');
    const loading = pager.loadMore();
    // a post shifted over the page boundary by a new one comes again
    asks[0].answer.resolve(page(['b', 'c', 'c', 'a', 'd'], null));
    await loading;
    // the first page keeps its own repeats as they came
    expect(urls()).toEqual(['a', 'b', 'a', 'c', 'd']);
  });

  test('a page that adds nothing goes on to the next one by itself', async () => {
    const { pager, asks, start, urls } = setup();
    start(['a', 'b'], 'p2');
    const loading = pager.loadMore();
    asks[0].answer.resolve(page(['a', 'b'], 'p3'));
    await flush();
    expect(asks.map((a) => a.address)).toEqual(['p2', 'p3']);
    expect(pager.state.status).toBe('loading');
    asks[1].answer.resolve(page(['c'], null));
    await loading;
    expect(urls()).toEqual(['a', 'b', 'c']);
  });

  test('a next link already asked for ends the paging instead of going round', async () => {
    const { pager, asks, start } = setup();
    start(['a'], 'p2');
    const loading = pager.loadMore();
    asks[0].answer.resolve(page(['b'], 'p2'));
    await loading;
    expect(pager.state.status).toBe('done');
    expect(asks).toHaveLength(1);
  });

  test('a failed page keeps the list, waits for retry, and retry asks the same page', async () => {
    const { pager, asks, start, urls } = setup();
    start(['a', 'b'], 'p2');
    const failure = new Error('A NetWork problem');
    const loading = pager.loadMore();
    asks[0].answer.reject(failure);
    await loading;
    expect(pager.state).toMatchObject({ status: 'failed', error: failure });
    expect(urls()).toEqual(['a', 'b']);

    // the grid reaching its end again does not ask on its own
    await pager.loadMore();
    expect(asks).toHaveLength(1);

    const again = pager.retry();
    expect(pager.state.status).toBe('loading');
    expect(asks.map((a) => a.address)).toEqual(['p2', 'p2']);
    asks[1].answer.resolve(page(['c'], null));
    await again;
    expect(urls()).toEqual(['a', 'b', 'c']);
    expect(pager.state).toEqual({ status: 'done', error: undefined, end: true, further: false });
  });

  test.each([
    ['arrives', (a: ReturnType<typeof deferred<FeedPage>>) => a.resolve(page(['old'], 'p3'))],
    ['fails', (a: ReturnType<typeof deferred<FeedPage>>) => a.reject(new Error('late'))],
  ])('a page of an older list that %s after the list started over is dropped', async (_w, end) => {
    const { pager, asks, start, urls } = setup();
    start(['a'], 'p2');
    const late = pager.loadMore();
    // a refresh: the list starts over, and its own first page comes
    const ticket = pager.startOver();
    expect(pager.state.status).toBe('done');
    end(asks[0].answer);
    await late;
    expect(pager.state.status).toBe('done');
    start(['x', 'y'], 'q2');
    expect(urls()).toEqual(['x', 'y']);
    expect(pager.state.status).toBe('idle');
    // the new list pages on its own
    void pager.loadMore();
    expect(asks.map((a) => a.address)).toEqual(['p2', 'q2']);
    // and the older list's ticket no longer counts
    pager.begin(ticket - 1, [photo('old')], null);
    expect(pager.state.status).toBe('loading');
  });

  test('a first page of an older list is not taken up', () => {
    const { pager } = setup();
    const older = pager.startOver();
    const newer = pager.startOver();
    pager.begin(older, [photo('old')], 'old2');
    expect(pager.state.status).toBe('done');
    pager.begin(newer, [photo('new')], 'new2');
    expect(pager.state.status).toBe('idle');
  });

  test('listeners hear each change of state once, and a stable state between changes', async () => {
    const { pager, asks, start } = setup();
    const seen: string[] = [];
    const leave = pager.subscribe(() => seen.push(pager.getSnapshot().status));
    start(['a'], 'p2');
    const snapshot = pager.getSnapshot();
    expect(pager.getSnapshot()).toBe(snapshot);
    const loading = pager.loadMore();
    asks[0].answer.resolve(page(['b'], null));
    await loading;
    leave();
    start(['a'], 'p2');
    expect(seen).toEqual(['idle', 'loading', 'done']);
  });

  describe('always ends', () => {
    test(`${MAX_FRUITLESS_PAGES} pages in a row without a new photo end the paging`, async () => {
      // every page repeats the first one and links a page further on, with no end in sight
      const { pager, asked, start } = answering((_a, k) => page(['a', 'b'], at(1 + 25 * (k + 1))));
      start(['a', 'b'], at(26), FIRST);
      await pager.loadMore();
      expect(asked).toHaveLength(MAX_FRUITLESS_PAGES);
      expect(pager.state.status).toBe('done');
    });

    test('a page with a new photo starts the count again', async () => {
      const fresh = new Set([2, 5]);
      const { pager, asked, start, urls } = answering((_a, k) =>
        page(fresh.has(k) ? [`new${k}`] : ['a'], at(1 + 25 * (k + 1))),
      );
      start(['a'], at(26), FIRST);
      await pager.loadMore(); // 1 fruitless, 2 new
      expect(asked).toHaveLength(2);
      await pager.loadMore(); // 3, 4 fruitless, 5 new
      await pager.loadMore(); // 6, 7, 8 fruitless: the end
      expect(asked).toHaveLength(8);
      expect(urls()).toEqual(['a', 'new2', 'new5']);
      expect(pager.state.status).toBe('done');
    });

    test.each([
      ['the first page', FIRST],
      ['the first page, written another way', `${FIRST}&max-results=25&start-index=1#top`],
      ['a page already asked, its query reordered', `${FIRST}&max-results=25&start-index=26`],
      ['a page already asked, its host in capitals', at(26).replace('blog.test', 'BLOG.TEST')],
    ])('a next link back to %s is not asked', async (_what, back) => {
      const { pager, asked, start } = answering(() => page(['b'], back));
      start(['a'], at(26), FIRST);
      await pager.loadMore();
      expect(asked).toEqual([at(26)]);
      expect(pager.state.status).toBe('done');
    });

    // Pages without a new photo whose chain does not hold: the fruitless bound applies.
    const offChain: [string, (k: number) => PageChain | null][] = [
      ['no totals, start index or ids', () => null],
      ['a start index that does not advance', (k) => chainAt(1, 1000, [`post${k}`])],
      ['a start index past the total', (k) => chainAt(1 + 25 * k, 20, [`post${k}`])],
      ['posts seen before', (k) => chainAt(1 + 25 * k, 1000, ['post0'])],
    ];
    test.each(offChain)(
      'off the chain (%s), paging stops short and offers to look further',
      async (_what, chain) => {
        const { pager, asked, start } = answering((_a, k) => ({
          ...page(['a'], at(1 + 25 * (k + 1))),
          chain: chain(k),
        }));
        start(['a'], at(26), FIRST, chainAt(1, 1000, ['post0']));
        await pager.loadMore();
        expect(asked).toHaveLength(MAX_FRUITLESS_PAGES);
        expect(pager.state).toMatchObject({ status: 'done', end: false, further: true });
        // a scroll does not go on; the user's look further does, for as many pages again
        await pager.loadMore();
        expect(asked).toHaveLength(MAX_FRUITLESS_PAGES);
        await pager.lookFurther();
        expect(asked).toHaveLength(2 * MAX_FRUITLESS_PAGES);
        expect(new Set(asked).size).toBe(asked.length);
      },
    );

    test('on the chain, pages of text-only posts go on scroll after scroll, each scroll capped', async () => {
      const { pager, asked, start, urls } = answering(
        (_a, k) => ({
          ...page(k === 8 ? ['late'] : [], k === 9 ? null : at(1 + 25 * (k + 1))),
          chain: chainAt(1 + 25 * k, 250, [`post${k}`]),
        }),
        9,
      );
      start(['a'], at(26), FIRST);
      await pager.loadMore();
      expect(asked).toHaveLength(MAX_PAGES_PER_SCROLL);
      expect(pager.state).toMatchObject({ status: 'idle', further: true, end: false });
      await pager.loadMore();
      await pager.lookFurther();
      expect(asked).toHaveLength(8);
      expect(urls()).toEqual(['a', 'late']);
      expect(pager.state).toMatchObject({ status: 'idle', further: false });
      await pager.loadMore();
      expect(pager.state).toMatchObject({ status: 'done', end: true, further: false });
    });

    test('a first page that links to itself has no next page', () => {
      const { pager, start } = answering(() => page([], null));
      start(['a'], `${FIRST}&start-index=1`, FIRST);
      expect(pager.state.status).toBe('done');
    });
  });

  test('a link the loader fetches from the same address as one in the list is no new photo', async () => {
    const { pager, start, urls } = answering(() =>
      page(['https://1.bp.blogspot.com/a.jpg', 'HTTP://1.BP.blogspot.com/b.jpg', 'c'], null),
    );
    start(['http://1.bp.blogspot.com/a.jpg', 'http://1.bp.blogspot.com/b.jpg'], at(26), FIRST);
    await pager.loadMore();
    expect(urls()).toEqual([
      'http://1.bp.blogspot.com/a.jpg',
      'http://1.bp.blogspot.com/b.jpg',
      'c',
    ]);
  });
});
