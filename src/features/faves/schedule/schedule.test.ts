/*
 * Follows an edited schedule from the form's value to the backend request and on to the calendar's
 * events. The form controller builds and updates the value, `valueToSave` widens an all-day one to
 * whole days, and the operations send it and change the events once the backend has accepted it.
 * `formWorld` sets up that chain over a fake backend whose recorded requests the tests read back.
 * The toast texts and the current world are shared by the tests, so both are reset around each
 * one.
 */
import { toastStore } from '@/foundation/toast/toastStore';
import {
  FakeStatus,
  leaveQueryWorld,
  queryWorld,
  type QueryWorld,
  type Route,
} from '@/foundation/testing/queryTestKit';
import { DateTime } from '@/model/dateTime';
import { ScheduleType } from '@/model/enums';
import type { ScheduleFormValue } from '@/model/forms/scheduleForm';
import { scheduleFromJson, type Schedule } from '@/model/schedule';
import { calendarEventsProvider, selectedCalendarDayProvider } from '../calendar/calendarEvents';
import { calendarLoaderProvider } from '../calendar/calendarLoader';
import { scheduleRow, scheduleTable } from '../testing/scheduleRows';

import { scheduleFormControllerProvider } from './scheduleFormController';
import {
  anniversaryOfValue,
  scheduleOperationsProvider,
  valueToSave,
  type ScheduleOperations,
} from './scheduleOperations';

let world: QueryWorld | undefined;
const toasts: string[] = [];
// The list is emptied in place because the spy keeps pushing to this one array. With `show`
// replaced, a toast is recorded as its text instead of being displayed.
beforeEach(() => {
  toasts.length = 0;
  jest.spyOn(toastStore, 'show').mockImplementation((text) => void toasts.push(text));
});
// Clearing the variable keeps a following test that fails before building its own world from
// leaving this one a second time.
afterEach(() => {
  leaveQueryWorld(world);
  world = undefined;
  jest.restoreAllMocks();
});

const at = (text: string) => DateTime.parse(text);

/**
 * Opens the form for `schedule`, or for a new one when null, with listeners in the place of an
 * open screen. The form's provider disposes itself when nothing listens, so without the first
 * listener edits made through `form` could be gone before `value` reads them. The caller ends with
 * `stop`, which releases both listeners.
 */
async function formWorld(
  schedule: Schedule | null = null,
  options: {
    loginAccount?: number | null;
    routes?: Record<string, Route>;
  } = {},
) {
  // Just an omitted account becomes 1. Null means signed out and has to reach the world unchanged,
  // which `??` would prevent.
  world = await queryWorld({
    loginAccount: options.loginAccount === undefined ? 1 : options.loginAccount,
    routes: options.routes,
  });
  const w = world;
  const provider = scheduleFormControllerProvider(schedule);
  const stop = w.container.listen(provider, () => {});
  const stopEvents = w.container.listen(calendarEventsProvider('1'), () => {});
  return {
    w,
    form: w.container.readNotifier(provider),
    value: () => w.container.read(provider),
    events: () => w.container.read(calendarEventsProvider('1')).events.map((e) => e.payload),
    stop: () => {
      stop();
      stopEvents();
    },
  };
}

