import type { DateTime } from './dateTime';
import { ScheduleType } from './enums';
import { dateTimeToJson, JsonFields, type JsonObject } from './jsonFields';
import { integerOrNull, requiredDateTimeOf, textList } from './rowReaders';
import { scheduleFromJson, type Schedule } from './schedule';
import { Link, linkFromJson, Tag, tagFromJson, tagWithHashPrefix } from './tagLink';
import { field, ValueRecord } from './value';

/** A person or character the user supports. */
export class Fave extends ValueRecord('Fave', {
  id: field<number>(),
  name: field<string>(),
  avatarUrl: field<string | null>(),
  backImageUrl: field<string | null>(),
  /** The day the user began supporting the fave. */
  faveAt: field<DateTime | null>(),
  /** The fave's birthday entry. */
  birthdayAt: field<Schedule | null>(),
  /** Colours as eight hexadecimal digits of an ARGB value each. */
  colors: field.list<string>(),
  /** Stored number of `SexType`. */
  sex: field<number | null>(),
  height: field<string | null>(),
  birthplace: field<string | null>(),
  bloodType: field<string | null>(),
  zodiacSign: field<string | null>(),
  occupation: field<string | null>(),
  anniversaryAtList: field.list<Schedule>(),
  linkList: field.list<Link>(),
  tagList: field.list<Tag>(),
  /** Not read from JSON (always null there). */
  createdAt: field<DateTime | null>(),
  /** Not read from JSON (always null there). */
  updatedAt: field<DateTime | null>(),
}) {}

/** A dated note that the user keeps on a fave. */
export class FaveNote extends ValueRecord('FaveNote', {
  id: field<number>(),
  /** The fave the note belongs to. */
  faveId: field<number>(),
  content: field<string>(),
  updatedAt: field<DateTime>(),
  createdAt: field<DateTime | null>(),
}) {
  toJSON(): JsonObject {
    return faveNoteToJson(this);
  }
}

/**
 * Reads a fave row. Of its "schedules" the first birthday becomes `birthdayAt` and the
 * anniversaries `anniversaryAtList` (in order); normal entries are dropped. A schedule that
 * does not read fails the whole fave.
 */
export function faveFromJson(json: JsonObject): Fave {
  const f = new JsonFields('Fave', json);
  const schedules = f.objectList('schedules', scheduleFromJson);
  return new Fave({
    id: f.requiredInteger('id'),
    name: f.requiredText('name'),
    avatarUrl: f.textOrNull('avatar_url'),
    backImageUrl: f.textOrNull('back_image_url'),
    faveAt: f.dateTimeOrNull('fave_at'),
    birthdayAt: schedules.find((s) => s.type === ScheduleType.birthday) ?? null,
    colors: textList(f, 'colors'),
    sex: integerOrNull(f, 'sex'),
    height: f.textOrNull('height'),
    birthplace: f.textOrNull('birthplace'),
    bloodType: f.textOrNull('blood_type'),
    zodiacSign: f.textOrNull('zodiac_sign'),
    occupation: f.textOrNull('occupation'),
    anniversaryAtList: schedules.filter((s) => s.type === ScheduleType.anniversary),
    linkList: f.objectList('links', linkFromJson),
    tagList: f.objectList('tags', tagFromJson).map(tagWithHashPrefix),
    createdAt: null,
    updatedAt: null,
  });
}

export function faveNoteFromJson(json: JsonObject): FaveNote {
  const f = new JsonFields('FaveNote', json);
  return new FaveNote({
    id: f.requiredNumber('id'),
    faveId: f.requiredNumber('fave_id'),
    content: f.requiredText('content'),
    updatedAt: requiredDateTimeOf(f, 'updated_at'),
    createdAt: f.dateTimeOrNull('created_at'),
  });
}

export function faveNoteToJson(note: FaveNote): JsonObject {
  return {
    id: note.id,
    fave_id: note.faveId,
    content: note.content,
    updated_at: note.updatedAt.toIso8601String(),
    created_at: dateTimeToJson(note.createdAt),
  };
}
