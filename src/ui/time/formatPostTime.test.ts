/*
 * Pins the boundaries between time-ago wordings and plain dates against a fixed clock. Post times
 * are built backwards from that clock, pass through the default locale's language and come out as
 * labels, while log lines are collected to show when the English texts stand in. The longer spans
 * go to `formatRelativeTime` directly, since `formatPostTime` turns to dates after two whole days.
 */
import { setDefaultLocaleName } from '@/l10n';
import { DateTime } from '@/model/dateTime';
import { installServices, resetServices } from '@/foundation/platform';
import { FixedClock } from '@/foundation/platform/clock';
import { setAppLog } from '@/foundation/startup/appLog';
import { formatPostTime } from './formatPostTime';
import { formatRelativeTime } from './relativeTime';

const now = new Date('2024-03-07T12:00:00.000Z');
/**
 * A negative `ms` gives a time in the future.
 */
const ago = (ms: number) => DateTime.fromMillis(now.getTime() - ms, true);
const SECOND = 1000;
const HOUR = 3600 * SECOND;

let log: string[];

beforeEach(() => {
  installServices({ clock: new FixedClock(now) });
  log = [];
  setAppLog((line) => log.push(line));
  setDefaultLocaleName('ja');
});

afterEach(() => {
  resetServices();
  setDefaultLocaleName('ja');
});

describe('formatPostTime', () => {
  // The 0.5 s and future rows count as zero seconds, because the clock's own time replaces the
  // post's. 47 hours is one whole day after truncation, so it still gets a relative text.
  test.each([
    ['0.5 s ago', ago(500), '数秒前'],
    ['in the future', ago(-5 * 60 * SECOND), '数秒前'],
    ['44 s ago', ago(44 * SECOND), '数秒前'],
    ['50 s ago', ago(50 * SECOND), '約1分前'],
    ['10 minutes ago', ago(10 * 60 * SECOND), '10分前'],
    ['5 hours ago', ago(5 * HOUR), '5時間前'],
    ['47 hours ago', ago(47 * HOUR), '1日前'],
  ])('in Japanese, %s gives a relative text', (_name, time, label) => {
    expect(formatPostTime(time)).toBe(label);
  });

  test('48 hours ago and 40 days ago give the date as the value holds it', () => {
    expect(formatPostTime(ago(48 * HOUR))).toBe('2024/03/05');
    expect(formatPostTime(ago(40 * 24 * HOUR))).toBe('2024/01/27');
    // A local value keeps its own fields: no zone conversion.
    installServices({ clock: new FixedClock(new Date(2024, 2, 7, 12)) });
    expect(formatPostTime(DateTime.local({ year: 2024, month: 3, day: 1, hour: 23 }))).toBe(
      '2024/03/01',
    );
  });

  test('English texts in an English locale; the English ones for a language without texts', () => {
    setDefaultLocaleName('en_US');
    expect(formatPostTime(ago(500))).toBe('a moment ago');
    expect(formatPostTime(ago(50 * SECOND))).toBe('a minute ago');
    expect(formatPostTime(ago(3 * HOUR))).toBe('3 hours ago');
    expect(log).toEqual([]);

    // The region is cut off before the lookup, so the log names "fr". One line is expected in all,
    // as the English calls before it found their texts.
    setDefaultLocaleName('fr_FR');
    expect(formatPostTime(ago(3 * HOUR))).toBe('3 hours ago');
    expect(log).toEqual([
      'Locale [fr] has not been added, using [en] as fallback. To add a locale use [setLocaleMessages]',
    ]);
  });
});

describe('formatRelativeTime', () => {
  const at = (seconds: number) => new Date(now.getTime() - seconds * SECOND);
  // Rows sit on the limits: 89 s is below 90 and reads as one minute, while 90 s is 1.5 minutes
  // and rounds to 2. Likewise 100 days / 30 is 3.33 and gives 3 months.
  test.each([
    [89, 'a minute ago'],
    [90, '2 minutes ago'],
    [44 * 60, '44 minutes ago'],
    [45 * 60, 'about an hour ago'],
    [90 * 60, '2 hours ago'],
    [29 * 86400, '29 days ago'],
    [30 * 86400, 'about a month ago'],
    [100 * 86400, '3 months ago'],
    [400 * 86400, 'about a year ago'],
    [800 * 86400, '2 years ago'],
  ])('%i s gives "%s"', (seconds, label) => {
    expect(formatRelativeTime(at(seconds), now, 'en')).toBe(label);
  });
});
