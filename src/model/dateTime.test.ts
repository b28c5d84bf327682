/*
 * Pins down the date-time type: reading and writing ISO text, equality against order, arithmetic
 * with microsecond carry, and calendar fields in UTC or local time. Many cases go through parse
 * and back out through toIso8601String, so a fault in either can fail tests of the other features.
 * Local expectations depend on the process time zone, which the first test checks.
 */
import { DateTime, DateTimeFormatError, Duration } from './dateTime';

// Local-time expectations below are written for Asia/Tokyo (UTC+9, no daylight saving).
it('runs in Asia/Tokyo', () => {
  // getTimezoneOffset is UTC minus local time in minutes, so nine hours east gives -540, the
  // opposite sign of timeZoneOffsetMinutes.
  expect(new Date(Date.UTC(2024, 6, 1)).getTimezoneOffset()).toBe(-540);
});

describe('ISO 8601 text', () => {
  // These texts are already in the written form: three fraction digits, or six when the
  // microseconds are not zero, and a signed six-digit year beyond four digits. The year 0099 also
  // shows that small years are not moved into the 1900s.
  test.each([
    '2024-03-05T14:07:09.120Z',
    '2024-03-05T14:07:09.120',
    '2024-03-05T14:07:09.120456Z',
    '2024-03-05T14:07:09.000001',
    '0001-01-01T00:00:00.000Z',
    '0099-12-31T23:59:59.999',
    '-0001-06-15T12:00:00.000Z',
    '+010000-01-01T00:00:00.000Z',
    '-010000-01-01T00:00:00.000Z',
  ])('%s reads and writes back unchanged', (text) => {
    expect(DateTime.parse(text).toIso8601String()).toBe(text);
  });

  // An offset is subtracted to reach UTC: 01:07:09+09:30 becomes 15:37:09 on the previous day,
  // which is 29 February in 2024. Excess fraction digits are cut, not rounded, so .1234567 ends as
  // .123456. The last column is true where the text carries a zone, even though the offset itself
  // is not kept.
  test.each([
    ['2024-03-05T14:07:09.123456+00:00', '2024-03-05T14:07:09.123456Z', true],
    ['2024-03-05T23:07:09+09:00', '2024-03-05T14:07:09.000Z', true],
    ['2024-03-05T10:07:09.5-0430', '2024-03-05T14:37:09.500Z', true],
    ['2024-03-05T14:07:09.1234567Z', '2024-03-05T14:07:09.123456Z', true],
    ['2024-03-05T14:07:09,25z', '2024-03-05T14:07:09.250Z', true],
    ['20240305T140709Z', '2024-03-05T14:07:09.000Z', true],
    ['2024-03-05', '2024-03-05T00:00:00.000', false],
    ['2024-03-05 14:07:09', '2024-03-05T14:07:09.000', false],
    ['2024-03-05T14:07', '2024-03-05T14:07:00.000', false],
    ['2024-02-29T00:00:00', '2024-02-29T00:00:00.000', false],
    ['2024-03-05T14:07:09.1Z', '2024-03-05T14:07:09.100Z', true],
    ['2024-03-05T14:07:09.1234+00:00', '2024-03-05T14:07:09.123400Z', true],
    ['2024-03-05T14:07:09.123456789Z', '2024-03-05T14:07:09.123456Z', true],
    ['2024-03-05T01:07:09-05:30', '2024-03-05T06:37:09.000Z', true],
    ['2024-03-01T01:07:09+09:30', '2024-02-29T15:37:09.000Z', true],
    ['0050-06-15T12:00:00Z', '0050-06-15T12:00:00.000Z', true],
  ])('%s reads as %s', (text, written, isUtc) => {
    const value = DateTime.parse(text);
    expect(value.toIso8601String()).toBe(written);
    expect(value.isUtc).toBe(isUtc);
  });

  // Days such as 30 February must be refused before a Date is built, because Date would roll them
  // over into March. A zone is accepted only after a time, so a bare date with "Z" fails too.
  test.each([
    '',
    'abc',
    '2024-3-5',
    '2024-13-01',
    '2024-00-10',
    '2023-02-29',
    '2024-04-31',
    '2024-03-05T24:00:00',
    '2024-03-05T14:60:00',
    '2024-03-05T14:07:60',
    '2024-03-05T14:07:09Zjunk',
    '2024-03-05T14:07:09+25:00',
    '2024-03-05Z',
    ' 2024-03-05',
    '2024-02-30T00:00:00Z',
    '2023-02-29T00:00:00',
    '2024-03-05T24:00:00Z',
    '2024-03-05T14:07:09.Z',
    '2024-03-05T14:07:09.12aZ',
    '2024-03-05T14:07:0aZ',
    '2024-03-05T14:07:09ZZ',
    '2024-03-05T14:07:09+09:60',
    '2024-03-05T14:07:09+24:00',
    '2024-03-05T14:07:09+09:0',
    '2024-03-05T14:07:09 +09:00x',
  ])('%j does not parse', (text) => {
    expect(() => DateTime.parse(text)).toThrow(DateTimeFormatError);
    // tryParse turns only the format error into null, so this also confirms which error was
    // raised.
    expect(DateTime.tryParse(text)).toBeNull();
  });

  // The left texts fit the character-by-character reader; the right ones miss its fixed separators
  // and fall through to the regular expression. Both readers must yield the same fields, so a
  // change to one has to be matched in the other.
  test.each([
    ['2024-03-05T14:07:09.120456+09:00', '20240305T140709,120456+0900'],
    ['2024-03-05T14:07:09.5-04:30', '2024-03-05 14:07:09.5 -0430'],
    ['2024-03-05T14:07:09Z', '2024-03-05t14:07:09z'],
    ['2024-03-05T14:07:09', '2024-03-05 14:07:09.000'],
    ['0050-06-15T12:00:00Z', '0050-06-15 12:00:00+00'],
  ])('%s reads as the same value as %s', (common, other) => {
    expect(DateTime.parse(common).equals(DateTime.parse(other))).toBe(true);
  });

  it('writes local time without a zone, in the device zone', () => {
    const local = DateTime.local({ year: 2024, month: 3, day: 5, hour: 14, minute: 7, second: 9 });
    expect(local.toIso8601String()).toBe('2024-03-05T14:07:09.000');
    // Tests run in Asia/Tokyo (UTC+9).
    expect(local.toUtc().toIso8601String()).toBe('2024-03-05T05:07:09.000Z');
    expect(local.timeZoneOffsetMinutes).toBe(540);
    // JSON.stringify calls toJSON, so a nested value is written as its ISO text.
    expect(JSON.stringify({ at: local })).toBe('{"at":"2024-03-05T14:07:09.000"}');
  });
});

