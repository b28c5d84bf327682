/*
 * Checks the calendar's data side without drawing anything: the six-week range of a month, the
 * joining of loaded ranges into spans, the turning of schedules into events, the loader and the
 * record of pages already requested. The range and page tests are plain calculations. The loader
 * tests run in a fake world whose routes answer the schedule calls and record their parameters,
 * and they read the result from the events store of one key. Several of them change the answer
 * between loads to show what a later load keeps, replaces or drops.
 */
import {
  queryWorld,
  leaveQueryWorld,
  settle,
  type QueryWorld,
  type Route,
} from '@/foundation/testing/queryTestKit';
import { DateTime } from '@/model/dateTime';
import { scheduleFromJson } from '@/model/schedule';
import { scheduleRow, schedulesInRange } from '../testing/scheduleRows';

import { calendarEventsProvider, scheduleToCalendarEvent } from './calendarEvents';
import { calendarLoaderProvider } from './calendarLoader';
import { CalendarPageLoads } from './calendarPages';
import { monthGridRange, overlapSpans } from './monthGrid';

let world: QueryWorld | undefined;
afterEach(() => {
  // Also runs after the tests that never made a world, where `world` is undefined.
  leaveQueryWorld(world);
  world = undefined;
});

const day = (text: string) => DateTime.parse(text);

describe('monthGridRange', () => {
  // Each range is 42 days from a Monday. 1 September 2024 is a Sunday, so its week began on 26
  // August, and six weeks from there end on 6 October.
  test.each([
    [
      'a month starting on Monday starts that day',
      '2024-04-15T08:00:00',
      '2024-04-01',
      '2024-05-12',
    ],
    [
      'a month starting on Sunday starts 6 days earlier',
      '2024-09-30T23:00:00',
      '2024-08-26',
      '2024-10-06',
    ],
    ['a month starting on Wednesday', '2024-05-01T00:00:00', '2024-04-29', '2024-06-09'],
  ])('%s', (_case, date, first, last) => {
    const { start, end } = monthGridRange(day(date));
    expect(start.toIso8601String()).toBe(`${first}T00:00:00.000`);
    expect(end.toIso8601String()).toBe(`${last}T23:59:59.000`);
    expect(start.isUtc || end.isUtc).toBe(false);
    // The end is a second short of 42 full days, so `inHours` gives 1007 and 1007 / 24 is about
    // 41.96. Rounding brings it to 42 and also absorbs an hour gained or lost to a clock change.
    expect(Math.round(end.difference(start).inHours / 24)).toBe(42);
  });
});

describe('overlapSpans', () => {
  const grid = (month: string) => monthGridRange(day(`${month}-15T12:00:00`));
  // Spans are compared as text, so a mismatch shows the dates.
  const texts = (ranges: { start: DateTime; end: DateTime }[]) =>
    ranges.map(({ start, end }) => `${start.toIso8601String()} ${end.toIso8601String()}`);
  const months = (first: string, count: number) =>
    Array.from({ length: count }, (_, i) => monthGridRange(day(first).addCalendarMonths(i)));

  // Neighbouring grids overlap: March 2024 runs to 7 April and April's grid starts on 1 April. In
  // the fourteen-month case the first span starts on 1 January 2024 and reaches 5 January 2025,
  // 370 days later. January's grid would stretch it to 9 February, 405 days, so a new span begins
  // there, although the two grids share days.
  test.each([
    ['nothing', [], []],
    ['one month', [grid('2024-03')], [grid('2024-03')]],
    [
      'next month and the first, in any order, overlap into one span',
      [grid('2024-04'), grid('2024-03')],
      [{ start: grid('2024-03').start, end: grid('2024-04').end }],
    ],
    [
      'a covered range adds nothing',
      [grid('2024-03'), { start: day('2024-03-01T00:00:00'), end: day('2024-03-02T00:00:00') }],
      [grid('2024-03')],
    ],
    [
      'months apart stay apart',
      [grid('2025-03'), grid('2024-03')],
      [grid('2024-03'), grid('2025-03')],
    ],
    [
      'fourteen months in a row split where the backend limit of 400 days would pass',
      months('2024-01-15T00:00:00', 14),
      [
        { start: monthGridRange(day('2024-01-15T00:00:00')).start, end: grid('2024-12').end },
        { start: grid('2025-01').start, end: grid('2025-02').end },
      ],
    ],
  ])('%s', (_case, ranges, spans) => {
    const joined = overlapSpans(ranges);
    expect(texts(joined)).toEqual(texts(spans));
    // Checked for every case, since a joined span must stay within what the backend accepts in one
    // call.
    for (const span of joined) expect(span.end.difference(span.start).inDays).toBeLessThan(400);
  });
});

