import { AddressMemo } from './addressMemo';
import { fetchAddress, photoAddress, renditionAddress } from './photoAddress';
import { loaderAddress } from './platform/images/imageLoader';

// Every parse of the address chain goes through the standard parser: count them.
const mockParses = { count: 0 };
jest.mock('./urlParser', () => {
  const { URL: Standard } = jest.requireActual('whatwg-url');
  class Counted extends Standard {
    constructor(...args: [string, string?]) {
      super(...args);
      mockParses.count++;
    }
  }
  return { StandardURL: Counted };
});

test('a memo keeps its most recently used entries, no more than its limit', () => {
  const memo = new AddressMemo<string>(3);
  const make = jest.fn((key: string) => key.toUpperCase());
  for (const key of ['a', 'b', 'c']) memo.get(key, make);
  // a hit makes its entry the newest: "b" is the oldest when "d" comes
  expect(memo.get('a', make)).toBe('A');
  memo.get('d', make);
  expect(memo.size).toBe(3);
  make.mockClear();
  for (const key of ['a', 'c', 'd']) memo.get(key, make);
  expect(make).not.toHaveBeenCalled();
  memo.get('b', make);
  expect(make).toHaveBeenCalledWith('b');
  // a value put in replaces the one kept, and counts as a use; a peek does not
  memo.put('c', 'new');
  expect(memo.peek('c')).toBe('new');
  expect(memo.peek('zz')).toBeUndefined();
  memo.get('e', make);
  expect(memo.peek('d')).toBeUndefined();
  expect(memo.peek('c')).toBe('new');
  // null is a value like any other: kept, not worked out again
  const nulls = new AddressMemo<string | null>(2);
  const none = jest.fn(() => null);
  nulls.get('x', none);
  nulls.get('x', none);
  expect(none).toHaveBeenCalledTimes(1);
});

test.each([
  ['an http link on an image host', 'http://blogger.googleusercontent.com/img/a/AVvXsE1=s1600'],
  ['a path-size link', 'https://1.bp.blogspot.com/x/AAAA/s1600/perch.jpg'],
  ['another host', 'https://photos.test/s1600/p9.jpg'],
])("a grid cell's chain parses %s at most twice, and a second draw not at all", (_, link) => {
  const draw = () => loaderAddress(renditionAddress(link, 933));
  mockParses.count = 0;
  const first = draw();
  expect(mockParses.count).toBeLessThanOrEqual(2);
  mockParses.count = 0;
  expect(draw()).toBe(first);
  expect(mockParses.count).toBe(0);
});

test('the address a link is fetched from: the standard form over https, null for no http(s)', () => {
  const link = 'https://blogger.googleusercontent.com/img/a/AVvXsE7=s1600';
  expect(fetchAddress(link)).toBe(link);
  expect(photoAddress(link)).toBe(link);
  expect(photoAddress('HTTP://Blogger.googleusercontent.com/img/a/AVvXsE7=s1600')).toBe(
    'https://blogger.googleusercontent.com/img/a/AVvXsE7=s1600',
  );
  expect(fetchAddress('data:image/png;base64,AAAA')).toBeNull();
});
