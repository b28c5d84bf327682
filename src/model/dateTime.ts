import { hashCombine, hashNumber } from './value';

/**
 * A date and time to the microsecond that knows whether it is UTC or local time. The platform's
 * Date keeps only milliseconds and no such flag.
 *
 * - Equality: the same instant and both UTC or both local; the same instant as UTC and as local
 *   time are not equal (`isAtSameMomentAs` compares the instant only).
 * - Calendar fields (`year`, `month`, `day`, `hour`, ...) are read in UTC or in the device's zone,
 *   as the value is flagged.
 * - ISO 8601 text: `DateTime.parse` reads it (a "Z" or an offset gives UTC, none gives local time)
 *   and throws a `DateTimeFormatError` on text that does not parse; `toIso8601String` writes
 *   "2024-03-05T14:07:09.120Z", with three more digits when the microseconds are not zero, a
 *   six-digit signed year outside -9999..9999, and no "Z" for local time.
 */

/** Raised for a date-time text that does not parse. */
export class DateTimeFormatError extends Error {
  constructor(readonly text: string) {
    super(`Invalid date-time text: ${JSON.stringify(text)}`);
    this.name = 'DateTimeFormatError';
  }
}

const MS_PER_DAY = 86_400_000;
const US_PER_MS = 1000;
/** Milliseconds from the epoch to the ends of the platform's date range. */
const MAX_MS = 8_640_000_000_000_000;

/** A length of time in microseconds. Days are 24 hours. */
export class Duration {
  readonly inMicroseconds: number;

  constructor(parts: DurationParts = {}) {
    const us =
      (parts.days ?? 0) * MS_PER_DAY * US_PER_MS +
      (parts.hours ?? 0) * 3_600_000_000 +
      (parts.minutes ?? 0) * 60_000_000 +
      (parts.seconds ?? 0) * 1_000_000 +
      (parts.milliseconds ?? 0) * US_PER_MS +
      (parts.microseconds ?? 0);
    this.inMicroseconds = Math.trunc(us);
    Object.freeze(this);
  }

  /** Whole units, truncated toward zero. */
  get inMilliseconds(): number {
    return Math.trunc(this.inMicroseconds / US_PER_MS);
  }
  get inSeconds(): number {
    return Math.trunc(this.inMicroseconds / 1_000_000);
  }
  get inMinutes(): number {
    return Math.trunc(this.inMicroseconds / 60_000_000);
  }
  get inHours(): number {
    return Math.trunc(this.inMicroseconds / 3_600_000_000);
  }
  get inDays(): number {
    return Math.trunc(this.inMicroseconds / (MS_PER_DAY * US_PER_MS));
  }

  compareTo(other: Duration): number {
    return Math.sign(this.inMicroseconds - other.inMicroseconds);
  }

  equals(other: unknown): boolean {
    return other instanceof Duration && other.inMicroseconds === this.inMicroseconds;
  }

  hashCode(): number {
    return hashNumber(this.inMicroseconds);
  }

  toString(): string {
    return `${this.inMicroseconds}us`;
  }
}

export interface DurationParts {
  readonly days?: number;
  readonly hours?: number;
  readonly minutes?: number;
  readonly seconds?: number;
  readonly milliseconds?: number;
  readonly microseconds?: number;
}

/** Calendar fields; months run 1 to 12. Values out of range roll over (month 13 is January). */
export interface DateTimeParts {
  readonly year: number;
  readonly month?: number;
  readonly day?: number;
  readonly hour?: number;
  readonly minute?: number;
  readonly second?: number;
  readonly millisecond?: number;
  readonly microsecond?: number;
}

// Sign and 4 or 6 digit year, month, day; optional time with optional fraction; optional zone.
const isoPattern =
  /^([+-]\d{6}|[+-]?\d{4})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[Zz]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  return month === 2 ? (isLeapYear(year) ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The number written by the two digits at `at`, or -1 where there are no two digits. */
function twoDigits(text: string, at: number): number {
  const high = text.charCodeAt(at) - 48;
  const low = text.charCodeAt(at + 1) - 48;
  return high >= 0 && high <= 9 && low >= 0 && low <= 9 ? high * 10 + low : -1;
}

/** Whether `text` has a digit at `at`. */
function isDigitAt(text: string, at: number): boolean {
  const code = text.charCodeAt(at);
  return code >= 48 && code <= 57;
}

/** The fields of a date-time text as written, before any check of their values. */
interface WrittenDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
  /** With "Z" or an offset. */
  readonly isUtc: boolean;
  /** 1 for an offset east of UTC ("+"), -1 for one west of it; 0 without an offset. */
  readonly offsetSign: number;
  readonly offsetHours: number;
  readonly offsetMinutes: number;
}

