import { getDefaultLocaleName, preferredLanguageCode } from '@/l10n';
import { DateTime } from '@/model/dateTime';
import { services } from '@/foundation/platform';
import { formatRelativeTime } from './relativeTime';

const US_PER_DAY = 86_400_000_000;
const US_PER_SECOND = 1_000_000;

/** The language code of the default locale ("ja_JP" gives "ja"), deprecated codes replaced. */
function defaultLanguageCode(): string {
  const name = getDefaultLocaleName();
  return preferredLanguageCode(name.split(/[-_]/)[0] ?? name);
}

const padded = (value: number, digits: number) => String(value).padStart(digits, '0');

/** The date as the value holds it (its own UTC or local fields), as "yyyy/MM/dd". */
function formatDate(time: DateTime): string {
  return `${padded(time.year, 4)}/${padded(time.month, 2)}/${padded(time.day, 2)}`;
}

/**
 * The short label of a post's, message's, room's or notification's time: "yyyy/MM/dd" once two
 * whole days have passed, else a time-ago text in the default locale's language. Times less than
 * a second old, and times in the future, give the less-than-a-minute text.
 */
export function formatPostTime(time: DateTime): string {
  const now = DateTime.fromDate(services().clock.now());
  const elapsedUs = now.microsecondsSinceEpoch - time.microsecondsSinceEpoch;
  if (Math.trunc(elapsedUs / US_PER_DAY) > 1) return formatDate(time);
  const reference = Math.trunc(elapsedUs / US_PER_SECOND) > 0 ? time : now;
  return formatRelativeTime(reference.toDate(), now.toDate(), defaultLanguageCode());
}
