// placeholder, replaced by the registry work
import type { EnUs, FlavorI18n } from './i18n';
export interface LocaleTag {
  languageCode: string;
  scriptCode?: string | null;
  regionCode?: string | null;
}
export function deviceLocale(): LocaleTag {
  return { languageCode: 'en' };
}
export function chooseTextTable(t: FlavorI18n, l: LocaleTag): EnUs {
  return l.languageCode === 'ar' ? t.arDZ : t.enUs;
}
