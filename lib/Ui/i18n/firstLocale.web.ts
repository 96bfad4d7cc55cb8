// The browser's first preferred language, read as the localization module reads it on the web
// (navigator.languages, else navigator.language, else the date format's locale; its fields from
// Intl.Locale) but only the first, and without the number formats it works out for every language
// the browser lists: those cost the start 15 ms or more of locale data, and the app reads none.

/** The fields of the localization module's answer that the app reads. */
interface FirstLocale {
  languageCode: string | null;
  languageScriptCode: string | null;
  languageRegionCode: string | null;
  regionCode: string | null;
}

function firstTag(): string | undefined {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length > 0) return navigator.languages[0];
    if (navigator.language) return navigator.language;
  }
  return Intl?.DateTimeFormat()?.resolvedOptions()?.locale;
}

export function firstLocale(): FirstLocale | undefined {
  const tag = firstTag();
  if (!tag) return undefined;
  let locale: Partial<Intl.Locale> = {};
  try {
    locale = new Intl.Locale(tag);
  } catch {
    // a tag Intl cannot read (en-GB-oed): its language from the tag itself
  }
  const region = locale.region || null;
  return {
    languageCode: locale.language || tag.split('-')[0] || 'en',
    languageScriptCode: locale.script || null,
    languageRegionCode: region,
    regionCode: region,
  };
}
