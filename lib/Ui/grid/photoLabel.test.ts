/*
 * Checks how the spoken label of a photo is drawn from its address. One table feeds addresses to
 * photoNameOf and expects a readable name or null. The other runs photoLabel in two languages,
 * where a null name falls back to the numbered text and a found name is used as it is.
 */
import { ArDZ, EnUs } from '../i18n/i18n';
import { photoLabel, photoNameOf } from './photoLabel';

describe('photoNameOf', () => {
  // The broken escape makes decodeURIComponent throw, so the raw segment is kept and only its
  // extension is cut.
  test.each([
    [
      'the file name of a path-size address',
      'https://h.example/img/b/R29vZ2xl/AVvXsE3_x/s1600/korrin-perch.jpg',
      'korrin perch',
    ],
    [
      'query and fragment dropped, case kept',
      'http://h.example/p/IMG_2031.JPG?w=1#top',
      'IMG 2031',
    ],
    ['percent-escaped letters decoded', 'https://h.example/p/%D8%B7%D8%A7%D8%A6%D8%B1.png', 'طائر'],
    ['a size after "=" is no part of the name', 'https://h.example/p/perch=s400-c', 'perch'],
    [
      'an opaque host id with its size',
      'https://h.example/img/a/AVvXsEjQ2fXk9_Lm-uX0pQ=s1600',
      null,
    ],
    ['an address ending in a size segment', 'https://h.example/p/w720-h1280', null],
    ['an address ending in a slash', 'https://h.example/p/s1600/', null],
    ['digits only', 'https://h.example/p/20240131.jpg', null],
    ['one long run like an id', 'https://h.example/p/aGVsbG8gd29ybGQgdGhpcyBpcw', null],
    ['no path at all', 'https://h.example', null],
    ['a broken escape is read as written', 'https://h.example/p/bird%E0%A4.jpg', 'bird%E0%A4'],
  ])('%s', (_case, url, name) => {
    expect(photoNameOf(url)).toBe(name);
  });
});

describe('photoLabel', () => {
  test.each([
    ['en', new EnUs(), 'photo 3 of 46'],
    ['ar', new ArDZ(), 'صورة 3 من 46'],
  ])('a photo without a name is numbered in the %s table', (_lang, texts, label) => {
    // The index counts from 0, so 2 is read out as 3.
    expect(photoLabel(texts, 'https://h.example/img/a/AVvXsE2_korrin=s1600', 2, 46)).toBe(label);
    expect(photoLabel(texts, 'https://h.example/s1600/perch.jpg', 2, 46)).toBe('perch');
  });
});