describe('the schedule form value', () => {
  test('a new schedule starts on the selected day at the current time, an hour long, green', async () => {
    world = await queryWorld();
    // The day has to be selected before the first read: the controller reads it once while
    // building and does not watch it. The expected start joins this day with the hour of the
    // world's clock, 12:00.
    world.container.readNotifier(selectedCalendarDayProvider).select(at('2024-03-15T00:00:00'));
    const value = world.container.read(scheduleFormControllerProvider(null));
    expect(value.startDate.toIso8601String()).toBe('2024-03-15T12:00:00.000');
    expect(value.endDate.toIso8601String()).toBe('2024-03-15T13:00:00.000');
    expect([value.title, value.colorLabel, value.isAllDay]).toEqual(['', '緑', false]);
  });

  // The rows cover both branches of both setters. In the second, a start that is not after the end
  // still discards the chosen 12:00, because the end is always put one hour after the new start:
  // 08:00 gives 09:00.
  test.each([
    ['start 10:00 with end 09:00 gives 10:00 both', 'start', '10:00', '09:00', '10:00', '10:00'],
    ['start 08:00 with end 12:00 gives end 09:00', 'start', '08:00', '12:00', '08:00', '09:00'],
    ['end 07:00 before start 08:00 moves both', 'end', '07:00', '12:00', '07:00', '07:00'],
    ['end 11:00 after start 08:00 is taken', 'end', '11:00', '12:00', '08:00', '11:00'],
  ])('%s', async (_case, which, set, end, expectedStart, expectedEnd) => {
    const { form, value, stop } = await formWorld();
    form.setEndDate(at(`2024-03-12T${end}:00`));
    form.setStartDate(at('2024-03-12T08:00:00'));
    // Setting the start has just moved the end to 09:00 or to the start itself, so the row's end
    // is set again. The fourth row thus stands at 08:00 to 12:00 before its own step takes the end
    // to 11:00.
    form.setEndDate(at(`2024-03-12T${end}:00`));
    if (which === 'start') form.setStartDate(at(`2024-03-12T${set}:00`));
    else form.setEndDate(at(`2024-03-12T${set}:00`));
    expect(value().startDate.toIso8601String()).toBe(`2024-03-12T${expectedStart}:00.000`);
    expect(value().endDate.toIso8601String()).toBe(`2024-03-12T${expectedEnd}:00.000`);
    stop();
  });

  test('an empty location or description is none', async () => {
    const { form, value, stop } = await formWorld();
    // A real location comes first, so that the null below proves the empty text cleared it and is
    // not just the starting value.
    form.setLocation('Tokyo');
    form.setLocation('');
    form.setDescription('');
    expect([value().location, value().description]).toEqual([null, null]);
    stop();
  });

  test('all day saves 00:00:00 of the first day to 23:59:59 of the last', async () => {
    const { form, value, stop } = await formWorld();
    form.setStartDate(at('2024-03-03T14:00:00'));
    form.setEndDate(at('2024-03-04T09:00:00'));
    form.setAllDay(true);
    // The whole-day times exist only in the copy returned here. The form keeps 14:00 and 09:00, so
    // switching all day off again brings the timed span back.
    const saved = valueToSave(value());
    expect(saved.startDate.toIso8601String()).toBe('2024-03-03T00:00:00.000');
    expect(saved.endDate.toIso8601String()).toBe('2024-03-04T23:59:59.000');
    form.setAllDay(false);
    // `toBe` checks identity: a timed value is passed through as the same object, not copied.
    expect(valueToSave(value())).toBe(value());
    stop();
  });

  test('the anniversary editor hands back an all-day entry: id -1 when new, else the old id', async () => {
    const { form, value, stop } = await formWorld();
    form.setStartDate(at('2024-03-03T14:00:00'));
    form.setColor(0xffd20100, '赤');
    // The form is still timed at this point. The anniversary ignores that flag and the form's end,
    // and takes both of its ends from the start's date.
    const created = anniversaryOfValue(null, value());
    expect(created).toMatchObject({ id: -1, type: ScheduleType.anniversary, isAllDay: true });
    expect(created.color).toBe('ffd20100');
    expect(created.startsAt.toIso8601String()).toBe('2024-03-03T00:00:00.000');
    expect(created.endsAt.toIso8601String()).toBe('2024-03-03T23:59:59.000');
    const old = scheduleFromJson(scheduleRow({ id: 9, type: 3 }));
    expect(anniversaryOfValue(old, value()).id).toBe(9);
    expect(world?.requests).toEqual([]);
    stop();
  });
});

