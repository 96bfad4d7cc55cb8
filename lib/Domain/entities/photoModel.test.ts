import { ValidarionException } from '../exception/ValidationException';
import { PhotoModel } from './photoModel';

describe('PhotoModel', () => {
  test('text form has a blank after each colon and the comma only', () => {
    expect(new PhotoModel(-1, 'a').toString()).toBe('PhotoModel(id: -1, url: a)');
    expect(`${new PhotoModel(7, 'https://x/y.jpg')}`).toBe(
      'PhotoModel(id: 7, url: https://x/y.jpg)',
    );
  });

  test('toMap has exactly id then url, and toJson writes them in that order without blanks', () => {
    const photo = new PhotoModel(-1, 'https://h/p "q".jpg');
    const map = photo.toMap();
    expect(Object.keys(map)).toEqual(['id', 'url']);
    expect(map).toEqual({ id: -1, url: 'https://h/p "q".jpg' });
    expect(photo.toJson()).toBe('{"id":-1,"url":"https://h/p \\"q\\".jpg"}');
    expect(photo.toMap()).not.toBe(map);
  });

  test('records built separately from the same values are equal with equal hashes', () => {
    const a = new PhotoModel(-1, 'https://h/a.jpg');
    const b = new PhotoModel(-1, 'https://h/a.jpg');
    expect(a.equals(b)).toBe(true);
    expect(b.equals(a)).toBe(true);
    expect(a.equals(a)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(Number.isInteger(a.hashCode())).toBe(true);
  });

  test.each([
    ['another url', new PhotoModel(-1, 'https://h/b.jpg')],
    ['another id', new PhotoModel(2, 'https://h/a.jpg')],
    ['a plain object with the same fields', { id: -1, url: 'https://h/a.jpg' }],
    ['the url string', 'https://h/a.jpg'],
    ['null', null],
    ['undefined', undefined],
  ])('a record does not equal %s', (_label, other) => {
    expect(new PhotoModel(-1, 'https://h/a.jpg').equals(other)).toBe(false);
  });

  test('hash tells apart records that differ in url or id', () => {
    const base = new PhotoModel(-1, 'https://h/a.jpg').hashCode();
    expect(new PhotoModel(-1, 'https://h/b.jpg').hashCode()).not.toBe(base);
    expect(new PhotoModel(3, 'https://h/a.jpg').hashCode()).not.toBe(base);
  });

  test.each([null, undefined])(
    'building with url %s raises ValidarionException "url null"',
    (url) => {
      let caught: unknown;
      try {
        new PhotoModel(-1, url);
      } catch (e) {
        caught = e;
      }
      expect(caught).toBeInstanceOf(ValidarionException);
      expect(caught).toBeInstanceOf(Error);
      expect((caught as ValidarionException).message).toBe('url null');
    },
  );

  test('an empty url is an address, not a missing one', () => {
    expect(new PhotoModel(-1, '').url).toBe('');
  });
});