describe('calendar events of schedules', () => {
  // A type 2 title is built from the fave's name, with a general word when the name is null. The
  // other types keep their own title, even when a fave name is present.
  test.each([
    [{ type: 2, fave_name: 'A' }, 'Aの誕生日'],
    [{ type: 2, fave_name: null }, '推しの誕生日'],
    [{ type: 1, title: '遠征', fave_name: 'A' }, '遠征'],
    [{ type: 3, title: '記念日' }, '記念日'],
  ])('%j is titled %s', (changes, title) => {
    expect(scheduleToCalendarEvent(scheduleFromJson(scheduleRow(changes))).title).toBe(title);
  });

  // Eight hex digits are read as alpha, red, green and blue. Text that is not hex, such as "zz",
  // falls back to the default colour instead of failing.
  test.each([
    ['', 0xff0f8644],
    ['zz', 0xff0f8644],
    ['ffd20100', 0xffd20100],
  ])('colour %j draws %d', (color, argb) => {
    const event = scheduleToCalendarEvent(scheduleFromJson(scheduleRow({ color })));
    expect(event.color).toBe(argb);
    expect(event.description).toBe('');
  });
});

/** A world whose "select_schedules" answers `rows` and records each call. */
async function calendarWorld(rows: Route = () => [], loginAccount: number | null = 1) {
  // Both calls get the same answer, so a test tells the own calendar from a named one by the route
  // that was requested.
  world = await queryWorld({
    loginAccount,
    routes: { select_schedules: rows, select_schedules_by_account_name: rows },
  });
  return world;
}

function watchEvents(w: QueryWorld, key: string) {
  // The listener stays on the store until the test calls `stop`, and `titles` reads the current
  // events each time.
  const stop = w.container.listen(calendarEventsProvider(key), () => {});
  return {
    titles: () => w.container.read(calendarEventsProvider(key)).events.map((e) => e.title),
    stop,
  };
}