describe('equality and order', () => {
  it('finds the same instant as UTC and as local time unequal', () => {
    const utc = DateTime.parse('2024-03-05T14:07:09.120Z');
    const local = utc.toLocal();
    expect(local.isUtc).toBe(false);
    expect(local.isAtSameMomentAs(utc)).toBe(true);
    // Equality includes the UTC flag, while the moment comparison above ignores it.
    expect(local.equals(utc)).toBe(false);
    expect(local.toUtc().equals(utc)).toBe(true);
    // Values that are equal must share a hash code, here after a trip to local time and back.
    expect(local.toUtc().hashCode()).toBe(utc.hashCode());
  });

  it('orders by instant down to the microsecond', () => {
    const a = DateTime.parse('2024-03-05T14:07:09.120001Z');
    const b = DateTime.parse('2024-03-05T14:07:09.120002Z');
    expect(a.isBefore(b)).toBe(true);
    expect(b.isAfter(a)).toBe(true);
    // The milliseconds tie, so the microseconds decide: 1 - 2 gives -1.
    expect(a.compareTo(b)).toBe(-1);
    expect(a.equals(b)).toBe(false);
    expect(a.compareTo(a.toLocal())).toBe(0);
  });
});

describe('arithmetic', () => {
  it('carries microseconds into milliseconds, also before the epoch', () => {
    const t = DateTime.parse('2024-03-05T14:07:09.120999Z');
    // 999 + 1 microseconds carry one millisecond, 120 to 121, and leave zero microseconds, so only
    // three fraction digits are written.
    expect(t.add({ microseconds: 1 }).toIso8601String()).toBe('2024-03-05T14:07:09.121Z');
    // Flooring keeps the microsecond part within 0 to 999: -1 is stored as -1 millisecond plus 999
    // microseconds.
    expect(DateTime.fromMicros(-1, true).toIso8601String()).toBe('1969-12-31T23:59:59.999999Z');
    expect(t.subtract({ microseconds: 1000 }).toIso8601String()).toBe(
      '2024-03-05T14:07:09.119999Z',
    );
  });

  it('adds durations across month ends and keeps the zone flag', () => {
    const t = DateTime.parse('2024-02-28T23:30:00Z');
    // A duration day is 24 hours, so this adds 25 hours: 23:30 on 28 February passes through the
    // leap day to 00:30 on 1 March.
    const later = t.add(new Duration({ days: 1, hours: 1 }));
    expect(later.toIso8601String()).toBe('2024-03-01T00:30:00.000Z');
    expect(DateTime.parse('2024-02-28T23:30:00').add({ minutes: 30 }).isUtc).toBe(false);
  });

  it('measures differences in whole units', () => {
    const a = DateTime.parse('2024-03-01T00:00:00Z');
    const b = DateTime.parse('2024-03-08T23:59:59.999999Z');
    const d = b.difference(a);
    expect(d.inDays).toBe(7);
    // The gap is one microsecond short of eight days, so 7 * 24 + 23 = 191 whole hours.
    expect(d.inHours).toBe(191);
    expect(d.inMicroseconds).toBe(8 * 86_400_000_000 - 1);
    // Units truncate toward zero; flooring would give -8 here.
    expect(a.difference(b).inDays).toBe(-7);
  });

  it('moves by calendar days and months', () => {
    const jan31 = DateTime.local({ year: 2024, month: 1, day: 31, hour: 10 });
    // The day is clamped to the target month's length, min(31, 29) = 29, instead of rolling over
    // into March.
    expect(jan31.addCalendarMonths(1).toIso8601String()).toBe('2024-02-29T10:00:00.000');
    // Months are counted from year 0: 2024 * 12 + 0 - 2 = 24286, which is year 2023 and month 11,
    // whose last day is 30.
    expect(jan31.addCalendarMonths(-2).toIso8601String()).toBe('2023-11-30T10:00:00.000');
    // Day 32 of January is passed on as it is and rolls over to 1 February.
    expect(jan31.addCalendarDays(1).toIso8601String()).toBe('2024-02-01T10:00:00.000');
    expect(jan31.startOfDay().toIso8601String()).toBe('2024-01-31T00:00:00.000');
  });
});

