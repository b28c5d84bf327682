import { DateTime } from '@/model/dateTime';

/** The date range one month page of the calendar shows: 6 weeks of 7 days, local time. */
export interface DateRange {
  readonly start: DateTime;
  readonly end: DateTime;
}

export const GRID_DAYS = 42;

/**
 * The grid of the month that holds `date`: 42 days from the Monday of the week of the month's
 * first day, from 00:00:00 of the first day to 23:59:59 of the last (local time).
 */
export function monthGridRange(date: DateTime): DateRange {
  const local = date.toLocal();
  const first = DateTime.local({ year: local.year, month: local.month, day: 1 });
  // weekday: 1 Monday … 7 Sunday.
  const start = first.addCalendarDays(-(first.weekday - 1));
  const last = start.addCalendarDays(GRID_DAYS - 1);
  const end = DateTime.local({
    year: last.year,
    month: last.month,
    day: last.day,
    hour: 23,
    minute: 59,
    second: 59,
  });
  return { start, end };
}

/** The backend reads a calendar over at most 400 days at once; a day is left for clock changes. */
const MAX_SPAN_MS = 399 * 24 * 60 * 60 * 1000;

/**
 * The ranges joined where they overlap, in order of their starts: each span runs from the start
 * of its first range to the latest end, and a range that would take it past the backend's limit
 * starts the next span. Together the spans cover exactly what the ranges cover.
 */
export function overlapSpans(ranges: readonly DateRange[]): DateRange[] {
  const sorted = [...ranges].sort((a, b) => a.start.compareTo(b.start));
  const spans: DateRange[] = [];
  for (const range of sorted) {
    const last = spans.at(-1);
    const joins =
      last !== undefined &&
      !range.start.isAfter(last.end) &&
      range.end.millisecondsSinceEpoch - last.start.millisecondsSinceEpoch <= MAX_SPAN_MS;
    if (!joins) spans.push(range);
    else if (range.end.isAfter(last.end)) spans[spans.length - 1] = { ...last, end: range.end };
  }
  return spans;
}

/** A local day as the calendar view names it ("2024-05-27"). */
export function dayKey(date: DateTime): string {
  const local = date.toLocal();
  return [
    String(local.year).padStart(4, '0'),
    String(local.month).padStart(2, '0'),
    String(local.day).padStart(2, '0'),
  ].join('-');
}

/** The local midnight of a day the calendar view names ("2024-05-27"). */
export function dayOfKey(key: string): DateTime {
  const [year, month, day] = key.split('-').map(Number);
  return DateTime.local({ year: year ?? 1970, month: month ?? 1, day: day ?? 1 });
}
