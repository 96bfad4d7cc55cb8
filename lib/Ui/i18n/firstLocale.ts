// The user's first preferred language, as the platform's localization module reports it.
import { getLocales } from 'expo-localization';

interface FirstLocale {
  languageCode: string | null;
  languageScriptCode: string | null;
  languageRegionCode: string | null;
  regionCode: string | null;
}

export function firstLocale(): FirstLocale | undefined {
  return getLocales()[0];
}
