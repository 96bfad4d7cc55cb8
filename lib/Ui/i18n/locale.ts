// Picks the app's text table from the phone's first preferred language.
import { firstLocale } from './firstLocale';
import type { EnUs, FlavorI18n } from './i18n';

export interface LocaleTag {
  languageCode: string;
  scriptCode?: string | null;
  regionCode?: string | null;
}

/** The user's first preferred language as the platform reports it; English when it reports none. */
export function deviceLocale(): LocaleTag {
  const first = firstLocale();
  if (!first?.languageCode) return { languageCode: 'en' };
  return {
    languageCode: first.languageCode,
    scriptCode: first.languageScriptCode,
    // The region of the language itself (en-CA → CA), not the phone's region setting.
    regionCode: first.languageRegionCode ?? first.regionCode,
  };
}

/** Withdrawn ISO 639 codes that platforms still report, mapped to their current codes. */
const WITHDRAWN_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** Lower-cased language code, withdrawn codes replaced by their current ones. */
export function currentLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return WITHDRAWN_LANGUAGE_CODES[lower] ?? lower;
}

const norm = (v: string | null | undefined) => (v ?? '').toLowerCase();

export type TextLanguage = 'en' | 'ar';

/** The supported locales in the order they are tried; the first one is the fallback. */
const SUPPORTED: readonly { language: TextLanguage; tag: LocaleTag }[] = [
  { language: 'en', tag: { languageCode: 'en', scriptCode: null, regionCode: null } },
  { language: 'ar', tag: { languageCode: 'ar', scriptCode: null, regionCode: null } },
];

/** Same language, script and country; then the first of the same language; then English. */
export function chooseLanguage(locale: LocaleTag): TextLanguage {
  const exact = SUPPORTED.find(
    (s) =>
      norm(s.tag.languageCode) === norm(locale.languageCode) &&
      norm(s.tag.scriptCode) === norm(locale.scriptCode) &&
      norm(s.tag.regionCode) === norm(locale.regionCode),
  );
  if (exact) return exact.language;
  const language = currentLanguageCode(locale.languageCode);
  const sameLanguage = SUPPORTED.find((s) => currentLanguageCode(s.tag.languageCode) === language);
  return (sameLanguage ?? SUPPORTED[0]).language;
}

export function isArabicLocale(locale: LocaleTag): boolean {
  return chooseLanguage(locale) === 'ar';
}

export function chooseTextTable(texts: FlavorI18n, locale: LocaleTag): EnUs {
  return chooseLanguage(locale) === 'ar' ? texts.arDZ : texts.enUs;
}