describe('calendar fields', () => {
  it('reads fields in UTC or local time as flagged', () => {
    const utc = DateTime.parse('2024-03-05T20:30:00.123456Z');
    expect([utc.year, utc.month, utc.day, utc.hour, utc.minute]).toEqual([2024, 3, 5, 20, 30]);
    // Weekdays run from Monday as 1, so 2 is Tuesday.
    expect([utc.millisecond, utc.microsecond, utc.weekday]).toEqual([123, 456, 2]);
    const local = utc.toLocal();
    // 20:30 UTC is 05:30 the next morning in Tokyo, so day, hour and weekday all move.
    expect([local.day, local.hour, local.weekday]).toEqual([6, 5, 3]);
  });

  it("tells whether two values fall on the same day in the first one's zone", () => {
    const a = DateTime.parse('2024-03-05T23:00:00');
    expect(a.isSameDay(DateTime.parse('2024-03-05T00:00:00'))).toBe(true);
    // 16:00 UTC is 01:00 on the next day in Tokyo.
    expect(a.isSameDay(DateTime.parse('2024-03-05T16:00:00Z'))).toBe(false);
  });

  it('keeps years 0 to 99 as they are', () => {
    // Omitted month and day default to 1, and the full-year setters keep 50 from becoming 1950.
    expect(DateTime.local({ year: 50 }).year).toBe(50);
    expect(DateTime.utc({ year: 5, month: 6, day: 7 }).toIso8601String()).toBe(
      '0005-06-07T00:00:00.000Z',
    );
  });

  it('converts to and from the platform date at millisecond precision', () => {
    const date = new Date(Date.UTC(2024, 2, 5, 14, 7, 9, 120));
    expect(DateTime.fromDate(date, true).toIso8601String()).toBe('2024-03-05T14:07:09.120Z');
    // The trailing 456 microseconds are lost, since a Date holds whole milliseconds.
    expect(DateTime.parse('2024-03-05T14:07:09.120456Z').toDate().getTime()).toBe(date.getTime());
    expect(DateTime.fromMillis(date.getTime(), true).millisecondsSinceEpoch).toBe(date.getTime());
    expect(DateTime.now().isUtc).toBe(false);
  });

  it('refuses instants outside the platform range', () => {
    // One millisecond past the largest Date value is enough to be refused.
    expect(() => DateTime.fromMillis(8.64e15 + 1)).toThrow(RangeError);
    // The text is well formed, but parse checks the range itself and reports a format error, so
    // callers of tryParse get null rather than a RangeError.
    expect(() => DateTime.parse('+275761-01-01T00:00:00Z')).toThrow(DateTimeFormatError);
  });
});
