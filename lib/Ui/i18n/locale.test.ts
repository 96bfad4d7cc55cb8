/*
 * Checks how a device locale becomes one of the two text tables. The choice is tested with plain
 * locale objects, while reading the device's preferences runs against a mocked `getLocales`, so
 * results do not depend on the machine running the tests.
 */
import { getLocales } from 'expo-localization';

import { KorrinI18n } from '../../src/flavor_config';
import { FlavorI18n } from './i18n';
import {
  chooseLanguage,
  chooseTextTable,
  currentLanguageCode,
  deviceLocale,
  isArabicLocale,
  type LocaleTag,
} from './locale';

// Jest hoists this call above the imports, so the locale module already receives the mock when it
// loads.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const locales = getLocales as jest.MockedFunction<typeof getLocales>;

describe('choice of the text table', () => {
  test.each<[string, LocaleTag, 'en' | 'ar']>([
    ['en-US', { languageCode: 'en', regionCode: 'US' }, 'en'],
    ['en-GB', { languageCode: 'en', regionCode: 'GB' }, 'en'],
    ['en', { languageCode: 'en' }, 'en'],
    ['ar-DZ', { languageCode: 'ar', regionCode: 'DZ' }, 'ar'],
    ['ar-EG', { languageCode: 'ar', regionCode: 'EG' }, 'ar'],
    ['ar without a region', { languageCode: 'ar', regionCode: null }, 'ar'],
    ['ar with a script', { languageCode: 'ar', scriptCode: 'Arab', regionCode: 'SA' }, 'ar'],
    ['upper-case AR', { languageCode: 'AR', regionCode: 'MA' }, 'ar'],
    ['fr-FR', { languageCode: 'fr', regionCode: 'FR' }, 'en'],
    ['de-DE', { languageCode: 'de', regionCode: 'DE' }, 'en'],
    ['withdrawn iw (Hebrew)', { languageCode: 'iw', regionCode: 'IL' }, 'en'],
    ['he', { languageCode: 'he', regionCode: 'IL' }, 'en'],
    ['zh with a script', { languageCode: 'zh', scriptCode: 'Hans', regionCode: 'CN' }, 'en'],
    ['an empty language', { languageCode: '' }, 'en'],
  ])('%s', (_name, locale, expected) => {
    expect(chooseLanguage(locale)).toBe(expected);
    // Ties the two functions together: a locale counts as Arabic exactly when the Arabic table is
    // chosen. Region, script and letter case make no difference, and all other languages in the
    // rows get English, even right-to-left Hebrew.
    expect(isArabicLocale(locale)).toBe(expected === 'ar');
  });

  test('gives the flavour’s own tables', () => {
    const texts = new FlavorI18n(new KorrinI18n('اسم', 'Name', 'com.example.korrin'));
    // `toBe` compares identity, so the result must be the flavour's own table object with its app
    // name filled in, not an equal copy.
    expect(chooseTextTable(texts, { languageCode: 'ar', regionCode: 'DZ' })).toBe(texts.arDZ);
    expect(chooseTextTable(texts, { languageCode: 'fr', regionCode: 'FR' })).toBe(texts.enUs);
  });
});

test.each([
  ['iw', 'he'],
  ['in', 'id'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
  ['AR', 'ar'],
  ['he', 'he'],
])('language code %s compares as %s', (code, current) => {
  // The first five rows swap a withdrawn code for its current one, `AR` only changes case, and
  // `he` is already current and stays as it is.
  expect(currentLanguageCode(code)).toBe(current);
});

describe('deviceLocale', () => {
  // The two regions differ on purpose: `DE` is the device's region and `RS` the language's, so the
  // expected result shows which one is taken.
  const base = {
    languageTag: 'sr-Latn-RS',
    languageCode: 'sr',
    languageScriptCode: 'Latn',
    regionCode: 'DE',
    languageRegionCode: 'RS',
  } as ReturnType<typeof getLocales>[number];

  test('takes the first preferred language with its script and its own region', () => {
    // The Arabic second entry would show up in the result if anything but the first preference
    // were used.
    locales.mockReturnValue([base, { ...base, languageCode: 'ar', languageTag: 'ar' }]);
    expect(deviceLocale()).toEqual({ languageCode: 'sr', scriptCode: 'Latn', regionCode: 'RS' });
  });

  test.each([
    ['no locale at all', []],
    ['a locale without a language', [{ ...base, languageCode: null }]],
  ])('falls back to English for %s', (_name, list) => {
    // The cast lets the rows hold an empty list and a null language code under one type.
    locales.mockReturnValue(list as ReturnType<typeof getLocales>);
    expect(deviceLocale().languageCode).toBe('en');
  });
});
