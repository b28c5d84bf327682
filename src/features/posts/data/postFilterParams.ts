import type { JsonMap } from '@/foundation/backend';
import { deviceLocales, preferredLanguageCode } from '@/l10n';
import type { PostFilter } from '@/model/settings';

/** The language code of the device's first locale, deprecated codes replaced ("in" gives "id"). */
export function deviceLanguageCode(): string | null {
  const code = deviceLocales()[0]?.languageCode;
  return code ? preferredLanguageCode(code) : null;
}

/**
 * The filter parameters of the timelines, always all four: the device's language when the
 * filter targets it, the age range, and the account's own sex when a sex is asked for.
 */
export function postFilterRpcParams(
  filter: PostFilter,
  languageCode: string | null = deviceLanguageCode(),
): JsonMap {
  return {
    p_language: filter.isTargetLanguage ? languageCode : null,
    p_age_from: filter.ageFrom,
    p_age_to: filter.ageTo,
    p_sex: filter.sexNum === null ? null : filter.sex,
  };
}