describe('saving and deleting', () => {
  test('insert sends "insert_schedule" with type 1 and the lower-case colour, and adds the event', async () => {
    const inserted = scheduleRow({ id: 40, title: '遠征' });
    const { w, form, value, events, stop } = await formWorld(null, {
      routes: { insert_schedule: () => inserted },
    });
    form.setTitle('遠征');
    // This start lies after the new form's default end, so both move to it. That is why the
    // request below has 10:00 as start and end, not 10:00 to 11:00.
    form.setStartDate(at('2024-03-12T10:00:00'));
    form.setColor(0xffd20100, '赤');
    form.setLocation('大阪');
    const done = jest.fn();
    await w.container
      .read(scheduleOperationsProvider)
      .saveSchedule(null, valueToSave(value()), { onError: jest.fn(), onDone: done });
    expect(w.lastParams('insert_schedule')).toEqual({
      p_account_id: 1,
      p_title: '遠征',
      p_is_all_day: false,
      p_starts_at: '2024-03-12T10:00:00.000',
      p_ends_at: '2024-03-12T10:00:00.000',
      p_color: 'ffd20100',
      p_location: '大阪',
      p_description: null,
      p_type: 1,
    });
    expect(done).toHaveBeenCalledTimes(1);
    // The id 40 comes from the backend's answer: the event is made from the inserted row, since
    // the form value has no id of its own.
    expect(events().map((s) => s.id)).toEqual([40]);
    stop();
  });

  test('an unchanged edit sends nothing and is done', async () => {
    // The colour is in upper case on purpose. The form writes it back in lower case, and the
    // comparison ignores case, so this must not count as a change.
    const original = scheduleFromJson(scheduleRow({ id: 7, color: 'FF0F8644' }));
    const { w, value, stop } = await formWorld(original);
    const done = jest.fn();
    await w.container
      .read(scheduleOperationsProvider)
      .saveSchedule(original, valueToSave(value()), { onError: jest.fn(), onDone: done });
    expect(w.requests).toEqual([]);
    expect(done).toHaveBeenCalledTimes(1);
    stop();
  });

  test('a changed edit PATCHes "schedules" by owner and id, and replaces the event', async () => {
    const original = scheduleFromJson(scheduleRow({ id: 7 }));
    const { w, form, value, events, stop } = await formWorld(original, {
      routes: { schedules: scheduleTable([7]) },
    });
    // The entry is put into the calendar first, so that there is an old title for the edit to
    // replace.
    w.container.read(calendarLoaderProvider).addScheduleEvent(original);
    form.setTitle('変更');
    await w.container
      .read(scheduleOperationsProvider)
      .saveSchedule(original, valueToSave(value()), { onError: jest.fn(), onDone: jest.fn() });
    const [patch] = w.requestsTo('schedules');
    expect(patch?.method).toBe('PATCH');
    // `getAll` also proves that each filter is sent exactly once. Together they limit the write to
    // row 7 of account 1.
    expect(patch?.url.searchParams.getAll('account_id')).toEqual(['eq.1']);
    expect(patch?.url.searchParams.getAll('id')).toEqual(['eq.7']);
    expect(patch?.body).toMatchObject({ title: '変更', starts_at: '2024-03-12T10:00:00.000' });
    expect(events().map((s) => s.title)).toEqual(['変更']);
    stop();
  });

  test('a failing insert runs onError and leaves the events', async () => {
    const { w, form, value, events, stop } = await formWorld(null, {
      routes: { insert_schedule: () => new FakeStatus(400, { code: 'P0001', message: 'x' }) },
    });
    form.setTitle('t');
    const onError = jest.fn();
    const onDone = jest.fn();
    // The value goes in without `valueToSave`, which would return this timed one unchanged. The
    // error handler returns early, so `onDone` is not reached.
    await w.container
      .read(scheduleOperationsProvider)
      .saveSchedule(null, value(), { onError, onDone });
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onDone).not.toHaveBeenCalled();
    expect(events()).toEqual([]);
    stop();
  });

  test('delete sends both filters, then removes the events and is done', async () => {
    const original = scheduleFromJson(scheduleRow({ id: 7 }));
    const { w, events, stop } = await formWorld(original, {
      routes: { schedules: scheduleTable([7]) },
    });
    w.container.read(calendarLoaderProvider).addScheduleEvent(original);
    const done = jest.fn();
    // The events are removed after the request has succeeded, so a failing delete keeps them.
    await w.container.read(scheduleOperationsProvider).deleteSchedule(7, done);
    const [request] = w.requestsTo('schedules');
    expect(request?.method).toBe('DELETE');
    expect(request?.url.searchParams.getAll('account_id')).toEqual(['eq.1']);
    expect(request?.url.searchParams.getAll('id')).toEqual(['eq.7']);
    expect(events()).toEqual([]);
    expect(done).toHaveBeenCalledTimes(1);
    stop();
  });

  // The backend answers a write that reaches no row without an error: a fave's birthday shown
  // in the calendar has an id that no row of the table has.
  const birthday = scheduleFromJson(
    scheduleRow({ id: 101, type: 2, title: '誕生日', fave_name: 'ミオ' }),
  );
  // One signature for both writes lets the table below run them through the same steps. A delete
  // has no use for the edited value.
  type Run = (
    operations: ScheduleOperations,
    edited: ScheduleFormValue,
    calls: string[],
  ) => unknown;
  const edit: Run = (operations, edited, calls) =>
    operations.saveSchedule(birthday, edited, {
      onError: (error) => calls.push((error as Error).name),
      onDone: () => calls.push('done'),
    });
  const remove: Run = (operations, _edited, calls) =>
    operations.deleteSchedule(101, () => calls.push('done'));

  // The two writes report failure differently, hence the two expected columns: a save hands the
  // error to `onError`, while a delete shows a toast itself. Neither may add 'done'.
  test.each([
    ['an edit', 'PATCH', edit, ['ScheduleNotChangedError'], []],
    ['a delete', 'DELETE', remove, [], ['エラーが発生しました。']],
  ])(
    '%s that reaches no row is a failure and leaves the calendar as it was',
    async (_case, method, run, expectedCalls, expectedToasts) => {
      const { w, form, value, events, stop } = await formWorld(birthday, {
        routes: { schedules: scheduleTable([7]) },
      });
      w.container.read(calendarLoaderProvider).addScheduleEvent(birthday);
      form.setTitle('ミオ誕生祭');
      const calls: string[] = [];
      await run(w.container.read(scheduleOperationsProvider), valueToSave(value()), calls);
      expect(calls).toEqual(expectedCalls);
      expect(toasts).toEqual(expectedToasts);
      const [request] = w.requestsTo('schedules');
      // Selecting `id` makes the write return the rows it reached, which lets an empty answer be
      // told from a success.
      expect([request?.method, request?.url.searchParams.get('select')]).toEqual([method, 'id']);
      expect(events().map((s) => [s.id, s.title])).toEqual([[101, '誕生日']]);
      stop();
    },
  );

  test('signed out: the login toast, nothing sent', async () => {
    const { w, value, stop } = await formWorld(null, { loginAccount: null });
    const onDone = jest.fn();
    const operations = w.container.read(scheduleOperationsProvider);
    // Both calls share one `onDone`, so a single check covers them, and each adds its own login
    // toast.
    await operations.saveSchedule(null, value(), { onError: jest.fn(), onDone });
    await operations.deleteSchedule(7, onDone);
    expect(w.requests).toEqual([]);
    expect(onDone).not.toHaveBeenCalled();
    expect(toasts).toEqual(['ログインが必要です。', 'ログインが必要です。']);
    stop();
  });
});
