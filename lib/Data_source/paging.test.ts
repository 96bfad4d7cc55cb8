import {
  nextPageAddress,
  originOf,
  pageKey,
  queryParam,
  type PageContext,
  pageChain,
} from './paging';

const ctx: PageContext = {
  origin: 'https://korrin-birds.blogspot.com',
  feedPath: '/feeds/posts/default?alt=json&category=',
  category: 'korrin',
};
const built = (start: number, size: number) =>
  `https://korrin-birds.blogspot.com/feeds/posts/default?alt=json&category=korrin&start-index=${start}&max-results=${size}`;

/** A feed object with the paging fields the blog writes. */
function feed(next: string | null, fields: Record<string, string | undefined> = {}) {
  // a field given as undefined is left out
  const { total, start, perPage } = { total: '100', start: '1', perPage: '25', ...fields };
  const link: unknown[] = [{ rel: 'self', href: 'https://www.blogger.com/feeds/1/posts/default' }];
  if (next !== null) link.push({ rel: 'next', type: 'application/atom+xml', href: next });
  const f: Record<string, unknown> = { link };
  if (total !== undefined) f.openSearch$totalResults = { $t: total };
  if (start !== undefined) f.openSearch$startIndex = { $t: start };
  if (perPage !== undefined) f.openSearch$itemsPerPage = { $t: perPage };
  return f;
}

