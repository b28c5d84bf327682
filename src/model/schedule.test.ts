/*
 * Tests reading and writing calendar entries, plus the colour and title helpers. A complete row is
 * the base: `read` overrides some of its keys and `without` removes one, so each case differs from
 * a valid row in a single respect. The tables separate input that falls back to a default from
 * input that must fail.
 */
import { DateTime } from './dateTime';
import { ScheduleType } from './enums';
import { JsonReadError } from './jsonFields';
import {
  calendarEntryTitle,
  parseHexColor,
  scheduleFromJson,
  scheduleToJson,
  type Schedule,
} from './schedule';

/**
 * The dates differ on purpose in form: one UTC, one without a zone, one with microseconds, so the
 * round trip covers each.
 */
const row = {
  id: 12,
  account_id: 3,
  title: 'ライブ',
  starts_at: '2024-03-05T10:00:00.000Z',
  ends_at: '2024-03-05T12:30:00.000',
  type: 1,
  location: 'Tokyo',
  is_all_day: true,
  description: 'seat A',
  color: 'FF8B1FA9',
  fave_name: null,
  created_at: '2024-03-01T09:00:00.123456Z',
  updated_at: null,
};

function read(changes: Record<string, unknown>): Schedule {
  return scheduleFromJson({ ...row, ...changes });
}

/**
 * Deletes the key from a copy, so the reader meets a truly absent key and the shared row stays
 * intact.
 */
function without(key: string): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...row };
  delete copy[key];
  return copy;
}

describe('scheduleFromJson', () => {
  it('reads every field and writes back the same row, keys in order', () => {
    const schedule = scheduleFromJson(row);
    expect(schedule).toMatchObject({ id: 12, title: 'ライブ', isAllDay: true, color: 'FF8B1FA9' });
    expect(schedule.startsAt.isUtc).toBe(true);
    expect(schedule.endsAt.isUtc).toBe(false);
    // The fraction .123456 splits into 123 milliseconds and 456 microseconds; a plain JavaScript
    // `Date` would lose the second part.
    expect(schedule.createdAt?.microsecond).toBe(456);
    const written = scheduleToJson(schedule);
    expect(written).toEqual(row);
    expect(Object.keys(written)).toEqual(Object.keys(row));
    expect(scheduleFromJson(written).equals(schedule)).toBe(true);
  });

  // Only the listed field is compared. Note the type cases: the text '2' is not a number and falls
  // back to normal, while the number 2 selects birthday.
  it.each<[string, Record<string, unknown>, Partial<Schedule>]>([
    ['no "color" gives the green', without('color'), { color: 'FF0F8644' }],
    ['no "type" gives normal', without('type'), { type: ScheduleType.normal }],
    ['"type" as the text 2 gives normal', { ...row, type: '2' }, { type: ScheduleType.normal }],
    ['"type" 2 is birthday', { ...row, type: 2 }, { type: ScheduleType.birthday }],
    ['"type" 3 is anniversary', { ...row, type: 3 }, { type: ScheduleType.anniversary }],
    ['no "is_all_day" is not all-day', without('is_all_day'), { isAllDay: false }],
    ['no "location" is null', without('location'), { location: null }],
    ['"id" 12.9 keeps 12', { ...row, id: 12.9 }, { id: 12 }],
  ])('%s', (_case, json, expected) => {
    expect(scheduleFromJson(json)).toMatchObject(expected);
  });

  // Present values are refused here even where an absent key would be accepted, as with `color`
  // and `is_all_day`. A numeric type outside 1 to 3 also fails instead of becoming normal.
  it.each<[string, Record<string, unknown>]>([
    ['"type" 4', { type: 4 }],
    ['a missing "title"', { title: undefined }],
    ['a null "starts_at"', { starts_at: null }],
    ['an unparsable "ends_at"', { ends_at: '2024-13-01' }],
    ['a numeric "color"', { color: 0xff0f8644 }],
    ['a text "account_id"', { account_id: '3' }],
    ['a text "is_all_day"', { is_all_day: 'true' }],
  ])('fails on %s', (_case, changes) => {
    expect(() => read(changes)).toThrow(JsonReadError);
  });

  it('has the text form of its class', () => {
    // The pattern is anchored only at the start, and each `.*` skips fields that the test leaves
    // open.
    expect(String(scheduleFromJson(row))).toMatch(
      /^Schedule\(id: 12, accountId: 3, title: ライブ, startsAt: 2024-03-05T10:00:00\.000Z, .*type: ScheduleType\.normal, .*color: FF8B1FA9/,
    );
  });
});

describe('parseHexColor and calendarEntryTitle', () => {
  // "green" contains letters that are not hexadecimal digits, so it gets the same default as an
  // empty text.
  it.each([
    ['FF0F8644', 0xff0f8644],
    ['ff8b1fa9', 0xff8b1fa9],
    ['', 0xff0f8644],
    ['green', 0xff0f8644],
  ])('reads %j as %d', (text, argb) => {
    expect(parseHexColor(text)).toBe(argb);
  });

  it('titles a birthday after its fave, or "推し" without one', () => {
    const birthday = read({ type: 2, fave_name: 'ゆい' });
    expect(calendarEntryTitle(birthday)).toBe('ゆいの誕生日');
    // An explicit null must clear the name in the copy, which brings in the general word for a
    // fave.
    expect(calendarEntryTitle(birthday.copyWith({ faveName: null }))).toBe('推しの誕生日');
    expect(calendarEntryTitle(read({}))).toBe('ライブ');
  });

  it('keeps the start as read', () => {
    expect(read({}).startsAt.equals(DateTime.parse('2024-03-05T10:00:00.000Z'))).toBe(true);
  });
});
