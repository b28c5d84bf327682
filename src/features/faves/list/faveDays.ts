import type { DateTime } from '@/model/dateTime';

const DAY_MS = 86_400_000;

/** Whole days from the local day of `since` to the local day of `today`, plus one. */
export function faveDayCount(since: DateTime, today: DateTime): number {
  const a = since.toLocal();
  const b = today.toLocal();
  const days =
    (Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day)) / DAY_MS;
  return Math.round(days) + 1;
}

/** "推して 12日": shown to Japanese users only, built without the text tables. */
export function faveDaysText(since: DateTime, today: DateTime): string {
  return `推して ${faveDayCount(since, today)}日`;
}
