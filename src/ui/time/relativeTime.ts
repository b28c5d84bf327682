import { enRelativeTimeTexts, jaRelativeTimeTexts, type RelativeTimeTexts } from '@/l10n';
import { appLog } from '@/foundation/startup/appLog';

/** The language whose texts serve when a language has none. */
export const RELATIVE_TIME_DEFAULT_LANGUAGE = 'en';

const tables = new Map<string, RelativeTimeTexts>([
  ['ja', jaRelativeTimeTexts],
  ['en', enRelativeTimeTexts],
]);

/** The texts of `languageCode`; the default language's, with a log line, when it has none. */
function textsFor(languageCode: string): RelativeTimeTexts {
  const texts = tables.get(languageCode);
  if (texts !== undefined) return texts;
  appLog(
    `Locale [${languageCode}] has not been added, using [${RELATIVE_TIME_DEFAULT_LANGUAGE}] as fallback. To add a locale use [setLocaleMessages]`,
  );
  return tables.get(RELATIVE_TIME_DEFAULT_LANGUAGE) ?? enRelativeTimeTexts;
}

/** The wording for `seconds` elapsed. */
function wording(texts: RelativeTimeTexts, seconds: number): string {
  if (seconds < 45) return texts.lessThanOneMinute;
  if (seconds < 90) return texts.aboutAMinute;
  const minutes = seconds / 60;
  if (minutes < 45) return texts.minutes(Math.round(minutes));
  if (minutes < 90) return texts.aboutAnHour;
  const hours = minutes / 60;
  if (hours < 24) return texts.hours(Math.round(hours));
  if (hours < 48) return texts.aDay;
  const days = hours / 24;
  if (days < 30) return texts.days(Math.round(days));
  if (days < 60) return texts.aboutAMonth;
  if (days < 365) return texts.months(Math.round(days / 30));
  const years = days / 365;
  if (years < 2) return texts.aboutAYear;
  return texts.years(Math.round(years));
}

/**
 * The time-ago text of `reference` seen at `now` ("5分前", "5 minutes ago") in the texts of
 * `languageCode`.
 */
export function formatRelativeTime(reference: Date, now: Date, languageCode: string): string {
  const texts = textsFor(languageCode);
  const seconds = (now.getTime() - reference.getTime()) / 1000;
  return [texts.prefixAgo, wording(texts, seconds), texts.suffixAgo]
    .filter((part) => part !== '')
    .join(texts.wordSeparator);
}
