import {
  canonicalLocaleName,
  getDefaultLocaleName,
  preferredLanguageCode,
  preferredRegionCode,
  UiTexts,
} from '@/l10n';
import type { DateTime } from '@/model/dateTime';

const MEDIUM_DATE: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: 'short',
  day: 'numeric',
  timeZone: 'UTC',
};

/**
 * The language tag of a locale name of the texts ("ja", "en_US", "iw_IL"), with old language and
 * region codes replaced by their current ones ("he-IL").
 */
export function dateLocaleTag(localeName: string): string {
  const [language = '', ...rest] = canonicalLocaleName(localeName).split('_');
  const parts = [preferredLanguageCode(language)];
  for (const part of rest) {
    parts.push(/^[A-Za-z]{2}$/.test(part) ? preferredRegionCode(part) : part);
  }
  return parts.join('-');
}

function formatterFor(localeName: string): Intl.DateTimeFormat {
  try {
    return new Intl.DateTimeFormat(dateLocaleTag(localeName), MEDIUM_DATE);
  } catch {
    // A name that is no valid language tag formats as the platform's default does.
    return new Intl.DateTimeFormat(undefined, MEDIUM_DATE);
  }
}

/**
 * The medium date of detail rows and forms, in the language of the app's texts: "2024年5月1日",
 * "May 1, 2024". No date gives "未設定". The date is the calendar day the value holds (local
 * for a local value, UTC for a UTC one).
 */
export function formatDateMedium(
  date: DateTime | null | undefined,
  localeName: string = getDefaultLocaleName(),
): string {
  if (date === null || date === undefined) return UiTexts.current.notSet;
  const day = new Date(0);
  day.setUTCFullYear(date.year, date.month - 1, date.day);
  return formatterFor(localeName).format(day);
}
