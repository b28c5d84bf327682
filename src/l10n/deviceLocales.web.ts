import type { DeviceLocaleTag } from './deviceLocales';

export type { DeviceLocaleTag } from './deviceLocales';

const FALLBACK_LOCALE = 'en-US';

/** The browser's languages, else the formatter's locale, else American English. */
function browserLanguageTags(): readonly string[] {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length > 0) return navigator.languages;
    if (navigator.language) return [navigator.language];
  }
  const formatterLocale = Intl.DateTimeFormat().resolvedOptions().locale;
  return formatterLocale ? [formatterLocale] : [FALLBACK_LOCALE];
}

function languageOf(languageTag: string): string {
  let language: string | undefined;
  try {
    language = new Intl.Locale(languageTag).language;
  } catch {
    // A tag the browser cannot read ("en-GB-oed") keeps its first part.
  }
  return language || languageTag.split('-')[0] || 'en';
}

/**
 * The browser's preferred locales, the most preferred first (at least one), with the languages
 * the localisation module gives. Read without that module's number formatting, whose first use
 * loads the browser's formatting data (a few tens of milliseconds) before the first screen
 * needs any.
 */
export function deviceLocales(): readonly DeviceLocaleTag[] {
  return browserLanguageTags().map((languageTag) => ({
    languageTag,
    languageCode: languageOf(languageTag),
  }));
}
