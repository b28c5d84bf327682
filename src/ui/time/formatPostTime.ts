import { format } from 'date-fns/format';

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

/** The date as the value holds it (its own UTC or local fields), as "yyyy/MM/dd". */
function formatDate(time: DateTime): string {
  // A local Date with the same calendar fields, so that no zone conversion happens.
  return format(new Date(time.year, time.month - 1, time.day), 'yyyy/MM/dd');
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