describe('originOf', () => {
  test.each([
    ['https://korrin-birds.blogspot.com/feeds?x=1', 'https://korrin-birds.blogspot.com'],
    ['HTTPS://Korrin-Birds.Blogspot.com:443/a', 'https://korrin-birds.blogspot.com'],
    ['http://127.0.0.1:8737/feeds', 'http://127.0.0.1:8737'],
    ['http://127.0.0.1:80/feeds', 'http://127.0.0.1'],
    ['https://[::1]:8443/', 'https://[::1]:8443'],
    ['https://korrin-birds.blogspot.com', 'https://korrin-birds.blogspot.com'],
  ])('%s → %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  // read as the HTTP stack reads them, not as the text looks
  test.each([
    [
      'a back slash is a slash',
      'https://evil.test\\@korrin-birds.blogspot.com/',
      'https://evil.test',
    ],
    ['slashes after the scheme', 'https:///feeds', 'https://feeds'],
    ['blanks around', ' https://korrin-birds.blogspot.com/f ', 'https://korrin-birds.blogspot.com'],
    [
      'dots written otherwise',
      'https://korrin-birds%2Eblogspot\u3002com/f',
      'https://korrin-birds.blogspot.com',
    ],
  ])('%s: %s → %s', (_what, address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  test.each([
    ['another scheme', 'ftp://korrin-birds.blogspot.com/feeds'],
    ['a script', 'javascript:alert(1)//https://korrin-birds.blogspot.com'],
    ['a relative path', '/feeds/posts/default?start-index=26'],
    ['user info, which a request refuses', 'https://me@korrin-birds.blogspot.com/feeds'],
    ['white space in the host', 'https://korrin-birds.blogspot.com /feeds'],
    ['a control character in the host', 'https://korrin-birds.blogspot.com\u0000.evil.test/'],
    ['a port out of range', 'https://korrin-birds.blogspot.com:99999/'],
  ])('%s has no origin', (_what, address) => {
    expect(originOf(address)).toBeNull();
  });
});

test.each([
  ['https://h/p?a=1&start-index=26&max-results=25', 'start-index', '26'],
  ['https://h/p?start-index=%32%36#start-index=99', 'start-index', '26'],
  ['https://h/p?a=1', 'start-index', null],
  ['https://h/p', 'start-index', null],
  ['/p?start-index=26', 'start-index', null],
])('queryParam(%s, %s) is %j', (address, name, value) => {
  expect(queryParam(address, name)).toBe(value);
});

describe('pageKey', () => {
  const first = 'https://korrin-birds.blogspot.com/feeds/posts/default?alt=json&category=korrin';
  test('ways of writing one page are one key', () => {
    const same = [
      first,
      first + '&start-index=1&max-results=25',
      first + '&max-results=25&start-index=01',
      'HTTPS://Korrin-Birds.Blogspot.com:443/feeds/posts/default?category=korrin&alt=json#top',
      first + '&start-index=%31',
    ];
    expect(new Set(same.map(pageKey)).size).toBe(1);
  });

  test.each([
    ['another start', first + '&start-index=26'],
    ['another size', first + '&max-results=10'],
    ['another category', first.replace('=korrin', '=birds')],
    ['another origin', first.replace('https:', 'http:')],
  ])('%s is another page', (_what, other) => {
    expect(pageKey(other)).not.toBe(pageKey(first));
  });
});

describe('nextPageAddress', () => {
  test('a next link on the feed origin is followed, as the URL standard writes it', () => {
    const next =
      'https://korrin-birds.blogspot.com/feeds/posts/default?alt=json&category=korrin&start-index=26&max-results=25&orderby=published';
    expect(nextPageAddress(feed(next), 25, ctx)).toBe(next);
    // the same origin written other ways
    const loud = 'HTTPS://KORRIN-BIRDS.BLOGSPOT.COM:443/feeds/posts/default?start-index=26';
    expect(nextPageAddress(feed(loud), 25, ctx)).toBe(
      'https://korrin-birds.blogspot.com/feeds/posts/default?start-index=26',
    );
    const odd = 'https:korrin-birds.blogspot.com\\f?start-index=26';
    expect(nextPageAddress(feed(odd), 25, ctx)).toBe(
      'https://korrin-birds.blogspot.com/f?start-index=26',
    );
  });

  test.each([
    [
      'the blog platform host, as the blog writes it',
      'https://www.blogger.com/feeds/7320918845512209731/posts/default/-/korrin?alt=json&start-index=26&max-results=25',
      {},
      built(26, 25),
    ],
    [
      'another host, its own page size',
      'https://elsewhere.test/feeds?start-index=51&max-results=50',
      { start: '1', perPage: '50' },
      built(51, 50),
    ],
    [
      'plain http for an https feed',
      'http://korrin-birds.blogspot.com/feeds?start-index=26',
      {},
      built(26, 25),
    ],
    [
      'user info',
      'https://korrin-birds.blogspot.com@evil.test/f?start-index=26',
      {},
      built(26, 25),
    ],
    [
      'a back slash before the real host',
      'https://evil.test\\@korrin-birds.blogspot.com/f?start-index=26',
      {},
      built(26, 25),
    ],
    [
      'user info on the feed origin itself',
      'https://me:pw@korrin-birds.blogspot.com/f?start-index=26',
      {},
      built(26, 25),
    ],
    ['a relative link', '/feeds/posts/default?start-index=26&max-results=25', {}, built(26, 25)],
    [
      'no start-index in the link: this page start plus its size',
      'https://www.blogger.com/feeds/1/posts/default',
      { start: '26', perPage: '25' },
      built(51, 25),
    ],
    [
      'no openSearch fields either: counted from this answer',
      'https://www.blogger.com/feeds/1/posts/default',
      { total: undefined, start: undefined, perPage: undefined },
      built(21, 20),
    ],
    [
      'a start-index that is not a number',
      'https://www.blogger.com/f?start-index=twenty-six',
      {},
      built(26, 25),
    ],
  ])('a next link elsewhere (%s) is rebuilt on the feed path', (_what, next, fields, expected) => {
    expect(nextPageAddress(feed(next, fields), 20, ctx)).toBe(expected);
  });

  test.each([
    ['no next link', null, {}],
    ['a next start past the total', 'https://www.blogger.com/f?start-index=101', { total: '100' }],
    [
      'a computed next start past the total',
      'https://www.blogger.com/f',
      { total: '30', start: '26', perPage: '25' },
    ],
    [
      'a next link that goes back',
      'https://korrin-birds.blogspot.com/f?start-index=26',
      { start: '26' },
    ],
  ])('%s: this is the last page', (_what, next, fields) => {
    expect(nextPageAddress(feed(next, fields), 5, ctx)).toBeNull();
  });

  test('a page without posts is the last, whatever its next link and total say', () => {
    const next = 'https://korrin-birds.blogspot.com/f?start-index=26';
    for (const total of [undefined, '-1', 'NaN', '1000']) {
      expect(nextPageAddress(feed(next, { total }), 0, ctx)).toBeNull();
    }
  });

  test('the last whole page ends at the total exactly', () => {
    const next = 'https://www.blogger.com/f?start-index=100&max-results=25';
    expect(nextPageAddress(feed(next, { total: '100', start: '75' }), 25, ctx)).toBe(
      built(100, 25),
    );
  });

  test('link fields of the wrong kind are ignored', () => {
    const f = {
      link: [null, 'next', { rel: 'next', href: 7 }, { rel: 'prev', href: 'https://x/' }],
    };
    expect(nextPageAddress(f, 25, ctx)).toBeNull();
    expect(nextPageAddress({ link: 'next' }, 25, ctx)).toBeNull();
  });
});

describe('pageChain', () => {
  const post = (id?: unknown) => (id === undefined ? { content: {} } : { id: { $t: id } });
  const feed = (entry: unknown[], total = '120', start = '26') => ({
    openSearch$totalResults: { $t: total },
    openSearch$startIndex: { $t: start },
    entry,
  });

  test('reads the start index, the total and the posts’ ids', () => {
    expect(pageChain(feed([post('a'), post('b')]))).toEqual({
      start: 26,
      total: 120,
      postIds: ['a', 'b'],
    });
  });

  test.each([
    ['no total', { ...feed([post('a')]), openSearch$totalResults: undefined }],
    ['no start index', { ...feed([post('a')]), openSearch$startIndex: undefined }],
    ['a total that is no number', feed([post('a')], 'many')],
    ['a start index of 0', feed([post('a')], '120', '0')],
    ['a post without id', feed([post('a'), post()])],
    ['a post whose id is empty', feed([post('')])],
    ['a post whose id is a number', feed([post(7)])],
    ['no posts key', { openSearch$totalResults: { $t: '1' }, openSearch$startIndex: { $t: '1' } }],
  ])('none for a page with %s', (_what, page) => {
    expect(pageChain(page as Record<string, unknown>)).toBeNull();
  });
});
