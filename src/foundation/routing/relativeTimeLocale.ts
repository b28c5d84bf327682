import { preferredLanguageCode } from '@/l10n';

/** The languages of the relative-time texts ("3分前", "3 minutes ago"). */
export type RelativeTimeLanguage = 'ja' | 'en';

let registered: RelativeTimeLanguage = 'ja';

/**
 * The relative-time texts for the device's first language: Japanese for "ja" (a deprecated code
 * mapped first), English for any other.
 */
export function relativeTimeLanguageFor(
  languageCode: string | null | undefined,
): RelativeTimeLanguage {
  return preferredLanguageCode(languageCode ?? '') === 'ja' ? 'ja' : 'en';
}

/** Registers the relative-time texts for the device's first language. */
export function registerRelativeTimeTexts(
  languageCode: string | null | undefined,
): RelativeTimeLanguage {
  registered = relativeTimeLanguageFor(languageCode);
  return registered;
}

/** The relative-time texts the root app registered. */
export function relativeTimeLanguage(): RelativeTimeLanguage {
  return registered;
}
