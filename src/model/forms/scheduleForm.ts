import { DateTime } from '../dateTime';
import { ScheduleColor } from '../enums';
import { field, ValueRecord } from '../value';

/** The colour of a new entry: the green of `ScheduleColor`. */
export const defaultScheduleFormColor = ScheduleColor.green.argb;

/**
 * The colour's name as the schedule editor shows it: the label of the `ScheduleColor` with that
 * ARGB value, else the value in lowercase hexadecimal digits without leading zeros.
 */
export function scheduleColorLabel(color: number): string {
  return ScheduleColor.fromArgb(color)?.label ?? (color >>> 0).toString(16);
}

/** What the schedule editor holds. */
export class ScheduleFormValue extends ValueRecord('ScheduleFormValue', {
  title: field<string>(),
  /** The owning account; -1 for an entry not yet saved. */
  accountId: field<number>(),
  startDate: field<DateTime>(),
  endDate: field<DateTime>(),
  isAllDay: field<boolean>(),
  /** 32-bit ARGB. */
  color: field<number>(),
  /** The colour's name as shown. */
  colorLabel: field<string>(),
  location: field<string | null>(),
  description: field<string | null>(),
}) {}

/**
 * The start of a new entry for the day selected in the calendar: the current moment when that
 * day is today, else that day at the current hour and minute.
 */
export function newScheduleStart(selectedDay: DateTime, now: DateTime): DateTime {
  const localNow = now.toLocal();
  const day = selectedDay.toLocal();
  if (day.isSameDay(localNow)) return localNow;
  return DateTime.local({
    year: day.year,
    month: day.month,
    day: day.day,
    hour: localNow.hour,
    minute: localNow.minute,
  });
}
