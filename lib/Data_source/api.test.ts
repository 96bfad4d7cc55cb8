import { readFileSync } from 'fs';
import { join } from 'path';
import { gunzipSync } from 'zlib';

import { feedOrigin } from '../config/settings';
import { PhotoModel } from '../Domain/entities/photoModel';
import { Api, photosFromFeed, scrapeLinks } from './api';

// The blog's own answers, kept byte for byte (compressed).
const fixture = (name: string) =>
  gunzipSync(readFileSync(join(__dirname, '__fixtures__', `${name}.gz`)));

// The links of the five-post fixture, in feed order.
const HARBOUR_LINKS = [
  'https://blogger.googleusercontent.com/img/b/R29vZ2xl/AVvXsEgSvPwUkufFJvPWjzjAZAgxW3Kl8ZFxY2nfIZHWkA4GWz0TUl0gTAb5wSj0C5XnPQ3yIELFVPrIVh0xfQjWQ4of9qqtUCJzxTOEOvkWeO1TKqS9x35qcA1LgxHSKNBYTvUS_3FHi70SamKh-fad05w5ES9eXQ6qfiV5eLqRy0gl4fXyEdHgc552yAe-NZT44626/s1600/IMG_4471.JPG',
  'https://blogger.googleusercontent.com/img/b/R29vZ2xl/AVvXsEi8wzVgf3g8eqxkOQJDjmKl3XY-D7s4u6KmAl1jjTCe-wUcflNBKTPUuGu-397BaQIGC4jrr6Rz7eltUGT0du0d_1kCJjr2ZefSqlXrPaRmsMP__NkrGO_x1qT6KaPSpLAU2o-rPaY5_8sjvZLUizrYhM3MQum1U-cpGUvoievL0lU32_qZzZ/s1600/IMG_4480.JPG',
  'https://blogger.googleusercontent.com/img/b/R29vZ2xl/AVvXsEiTZK4rck1Q7QYffrlfxwwYoZdtZOFqi1pMKKx_1RuoeCFIGg2WZPxtg61s5-hgHC22ACSAeIpsKHzRWlwJtlEpwRu-F8v1xQShAMJkaui7OOxvEailgQYpO1tNMmcx2vfihve2Jh9N9qSF6t4vwedWHlDEHakGZPyIPZNR4B5gOf_nzft1nlm5Lx6Pw9P/s4032/north-quay-fog-01.jpg',
  'https://blogger.googleusercontent.com/img/b/R29vZ2xl/AVvXsEhLrYJvUlMU6ePsgRFQObxRaeAN5B6I54X2XfMmp2OPENoYDRiMyJG4To62gIbrUzNqKV84feZjRlPvPkzguc6I6Gyh6FVGmFckOnnLFE2tCNWISS82MVxKq_gnDxpGF1iEC-JfbQzLGeTJpNM-CiL2EhJ16JYNaUS88mbPdt9cBCmRaqoFEAf/s3024/north-quay-fog-02.jpg',
  'https://harbourlight-photos.blogspot.com/2024/03/tide-tables-and-timing.html',
  'https://blogger.googleusercontent.com/img/b/R29vZ2xl/AVvXsEjbZ-NltbXQSk8KNlDQ_wajK138KtI5h0lGKatrxeUxE9OloSDVXLh2g4tgzc2g2X0FaCGqI-iDPbARYF4TQZzmyfdSaUE2t1sKn2jlnXf6VoiRMBxa00LmCJJqKrY70VxDyhcJR6pRoqE5EfR8H_UPY70qwYrhWy7yps1Inm7c8YvYH6ZHVqIYwc4KjG_9F5i7hX/s4032/north-quay-fog-03.jpg',
  'https://blogger.googleusercontent.com/img/a/AVvXsEhS8TlItzh8BAFDp1bDi08bnxfgGVHry-Y0QXlTdOnpDv4bAFi9etgSKY4n0JQG0wex-0xcOEO3Gw7_BPo39TV-UuQuJY-4E7LoXTb3Z3X2nJe4Ngd0Zcx93uLqo6PUWukshXp75FFimxresa1USZ784rc45nTloO8AvxGwgjDE2TnfKt1X0=s2048',
  'https://blogger.googleusercontent.com/img/b/R29vZ2xl/AVvXsEiyC5NL6XpowxbDRHmz79zMobJxqFWPISYiW_6g_C0saYTnXgfdoT9M7fwaur2Ghfe0gH2yzcMPToG_U4J0Q7tE9YM_pKCn1IuezcP9yJywoTTyzT2yEiAqP53pGEhQbz0kPTBMD5_gp3OfLpdPip_TOUJ1-EH-1JYMXrUDsXLYgbWOWkJeFT/s1600/net-loft-interior.jpg',
  'https://blogger.googleusercontent.com/img/b/R29vZ2xl/AVvXsEjAZPKJv5t4UMgxUZv_KKy2m_XVGlw6zq0CkZZm7qzU6u8d192mdN15aH7hQ-dnaRsCDkRkoLon_iuXvETB8-lt8E2LWJCpPZn8LQXk5CZHleD62QVZ4gLDevS9g0rrnmGOMLk8Pv_1YiEj4CIcAUG8EYBkrCi4TS5U6qI4f78mAjn/s1600/net-loft-door.jpg',
  'https://2.bp.blogspot.com/-mErkrY_HVDg/2FfcIv_qlG9/AAAAAAAAR0g/OmojtIhCHhSeib5w644ZC83edbv1wyDXMBZz91uKd/s1600/IMG_3902.JPG',
  'https://blogger.googleusercontent.com/img/b/R29vZ2xl/AVvXsEgDVUZbvxqVWB_7S294M5X3KMQWu4MESrze-52goyjRjXfGEkeBHo_2GSSRWGi38h_uZg0ERNeDtQB_jO2RApl9qpZDfQWz_todRUCdDROFoNc3uLm5P3TvpOqRZJOGKA4CijoHzXygxajy7sksQw_YMabCI9VW0KAhJqxmKqxRHwoT0e_V/s4080/PXL_20240406_0712.jpg',
  'https://blogger.googleusercontent.com/img/b/R29vZ2xl/AVvXsEi24JK_EZuj2dYdO2cRY1DFjyJQ5GZx8tL7LNnQh5YAI4qPeMdHfoibEgMelmLQam6U9AcNhU5aoN2hXQ0Js1cCDx0rCaBQ4qJMP8wYn8PoMqHNn7zXB78kxNghTCCC4_-1BsI3UbRsSNNG44uBr2n99IYyJ_QwbZhHn9gAcBgzyEtd6mRzdqYEw0J-gzr/s3072/PXL_20240406_0733.jpg',
  'https://blogger.googleusercontent.com/img/b/R29vZ2xl/AVvXsEjE64bYrpQck_4zpzIsVVzg91QRKm0eQ8XGppg2QWddM6D8xtTYJKbwl-8COVNbmciNQ86rCeBCGszJh9hHcLKJbONmkO2CkU0oc2KS9Gcd_L5MMb1xgSvD9ATBY0ZpdzrSk2L9N3GLpMOMZP5aq_tYP5Koy3zZzS5LOVS-Duj41/s5120/slipway-pano.png',
];