/**
 * Reads the form the backend writes, "2024-03-05T14:07:09", optionally with a fraction
 * (".120456") and "Z" or an offset ("+09:00"), character by character; null for any other text.
 */
function readCommonForm(text: string): WrittenDateTime | null {
  const length = text.length;
  if (length < 19 || text[4] !== '-' || text[7] !== '-' || text[10] !== 'T') return null;
  if (text[13] !== ':' || text[16] !== ':') return null;
  const century = twoDigits(text, 0);
  const yearInCentury = twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  const hour = twoDigits(text, 11);
  const minute = twoDigits(text, 14);
  const second = twoDigits(text, 17);
  if ((century | yearInCentury | month | day | hour | minute | second) < 0) return null;
  let at = 19;
  let millisecond = 0;
  let microsecond = 0;
  if (text[at] === '.') {
    const start = ++at;
    while (isDigitAt(text, at)) at++;
    if (at === start) return null;
    // Six digits count, to the microsecond; fewer are filled with zeros, more are dropped.
    for (let i = start; i < start + 6; i++) {
      const digit = i < at ? text.charCodeAt(i) - 48 : 0;
      if (i < start + 3) millisecond = millisecond * 10 + digit;
      else microsecond = microsecond * 10 + digit;
    }
  }
  let offsetSign = 0;
  let offsetHours = 0;
  let offsetMinutes = 0;
  if (at === length - 6 && (text[at] === '+' || text[at] === '-') && text[at + 3] === ':') {
    offsetSign = text[at] === '+' ? 1 : -1;
    offsetHours = twoDigits(text, at + 1);
    offsetMinutes = twoDigits(text, at + 4);
    if ((offsetHours | offsetMinutes) < 0) return null;
  } else if (!(at === length || (at === length - 1 && text[at] === 'Z'))) {
    return null;
  }
  return {
    year: century * 100 + yearInCentury,
    month,
    day,
    hour,
    minute,
    second,
    millisecond,
    microsecond,
    isUtc: at < length,
    offsetSign,
    offsetHours,
    offsetMinutes,
  };
}

/** Reads any form that `DateTime.parse` accepts; null for text that is none of them. */
function readAnyForm(text: string): WrittenDateTime | null {
  const m = isoPattern.exec(text);
  if (m === null || m[1] === '-000000') return null;
  const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
  return {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: Number(m[4] ?? 0),
    minute: Number(m[5] ?? 0),
    second: Number(m[6] ?? 0),
    millisecond: Number(fraction.slice(0, 3)),
    microsecond: Number(fraction.slice(3)),
    isUtc: m[8] !== undefined,
    offsetSign: m[9] === undefined ? 0 : m[9] === '+' ? 1 : -1,
    offsetHours: Number(m[10] ?? 0),
    offsetMinutes: Number(m[11] ?? 0),
  };
}

/** Whether the written day, time and offset exist. */
function isValidWritten(w: WrittenDateTime): boolean {
  return (
    w.month >= 1 &&
    w.month <= 12 &&
    w.day >= 1 &&
    w.day <= daysInMonth(w.year, w.month) &&
    w.hour <= 23 &&
    w.minute <= 59 &&
    w.second <= 59 &&
    w.offsetHours <= 23 &&
    w.offsetMinutes <= 59
  );
}

/** Milliseconds since the epoch of calendar fields in UTC or local time; NaN when out of range. */
function epochMillis(isUtc: boolean, p: Required<Omit<DateTimeParts, 'microsecond'>>): number {
  // Set through the full-year setters: the Date constructor maps years 0..99 to 1900..1999.
  const date = new Date(0);
  if (isUtc) {
    date.setUTCFullYear(p.year, p.month - 1, p.day);
    date.setUTCHours(p.hour, p.minute, p.second, p.millisecond);
  } else {
    date.setFullYear(p.year, p.month - 1, p.day);
    date.setHours(p.hour, p.minute, p.second, p.millisecond);
  }
  return date.getTime();
}

/**
 * One platform date whose time is set for each calendar question: a date-time keeps its
 * milliseconds only, and a page of posts reads two of them a post without a date object each.
 */
const calendar = new Date(0);

function calendarAt(ms: number): Date {
  calendar.setTime(ms);
  return calendar;
}

