import { UiTexts } from '@/l10n';

import type { DateTime } from './dateTime';
import { ScheduleType } from './enums';
import { dateTimeToJson, JsonFields, type JsonObject } from './jsonFields';
import { requiredDateTimeOf } from './rowReaders';
import { field, ValueRecord } from './value';

/** The colour of a schedule without one: the green of `ScheduleColor`. */
export const defaultScheduleColor = 'FF0F8644';
const defaultScheduleArgb = 0xff0f8644;

/** One calendar entry: an ordinary entry, a fave's birthday or an anniversary. */
export class Schedule extends ValueRecord('Schedule', {
  id: field<number>(),
  accountId: field<number>(),
  title: field<string>(),
  startsAt: field<DateTime>(),
  endsAt: field<DateTime>(),
  type: field<ScheduleType>(),
  location: field<string | null>(),
  isAllDay: field<boolean>(),
  description: field<string | null>(),
  /** Eight hexadecimal digits of an ARGB value ("FF0F8644"). */
  color: field<string>(),
  /** The fave a birthday entry belongs to. */
  faveName: field<string | null>(),
  createdAt: field<DateTime | null>(),
  updatedAt: field<DateTime | null>(),
}) {
  toJSON(): JsonObject {
    return scheduleToJson(this);
  }
}

/** The type of a present "type" value: not a whole number gives normal; 1 to 3, else fail. */
export function scheduleTypeFromJson(value: unknown): ScheduleType {
  return ScheduleType.fromJson(value);
}

/** A required date-time key of a record. */
export function scheduleFromJson(json: JsonObject): Schedule {
  const f = new JsonFields('Schedule', json);
  return new Schedule({
    id: f.requiredNumber('id'),
    accountId: f.requiredNumber('account_id'),
    title: f.requiredText('title'),
    startsAt: requiredDateTimeOf(f, 'starts_at'),
    endsAt: requiredDateTimeOf(f, 'ends_at'),
    type: f.convert('type', ScheduleType.normal, scheduleTypeFromJson),
    location: f.textOrNull('location'),
    isAllDay: f.bool('is_all_day', false),
    description: f.textOrNull('description'),
    color: f.text('color', defaultScheduleColor),
    faveName: f.textOrNull('fave_name'),
    createdAt: f.dateTimeOrNull('created_at'),
    updatedAt: f.dateTimeOrNull('updated_at'),
  });
}

export function scheduleToJson(schedule: Schedule): JsonObject {
  return {
    id: schedule.id,
    account_id: schedule.accountId,
    title: schedule.title,
    starts_at: schedule.startsAt.toIso8601String(),
    ends_at: schedule.endsAt.toIso8601String(),
    type: schedule.type.storedNumber,
    location: schedule.location,
    is_all_day: schedule.isAllDay,
    description: schedule.description,
    color: schedule.color,
    fave_name: schedule.faveName,
    created_at: dateTimeToJson(schedule.createdAt),
    updated_at: dateTimeToJson(schedule.updatedAt),
  };
}

/**
 * The ARGB colour of a colour text, read as a hexadecimal number in either case; an empty or
 * unreadable text gives the default green.
 */
export function parseHexColor(text: string): number {
  if (!/^[0-9a-fA-F]{1,8}$/.test(text)) return defaultScheduleArgb;
  return Number.parseInt(text, 16);
}

/** The title the calendar shows: a birthday names its fave, other entries show `title`. */
export function calendarEntryTitle(schedule: Schedule): string {
  if (schedule.type !== ScheduleType.birthday) return schedule.title;
  const texts = UiTexts.current;
  return texts.myFaveBirthday(schedule.faveName ?? texts.fave);
}
