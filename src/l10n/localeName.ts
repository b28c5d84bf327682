// Locale names as the text lookup uses them: language, then "_" and the region ("ja_JP").

// Deprecated language codes and the codes that replaced them.
const languageAliases: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

// Deprecated region codes and the codes that replaced them.
const regionAliases: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** A language code in lower case with a deprecated code replaced ("iw" gives "he"). */
export function preferredLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return languageAliases[lower] ?? lower;
}

/** A region code in upper case with a deprecated code replaced ("BU" gives "MM"). */
export function preferredRegionCode(code: string): string {
  const upper = code.toUpperCase();
  return regionAliases[upper] ?? upper;
}

/**
 * The canonical form of a locale name: parts joined with "_", the language in lower case, a
 * script in title case and a region in upper case ("ja-jp" gives "ja_JP"). A bare language is
 * left as it is.
 */
export function canonicalLocaleName(name: string): string {
  const parts = name.split(/[-_]/);
  if (parts.length < 2) return name;
  return parts
    .map((part, index) => {
      if (index === 0) return part.toLowerCase();
      if (/^[A-Za-z]{4}$/.test(part)) return part[0]!.toUpperCase() + part.slice(1).toLowerCase();
      if (/^([A-Za-z]{2}|\d{3})$/.test(part)) return part.toUpperCase();
      return part;
    })
    .join('_');
}

/** The language part of a locale name ("ja_JP" gives "ja"). */
export function languageOnlyLocaleName(name: string): string {
  return name.split(/[-_]/)[0] ?? name;
}

/**
 * The first form of a name that passes a test: the name itself, its canonical form, its
 * language-only form, then the same forms with a deprecated language code replaced. When no form
 * passes, the failure handler answers.
 */
export function verifiedLocaleName(
  name: string,
  test: (candidate: string) => boolean,
  onFailure: (name: string) => string | null,
): string | null {
  const canonical = canonicalLocaleName(name);
  const language = languageOnlyLocaleName(canonical);
  const aliased = preferredLanguageCode(language);
  const rest = canonical.slice(language.length);
  const candidates = [name, canonical, language, aliased + rest, aliased];
  for (const candidate of new Set(candidates)) {
    if (candidate !== '' && test(candidate)) return candidate;
  }
  return onFailure(name);
}

/** A locale as the UI toolkit reports it. */
export interface ToolkitLocale {
  readonly languageCode: string;
  /** Absent when the locale names no country; present but empty is treated like absent. */
  readonly countryCode?: string | null;
}

/** The canonical locale name of a toolkit locale: "ja", "en", or with country, "ja_JP". */
export function localeNameOf(locale: ToolkitLocale): string {
  const language = preferredLanguageCode(locale.languageCode);
  const country =
    locale.countryCode === undefined || locale.countryCode === null
      ? null
      : preferredRegionCode(locale.countryCode);
  const name = country === null || country === '' ? language : `${language}_${country}`;
  return canonicalLocaleName(name);
}