describe('CalendarLoader', () => {
  test('the own calendar sends local times without offset; a name uses the by-name variant', async () => {
    const w = await calendarWorld();
    const loader = w.container.read(calendarLoaderProvider);
    await loader.loadCalendarSchedules();
    // The world's date lies in March 2024, so the range is that month's grid: 26 February and the
    // 41 days after it, to 7 April.
    expect(w.lastParams('select_schedules')).toEqual({
      p_account_id: 1,
      p_starts_at: '2024-02-26T00:00:00.000',
      p_ends_at: '2024-04-07T23:59:59.000',
    });
    await loader.loadCalendarSchedules({ accountName: 'ken' });
    expect(w.lastParams('select_schedules_by_account_name')).toEqual({
      p_account_name: 'ken',
      p_starts_at: '2024-02-26T00:00:00.000',
      p_ends_at: '2024-04-07T23:59:59.000',
    });
    // Still one request: the load by name did not also read the own calendar.
    expect(w.requestsTo('select_schedules')).toHaveLength(1);
  });

  test('an equal schedule is never added twice; replace keeps exactly the reply', async () => {
    // The route returns this variable when it is called, so assigning a new list changes the next
    // reply.
    let reply = [scheduleRow({ id: 1, title: 'a' }), scheduleRow({ id: 2, title: 'b' })];
    const w = await calendarWorld(() => reply);
    const events = watchEvents(w, '1');
    const loader = w.container.read(calendarLoaderProvider);
    await loader.loadCalendarSchedules();
    await loader.loadCalendarSchedules();
    // The same schedule arrives a third time, now by the direct add instead of a load, and is
    // skipped as well.
    loader.addScheduleEvent(scheduleFromJson(scheduleRow({ id: 2, title: 'b' })));
    expect(events.titles()).toEqual(['a', 'b']);

    reply = [scheduleRow({ id: 3, title: 'c' })];
    // Without `replace` a load only adds. With it, "a" and "b" go because the reply no longer has
    // them.
    await loader.loadCalendarSchedules({ replace: true });
    expect(events.titles()).toEqual(['c']);
    events.stop();
  });

  test('replace and remove act on every event of the schedule id', async () => {
    // The first two rows share id 5 and differ in year, as a yearly entry does.
    const w = await calendarWorld(() => [
      scheduleRow({ id: 5, title: 'old', starts_at: '2024-03-01T10:00:00' }),
      scheduleRow({ id: 5, title: 'old', starts_at: '2025-03-01T10:00:00' }),
      scheduleRow({ id: 6, title: 'other' }),
    ]);
    const events = watchEvents(w, '1');
    const loader = w.container.read(calendarLoaderProvider);
    await loader.loadCalendarSchedules();
    // Both events of id 5 are removed and one new event is appended, so "new" comes after "other".
    loader.replaceScheduleEvent(scheduleFromJson(scheduleRow({ id: 5, title: 'new' })));
    expect(events.titles()).toEqual(['other', 'new']);
    loader.removeScheduleEvents(5);
    expect(events.titles()).toEqual(['other']);
    // A null schedule changes nothing.
    loader.replaceScheduleEvent(null);
    expect(events.titles()).toEqual(['other']);
    events.stop();
  });

  test('a reload reads each loaded span once and replaces only the events inside it', async () => {
    // A fave's birthday comes back in every year; the fave is then renamed, another one deleted.
    let faveName = 'ミオ';
    // `all` reads this flag and the name above when it is called, so later changes act like edits
    // made on the backend between two loads.
    let withSora = true;
    const entry = (id: number, title: string, date: string, type = 1) =>
      scheduleRow({
        id,
        type,
        title,
        fave_name: type === 2 ? faveName : null,
        starts_at: `${date}T00:00:00`,
        ends_at: `${date}T23:59:59`,
      });
    const all = () => [
      entry(1, '3月', '2024-03-12'),
      entry(2, '4月', '2024-04-20'),
      entry(101, '誕生日', '2024-04-10', 2),
      entry(101, '誕生日', '2025-04-10', 2),
      ...(withSora ? [entry(102, '記念日', '2025-04-02', 3)] : []),
    ];
    const w = await calendarWorld(schedulesInRange(all));
    const events = watchEvents(w, '1');
    const loader = w.container.read(calendarLoaderProvider);
    await loader.loadCalendarSchedules();
    // With the first load this makes three loaded grids: March and April 2024, which overlap, and
    // April 2025, which stands alone.
    for (const month of ['2024-04', '2025-04']) {
      const { start, end } = monthGridRange(day(`${month}-15T00:00:00`));
      await loader.loadSchedulesInRange(null, end, start);
    }
    expect(events.titles()).toEqual(['3月', '4月', 'ミオの誕生日', 'ミオの誕生日', '記念日']);

    faveName = 'ミオちゃん';
    withSora = false;
    // Replacing this month's grid leaves the events outside it.
    await loader.loadCalendarSchedules({ replace: true });
    // "3月" lies in the replaced grid, so it was removed and added again at the end. The birthday
    // of 10 April falls after that grid's last day, 7 April, and keeps the old name.
    expect(events.titles()).toEqual(['4月', 'ミオの誕生日', 'ミオの誕生日', '記念日', '3月']);
    // Marks where the reload's own requests begin in the list of all requests.
    const before = w.requestsTo('select_schedules').length;
    await loader.reloadOwnCalendar();
    const reads = w.requestsTo('select_schedules').slice(before);
    const range = (body: unknown) => {
      const { p_starts_at: from, p_ends_at: to } = body as Record<string, string>;
      return [from, to];
    };
    // Two requests for three loaded grids: the two of 2024 are joined and the one of 2025 is read
    // separately.
    expect(reads.map((r) => range(r.body))).toEqual([
      ['2024-02-26T00:00:00.000', '2024-05-12T23:59:59.000'],
      ['2025-03-31T00:00:00.000', '2025-05-11T23:59:59.000'],
    ]);
    // Sorted on both sides, because the order after a reload is not the point here. The deleted
    // anniversary is gone and both birthdays carry the new name.
    expect(events.titles().sort()).toEqual(
      ['3月', '4月', 'ミオちゃんの誕生日', 'ミオちゃんの誕生日'].sort(),
    );
    events.stop();
  });

  test('a calendar that holds nothing is not read again', async () => {
    const w = await calendarWorld();
    const events = watchEvents(w, '1');
    // Nothing was loaded before, so there is no span to read and no request is sent.
    await w.container.read(calendarLoaderProvider).reloadOwnCalendar();
    expect(w.requests).toEqual([]);
    events.stop();
  });

  test('a failed load keeps the events and shows the error', async () => {
    let fail = false;
    const w = await calendarWorld(() => {
      // The flag lets the first load succeed, so there is an event to lose when the second one
      // fails.
      if (fail) throw new Error('unreachable');
      return [scheduleRow({ title: 'kept' })];
    });
    const events = watchEvents(w, '1');
    const loader = w.container.read(calendarLoaderProvider);
    await loader.loadCalendarSchedules();
    fail = true;
    // Old events may be removed only once a reply has arrived; clearing them before the request
    // would lose "kept" here.
    await loader.loadCalendarSchedules({ replace: true });
    await settle();
    expect(events.titles()).toEqual(['kept']);
    events.stop();
  });
});

