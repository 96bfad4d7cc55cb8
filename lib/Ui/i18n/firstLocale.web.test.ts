// The browser's first language read cheaply: the same fields as the localization module's own
// web reading of it, for tags of every shape.
import { firstLocale } from './firstLocale.web';

jest.mock('expo-modules-core', () => ({
  ...jest.requireActual('expo-modules-core'),
  Platform: { ...jest.requireActual('expo-modules-core').Platform, isDOMAvailable: true },
}));

/* eslint-disable @typescript-eslint/no-require-imports */
const moduleOwn = (): Record<string, unknown> =>
  require('expo-localization/build/ExpoLocalization.js').default.getLocales()[0];
/* eslint-enable @typescript-eslint/no-require-imports */

const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
function browserLanguages(languages: string[], language = languages[0]) {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { languages, language },
  });
}
afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

const FIELDS = ['languageCode', 'languageScriptCode', 'languageRegionCode', 'regionCode'] as const;
const pick = (l: object | undefined) =>
  Object.fromEntries(FIELDS.map((f) => [f, (l as Record<string, unknown> | undefined)?.[f]]));

test.each([
  [['en-US', 'ar']],
  [['ar']],
  [['ar-DZ', 'fr-FR']],
  [['zh-Hant-TW']],
  [['sr-Latn']],
  [['iw-IL']],
  [['en-GB-oed']],
  [['EN-us']],
  [['x-klingon']],
])('first of %j: the fields the localization module gives', (languages) => {
  browserLanguages(languages);
  expect(pick(firstLocale())).toEqual(pick(moduleOwn()));
});

test('no languages list: the single language', () => {
  browserLanguages([], 'ar-EG');
  expect(firstLocale()).toMatchObject({ languageCode: 'ar', regionCode: 'EG' });
  expect(pick(firstLocale())).toEqual(pick(moduleOwn()));
});