const JSON_UTF8 = 'application/json; charset=UTF-8';

/** A feed answer in the blog's shape with one post per HTML text. */
function feedOf(...htmls: string[]) {
  return {
    version: '1.0',
    feed: { entry: htmls.map((t) => ({ content: { type: 'html', $t: t } })) },
  };
}

function utf8(value: unknown): Uint8Array {
  return new TextEncoder().encode(typeof value === 'string' ? value : JSON.stringify(value));
}

let fetchMock: jest.Mock;
let logSpy: jest.SpyInstance;
let debugSpy: jest.SpyInstance;

function answer(
  body: Uint8Array | unknown,
  init: { status?: number; contentType?: string | null } = {},
) {
  const bytes = body instanceof Uint8Array ? body : utf8(body);
  const status = init.status ?? 200;
  const contentType = init.contentType === undefined ? JSON_UTF8 : init.contentType;
  const headers: Record<string, string> =
    contentType === null ? {} : { 'content-type': contentType };
  const response = new Response(bytes as BodyInit, { status, headers });
  fetchMock.mockResolvedValue(response);
  return response;
}

const urls = (photos: PhotoModel[] | null) => (photos ?? []).map((p) => p.url);
const sorted = (list: string[]) => [...list].sort();

beforeEach(() => {
  fetchMock = jest.fn();
  global.fetch = fetchMock as unknown as typeof fetch;
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
  debugSpy = jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('scrapeLinks', () => {
  test.each([
    ['a double-quoted link', '<a href="abc"><img src="t.jpg"></a>', ['abc']],
    ['a single-quoted link', "<a href='abc'>x</a>", ['abc']],
    [
      'a quote of the other kind inside',
      `<a href='it"s'>x</a><a href="o'k">y</a>`,
      ['it"s', "o'k"],
    ],
    ['an unquoted link ended by ">"', '<a href=abc>x</a>', ['abc']],
    ['an unquoted link ended by a blank', '<a href=abc title="t">x</a>', ['abc']],
    ['an unquoted link ended by a tab or newline', 'href=a\tb href=c\nd', ['a', 'c']],
    ['a link shorter than three characters', '<a href="ab">x</a><img src="zz">', ['ab']],
    ['an empty link', '<a href="">x</a>', ['']],
    ['two links in order', '<a href="one">1</a> <a href="two">2</a>', ['one', 'two']],
    ['the same link twice', '<a href="same">1</a><a href="same">2</a>', ['same', 'same']],
    ['no href', '<p>Just text, <img src="x.jpg"></p>', []],
    ['verbatim text: entities and blanks kept', '<a href=" a?x=1&amp;y=2 ">', [' a?x=1&amp;y=2 ']],
    ['any host or kind of link', '<a href="mailto:me@x">m</a>', ['mailto:me@x']],
    ['a value that never closes after a good one', '<a href="a">x</a><a href="broken', ['a']],
    ['an unquoted value running to the end', 'text href=abc', []],
    ['"href=" at the very end', 'text href=', []],
    ['a never-closing value hiding later links', "<a href=\"a>x</a><a href='b'>", []],
  ])('%s', (_label, html, expected) => {
    const out: PhotoModel[] = [];
    scrapeLinks(html, out);
    expect(urls(out)).toEqual(expected);
    expect(out.every((p) => p instanceof PhotoModel && p.id === -1)).toBe(true);
  });

  test('appends to the photos already in the list', () => {
    const out = [new PhotoModel(-1, 'earlier')];
    scrapeLinks('<a href="later">', out);
    expect(urls(out)).toEqual(['earlier', 'later']);
  });
});

describe('photosFromFeed', () => {
  test('the five-post fixture gives every link of every post in feed order', () => {
    const json = JSON.parse(fixture('category-harbour-5-posts.json').toString('utf8'));
    const photos = photosFromFeed(json);
    expect(urls(photos)).toEqual(HARBOUR_LINKS);
    expect(photos!.every((p) => p.id === -1)).toBe(true);
    expect(debugSpy.mock.calls).toEqual([['size of list 5']]);
  });

  test('of several posts without content, the error names the first', () => {
    const good = { content: { $t: '<a href="a">' } };
    const feed = { feed: { entry: [good, { title: {} }, good, { content: 5 }, good] } };
    expect(() => photosFromFeed(feed)).toThrow(new TypeError('Post 1 has no string content.$t'));
  });

  test('the fixture without posts gives null and no count line', () => {
    const json = JSON.parse(fixture('category-volcanoes-empty.json').toString('utf8'));
    expect(photosFromFeed(json)).toBeNull();
    expect(debugSpy).not.toHaveBeenCalled();
  });
});

describe('Api.getPhotos', () => {
  const address = () => feedOrigin() + '/feeds/posts/default?alt=json&category=harbour';

  test('asks for the category once and writes the address line with two blanks each side', async () => {
    answer(fixture('category-harbour-5-posts.json'));
    const photos = await new Api().getPhotos('harbour');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][0]).toBe(address());
    expect(logSpy.mock.calls).toEqual([['url  :  ' + address()]]);
    expect(sorted(urls(photos))).toEqual(sorted(HARBOUR_LINKS));
    expect(photos!.every((p) => p instanceof PhotoModel && p.id === -1)).toBe(true);
    expect(debugSpy.mock.calls).toEqual([['size of list 5']]);
  });

  test('a feed without "entry" gives null', async () => {
    answer(fixture('category-volcanoes-empty.json'));
    await expect(new Api().getPhotos('volcanoes')).resolves.toBeNull();
    expect(debugSpy).not.toHaveBeenCalled();
  });

  test('an empty "entry" list gives an empty list after the count line', async () => {
    answer({ feed: { entry: [] } });
    await expect(new Api().getPhotos('harbour')).resolves.toEqual([]);
    expect(debugSpy.mock.calls).toEqual([['size of list 0']]);
  });

  test.each([404, 500, 201, 206])(
    'status %i gives null, writes the error line, leaves the body',
    async (status) => {
      const response = answer('not json at all', { status, contentType: 'text/html' });
      await expect(new Api().getPhotos('harbour')).resolves.toBeNull();
      expect(debugSpy.mock.calls).toEqual([['size of  error2']]);
      expect(response.bodyUsed).toBe(false);
    },
  );

  test('a transport failure passes through as it is', async () => {
    const failure = new TypeError('Network request failed');
    fetchMock.mockRejectedValue(failure);
    await expect(new Api().getPhotos('harbour')).rejects.toBe(failure);
  });

  test('a body of {} fails with a plain error carrying no message', async () => {
    answer({});
    const error = await new Api().getPhotos('harbour').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).constructor).toBe(Error);
    expect((error as Error).message).toBe('');
  });

  test.each([
    ['a top-level list', '[{"feed":{"entry":[]}}]'],
    ['a top-level string', '"feed"'],
    ['a top-level null', 'null'],
    ['"feed" a number', '{"feed":1}'],
    ['"feed" null', '{"feed":null}'],
    ['"feed" a list', '{"feed":[]}'],
    ['"entry" an object', '{"feed":{"entry":{}}}'],
    ['"entry" null', '{"feed":{"entry":null}}'],
    [
      'a post without content',
      '{"feed":{"entry":[{"content":{"$t":"<a href=\\"a\\">"}},{"title":{}}]}}',
    ],
    ['content without $t', '{"feed":{"entry":[{"content":{"type":"html"}}]}}'],
    ['content a string', '{"feed":{"entry":[{"content":"<a href=\\"a\\">"}]}}'],
    ['a $t that is a number', '{"feed":{"entry":[{"content":{"$t":5}}]}}'],
    ['a post that is null', '{"feed":{"entry":[null]}}'],
  ])('%s fails with a TypeError', async (_label, body) => {
    answer(body);
    await expect(new Api().getPhotos('harbour')).rejects.toThrow(TypeError);
  });

  test('a body that is not JSON fails with a SyntaxError', async () => {
    answer('{"feed": {');
    await expect(new Api().getPhotos('harbour')).rejects.toThrow(SyntaxError);
  });

  test('a never-closing href in a later post keeps the photos before it', async () => {
    answer(feedOf('<a href="first">', '<a href="second"><a href="third', "<a href='fourth'>"));
    const photos = await new Api().getPhotos('harbour');
    expect(sorted(urls(photos))).toEqual(['first', 'fourth', 'second']);
  });

  describe('charset', () => {
    // {"feed":{"entry":[{"content":{"$t":"<a href=\"caf<X>\">"}}]}} with the raw byte X.
    const withByte = (byte: number) => {
      const head = utf8('{"feed":{"entry":[{"content":{"$t":"<a href=\\"caf');
      const tail = utf8('\\">"}}]}}');
      return new Uint8Array([...head, byte, ...tail]);
    };

    test.each([
      ['no content-type', null],
      ['no charset', 'application/json'],
      ['an unknown charset', 'application/json; charset=windows-1252'],
      ['a Latin-1 alias', 'application/json; charset=l1'],
    ])('%s reads the body as Latin-1', async (_label, contentType) => {
      answer(withByte(0xe9), { contentType });
      expect(urls(await new Api().getPhotos('c'))).toEqual(['café']);
      answer(withByte(0x80), { contentType });
      expect(urls(await new Api().getPhotos('c'))).toEqual(['caf\u0080']);
    });

    test('UTF-8 reads multi-byte text', async () => {
      answer(utf8(feedOf('<a href="café €">')), {
        contentType: 'application/json;charset="utf-8"',
      });
      expect(urls(await new Api().getPhotos('c'))).toEqual(['café €']);
    });

    test.each([
      ['invalid UTF-8', 'application/json; charset=UTF-8'],
      ['a byte above 0x7F under US-ASCII', 'application/json; charset=US-ASCII'],
    ])('%s fails the fetch', async (_label, contentType) => {
      answer(withByte(0xe9), { contentType });
      await expect(new Api().getPhotos('c')).rejects.toThrow(TypeError);
    });
  });

  describe('shuffle', () => {
    const fourPosts = feedOf('<a href="a">', '<a href="b"><a href="c">', '', '<a href="d">');

    test.each([
      [
        [0, 0.5, 0.99],
        ['d', 'c', 'b', 'a'],
      ],
      [
        [0.9, 0, 0],
        ['b', 'c', 'a', 'd'],
      ],
      [
        [0.99, 0.99, 0.99],
        ['a', 'b', 'c', 'd'],
      ],
      [
        [0.3, 0.7, 0.1],
        ['d', 'a', 'c', 'b'],
      ],
    ])('draws %j give %j (Fisher–Yates from the end)', async (draws, expected) => {
      const random = jest.spyOn(Math, 'random');
      draws.forEach((d) => random.mockReturnValueOnce(d));
      answer(fourPosts);
      expect(urls(await new Api().getPhotos('c'))).toEqual(expected);
      expect(random).toHaveBeenCalledTimes(3);
    });

    test.each([
      ['no photo', feedOf('')],
      ['one photo', feedOf('<a href="only">')],
    ])('%s draws nothing', async (_label, feed) => {
      const random = jest.spyOn(Math, 'random');
      answer(feed);
      await new Api().getPhotos('c');
      expect(random).not.toHaveBeenCalled();
    });

    test('fetches of the same feed give the same photos in varying orders', async () => {
      const links = Array.from({ length: 20 }, (_, i) => 'https://h/' + i + '.jpg');
      const body = utf8(feedOf(...links.map((l) => `<a href="${l}"><img src="${l}"></a>`)));
      const orders = new Set<string>();
      for (let run = 0; run < 5; run++) {
        fetchMock.mockResolvedValue(
          new Response(body as BodyInit, { status: 200, headers: { 'content-type': JSON_UTF8 } }),
        );
        const got = urls(await new Api().getPhotos('c'));
        expect(sorted(got)).toEqual(sorted(links));
        orders.add(got.join(' '));
      }
      expect(orders.size).toBeGreaterThan(1);
    });
  });
});