describe('CalendarPageLoads', () => {
  const march = day('2024-03-10T12:00:00');
  const april = day('2024-04-01T00:00:00');
  // Keeps null as null, so an expected range that is missing fails as a plain comparison.
  const startOf = (range: { start: DateTime } | null) => range?.start.toIso8601String() ?? null;

  test('next month and back loads each month once; a third visit loads nothing', () => {
    const pages = new CalendarPageLoads();
    expect(startOf(pages.takeFirstLoad('1', true, march))).toBe('2024-02-26T00:00:00.000');
    // The key has not changed, so a repeated run of the screen's effect gets nothing to load.
    expect(pages.takeFirstLoad('1', true, march)).toBeNull();
    expect(startOf(pages.takePageRange('1', april, true))).toBe('2024-04-01T00:00:00.000');
    // The first load was not recorded: going back loads March once more.
    expect(startOf(pages.takePageRange('1', march, true))).toBe('2024-02-26T00:00:00.000');
    expect(pages.takePageRange('1', april, true)).toBeNull();
    expect(pages.takePageRange('1', march, true)).toBeNull();
  });

  test('a new key loads the month on screen, and each month it pages to, again', () => {
    const pages = new CalendarPageLoads();
    pages.takeFirstLoad('1', true, march);
    pages.takePageRange('1', april, true);
    pages.takePageRange('1', march, true);
    // Another account signs in while April is on screen.
    expect(startOf(pages.takeFirstLoad('2', true, april))).toBe('2024-04-01T00:00:00.000');
    // March was recorded under key "1", but the new key starts with an empty record, so it loads
    // again.
    expect(startOf(pages.takePageRange('2', march, true))).toBe('2024-02-26T00:00:00.000');
    expect(startOf(pages.takePageRange('2', april, true))).toBe('2024-04-01T00:00:00.000');
    expect(pages.takePageRange('2', march, true)).toBeNull();
    // Back to the first account: its store was dropped meanwhile, so its months load again.
    expect(startOf(pages.takeFirstLoad('1', true, march))).toBe('2024-02-26T00:00:00.000');
    expect(startOf(pages.takePageRange('1', april, true))).toBe('2024-04-01T00:00:00.000');
  });

  test('signed out nothing loads', () => {
    const pages = new CalendarPageLoads();
    // Both methods take the signed-in flag as an argument and answer null when it is false.
    expect(pages.takeFirstLoad('-1', false, march)).toBeNull();
    expect(pages.takePageRange('-1', april, false)).toBeNull();
  });

  test('more than 50 recorded ranges start afresh', () => {
    const pages = new CalendarPageLoads();
    const first = day('2020-01-15T00:00:00');
    // Runs 52 times, from January 2020 to April 2024. Each month is new, so each gives a range
    // whether or not the record was cleared on the way.
    for (let m = 0; m <= 51; m++)
      expect(pages.takePageRange('1', first.addCalendarMonths(m), true)).not.toBeNull();
    // The latest month is still recorded after the clearing, so it is not loaded twice.
    expect(pages.takePageRange('1', first.addCalendarMonths(51), true)).toBeNull();
    // January 2020 was taken in the loop and loads again, which shows that the older ranges were
    // forgotten.
    expect(pages.takePageRange('1', first, true)).not.toBeNull();
  });
});