export class DateTime {
  /** Whole milliseconds since the epoch (floored), and the microseconds past them (0..999). */
  private readonly ms: number;
  private readonly us: number;
  readonly isUtc: boolean;

  private constructor(ms: number, us: number, isUtc: boolean) {
    if (!Number.isFinite(ms) || Math.abs(ms) > MAX_MS) {
      throw new RangeError('Date-time out of range');
    }
    this.ms = ms;
    this.us = us;
    this.isUtc = isUtc;
    Object.freeze(this);
  }

  private static of(totalMs: number, microseconds: number, isUtc: boolean): DateTime {
    const extraUs = Math.trunc(microseconds);
    const carry = Math.floor(extraUs / US_PER_MS);
    return new DateTime(Math.trunc(totalMs) + carry, extraUs - carry * US_PER_MS, isUtc);
  }

  /** The current local time. */
  static now(): DateTime {
    return DateTime.of(Date.now(), 0, false);
  }

  static fromMillis(millisecondsSinceEpoch: number, isUtc = false): DateTime {
    return DateTime.of(Math.floor(millisecondsSinceEpoch), 0, isUtc);
  }

  static fromMicros(microsecondsSinceEpoch: number, isUtc = false): DateTime {
    const us = Math.trunc(microsecondsSinceEpoch);
    const ms = Math.floor(us / US_PER_MS);
    return DateTime.of(ms, us - ms * US_PER_MS, isUtc);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return DateTime.of(date.getTime(), 0, isUtc);
  }

  /** A UTC date-time of calendar fields. */
  static utc(parts: DateTimeParts): DateTime {
    return DateTime.fromParts(true, parts);
  }

  /** A local date-time of calendar fields. */
  static local(parts: DateTimeParts): DateTime {
    return DateTime.fromParts(false, parts);
  }

  private static fromParts(isUtc: boolean, parts: DateTimeParts): DateTime {
    const ms = epochMillis(isUtc, {
      year: parts.year,
      month: parts.month ?? 1,
      day: parts.day ?? 1,
      hour: parts.hour ?? 0,
      minute: parts.minute ?? 0,
      second: parts.second ?? 0,
      millisecond: parts.millisecond ?? 0,
    });
    return DateTime.of(ms, parts.microsecond ?? 0, isUtc);
  }

