/*
 * Checks under Node the texts the details sheet shows: post dates, pixel and file sizes, and the
 * names of shipped images. The two text tables are shared by the cases, and localeOf picks the
 * locale from the table's class. The date cases pass the locale directly, so they do not depend on
 * that choice.
 */
import { ArDZ, EnUs } from '../i18n/i18n';
import {
  formatBytes,
  formatPixels,
  formatPublished,
  localeOf,
  shippedImageName,
} from './photoDetails';

const en = new EnUs();
const ar = new ArDZ();

describe('the post date', () => {
  test.each([
    // the blog's own calendar date, whatever the time zone it is written in
    ['2024-06-01T08:00:00.000+02:00', 'en', 'June 1, 2024'],
    ['2024-06-01T23:30:00-11:00', 'en', 'June 1, 2024'],
    ['2024-05-30T00:10:00Z', 'en', 'May 30, 2024'],
    ['2024-02-29', 'en', 'February 29, 2024'],
    ['2024-06-18T08:00:00Z', 'ar-DZ', '18 جوان 2024'],
  ])('%s in %s is %s', (published, locale, expected) => {
    expect(formatPublished(published, locale)).toBe(expected);
  });

  // A well-formed date can still be refused: Date.UTC rolls 2023-02-29 over to March 1, whose
  // month no longer matches the one read.
  test.each([undefined, '', 'yesterday', '2023-02-29T00:00:00Z', '2024-13-01', '24-06-01'])(
    '%j is no date',
    (published) => {
      expect(formatPublished(published, 'en')).toBeUndefined();
    },
  );

  test('an engine without calendar names writes the date as numbers', () => {
    const real = Intl.DateTimeFormat;
    Object.defineProperty(Intl, 'DateTimeFormat', {
      configurable: true,
      value: () => {
        throw new RangeError('no locale data');
      },
    });
    try {
      expect(formatPublished('2024-06-01T08:00:00Z', 'ar-DZ')).toBe('2024-06-01');
    } finally {
      // Intl is global to this test file, so the real formatter goes back even when the
      // expectation fails; later date formatting would otherwise hit the stub.
      Object.defineProperty(Intl, 'DateTimeFormat', { configurable: true, value: real });
    }
  });
});

describe('sizes', () => {
  test.each([
    [en, { width: 1080, height: 1920 }, '1080 × 1920 pixels'],
    [ar, { width: 1080, height: 1920 }, '1080 × 1920 بكسل'],
  ])('pixels, without grouping', (texts, size, expected) => {
    expect(formatPixels(size, texts)).toBe(expected);
  });

  // The unit is chosen after rounding: 999_600 bytes round to 1000 kilobytes, so megabytes are
  // used, and 0.9996 rounds to ten tenths, written as 1 without a decimal.
  test.each([
    [en, 1, '1 KB'],
    [en, 34_400, '34 KB'],
    [en, 999_499, '999 KB'],
    // never "1000 KB"
    [en, 999_600, '1 MB'],
    [en, 1_000_000, '1 MB'],
    [en, 2_560_000, '2.6 MB'],
    [ar, 34_400, '34 ك.ب'],
    // the Algerian table writes a decimal comma
    [ar, 2_560_000, '2,6 م.ب'],
  ])('case %#', (texts, bytes, expected) => {
    expect(formatBytes(bytes, texts)).toBe(expected);
  });
});

test.each([
  ['image/korrin/img13.png', 'img13'],
  ['img1.png', 'img1'],
  ['image/korrin/menu', 'menu'],
])('the shipped image %s is called %s', (path, name) => {
  expect(shippedImageName(path)).toBe(name);
});

test('dates and numbers follow the text table', () => {
  expect([localeOf(en), localeOf(ar)]).toEqual(['en', 'ar-DZ']);
});