  /**
   * Reads an ISO 8601 date or date-time: "2024-03-05", "2024-03-05T14:07:09.120456Z",
   * "2024-03-05 14:07:09+09:00", "20240305T140709". With "Z" or an offset the value is UTC,
   * without it local time. Fraction digits past the microsecond are dropped. Throws a
   * `DateTimeFormatError` when the text does not parse or names a day or time that does not exist.
   */
  static parse(text: string): DateTime {
    const w = readCommonForm(text) ?? readAnyForm(text);
    if (w === null || !isValidWritten(w)) throw new DateTimeFormatError(text);
    // Date.UTC reads the years 0 to 99 as 1900 to 1999; the general way takes them as written.
    let ms =
      w.isUtc && w.year >= 100
        ? Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second, w.millisecond)
        : epochMillis(w.isUtc, w);
    ms -= w.offsetSign * (w.offsetHours * 60 + w.offsetMinutes) * 60_000;
    if (!Number.isFinite(ms) || Math.abs(ms) > MAX_MS) throw new DateTimeFormatError(text);
    return DateTime.of(ms, w.microsecond, w.isUtc);
  }

  /** Like `parse`, but null for text that does not parse. */
  static tryParse(text: string): DateTime | null {
    try {
      return DateTime.parse(text);
    } catch (error) {
      if (error instanceof DateTimeFormatError) return null;
      throw error;
    }
  }

  // ---- Instant --------------------------------------------------------------------------

  get millisecondsSinceEpoch(): number {
    return this.ms;
  }

  /** Exact within ±285 years of the epoch (the range of safe integers). */
  get microsecondsSinceEpoch(): number {
    return this.ms * US_PER_MS + this.us;
  }

  /** The platform date of the same instant; the microseconds are dropped. */
  toDate(): Date {
    return new Date(this.ms);
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.ms, this.us, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.ms, this.us, false) : this;
  }

  /** Negative, zero or positive as this instant is before, at or after the other. */
  compareTo(other: DateTime): number {
    return Math.sign(this.ms - other.ms || this.us - other.us);
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  add(duration: Duration | DurationParts): DateTime {
    const d = duration instanceof Duration ? duration : new Duration(duration);
    const ms = Math.trunc(d.inMicroseconds / US_PER_MS);
    return DateTime.of(this.ms + ms, this.us + (d.inMicroseconds - ms * US_PER_MS), this.isUtc);
  }

  subtract(duration: Duration | DurationParts): DateTime {
    const d = duration instanceof Duration ? duration : new Duration(duration);
    return this.add(new Duration({ microseconds: -d.inMicroseconds }));
  }

  /** This instant minus the other one. */
  difference(other: DateTime): Duration {
    return new Duration({ milliseconds: this.ms - other.ms, microseconds: this.us - other.us });
  }

  // ---- Calendar fields, in UTC or local time as flagged ---------------------------------

  get year(): number {
    return this.isUtc ? calendarAt(this.ms).getUTCFullYear() : calendarAt(this.ms).getFullYear();
  }
  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? calendarAt(this.ms).getUTCMonth() : calendarAt(this.ms).getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? calendarAt(this.ms).getUTCDate() : calendarAt(this.ms).getDate();
  }
  get hour(): number {
    return this.isUtc ? calendarAt(this.ms).getUTCHours() : calendarAt(this.ms).getHours();
  }
  get minute(): number {
    return this.isUtc ? calendarAt(this.ms).getUTCMinutes() : calendarAt(this.ms).getMinutes();
  }
  get second(): number {
    return this.isUtc ? calendarAt(this.ms).getUTCSeconds() : calendarAt(this.ms).getSeconds();
  }
  get millisecond(): number {
    return this.isUtc
      ? calendarAt(this.ms).getUTCMilliseconds()
      : calendarAt(this.ms).getMilliseconds();
  }
  get microsecond(): number {
    return this.us;
  }
  /** 1 (Monday) to 7 (Sunday). */
  get weekday(): number {
    const jsDay = this.isUtc ? calendarAt(this.ms).getUTCDay() : calendarAt(this.ms).getDay();
    return jsDay === 0 ? 7 : jsDay;
  }
  /** Minutes east of UTC: 0 for UTC, the device zone's offset at this instant for local time. */
  get timeZoneOffsetMinutes(): number {
    return this.isUtc ? 0 : -calendarAt(this.ms).getTimezoneOffset();
  }

  private withFields(changes: Partial<DateTimeParts>): DateTime {
    return DateTime.fromParts(this.isUtc, {
      year: changes.year ?? this.year,
      month: changes.month ?? this.month,
      day: changes.day ?? this.day,
      hour: changes.hour ?? this.hour,
      minute: changes.minute ?? this.minute,
      second: changes.second ?? this.second,
      millisecond: changes.millisecond ?? this.millisecond,
      microsecond: changes.microsecond ?? this.us,
    });
  }

  /** Midnight at the start of the same calendar day. */
  startOfDay(): DateTime {
    return this.withFields({ hour: 0, minute: 0, second: 0, millisecond: 0, microsecond: 0 });
  }

  /** The same time of day a number of calendar days later (earlier when negative). */
  addCalendarDays(days: number): DateTime {
    return this.withFields({ day: this.day + days });
  }

  /** The same day and time a number of months later; a day past the month's end is clamped. */
  addCalendarMonths(months: number): DateTime {
    const index = this.year * 12 + (this.month - 1) + months;
    const year = Math.floor(index / 12);
    const month = index - year * 12 + 1;
    return this.withFields({ year, month, day: Math.min(this.day, daysInMonth(year, month)) });
  }

  /** Whether both fall on the same calendar day, read in this value's zone. */
  isSameDay(other: DateTime): boolean {
    const o = this.isUtc ? other.toUtc() : other.toLocal();
    return o.year === this.year && o.month === this.month && o.day === this.day;
  }

  // ---- Text and value semantics ---------------------------------------------------------

  toIso8601String(): string {
    const y = this.year;
    const year =
      y >= -9999 && y <= 9999
        ? (y < 0 ? '-' : '') + pad(Math.abs(y), 4)
        : (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
    const micro = this.us === 0 ? '' : pad(this.us, 3);
    return (
      `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}` +
      `T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}` +
      `.${pad(this.millisecond, 3)}${micro}${this.isUtc ? 'Z' : ''}`
    );
  }

  toJSON(): string {
    return this.toIso8601String();
  }

  toString(): string {
    return this.toIso8601String();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.ms === this.ms &&
      other.us === this.us &&
      other.isUtc === this.isUtc
    );
  }

  hashCode(): number {
    return hashCombine(hashCombine(hashNumber(this.ms), this.us), this.isUtc ? 1 : 2);
  }
}
