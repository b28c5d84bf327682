/*
 * Renders the calendar screen over a fake backend and checks which months it requests, what the
 * day tiles and the day sheet show, which actions it offers, and how its entries follow a saved or
 * deleted fave and a switch of account. `show` builds the world, renders the screen and waits for
 * the first load; tests then read the requests recorded in that world and the list of schedules
 * the screen asked to open. The screen opens on March 2024, and the dates expected throughout rest
 * on that.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  leaveQueryWorld,
  queryWorld,
  settle,
  type QueryWorld,
  type Route,
} from '@/foundation/testing/queryTestKit';
import { loginAccountIdProvider } from '@/foundation/settings/session';
import { ContainerScope } from '@/foundation/state';
import { initialFaveFormValue } from '@/ui/forms';
import type { Schedule } from '@/model/schedule';
import { renderWithOverlays } from '@/ui/testing/overlayTestKit';
import { faveSavingProvider } from '../form/saveFave';
import { fave } from '../testing/faveRows';
import { scheduleRow, schedulesInRange } from '../testing/scheduleRows';

import { selectedCalendarDayProvider } from './calendarEvents';
import { CalendarScreen } from './CalendarScreen';

/**
 * Held outside `show` so that afterEach can close the world even when a test fails midway.
 */
let world: QueryWorld | undefined;
afterEach(() => {
  leaveQueryWorld(world);
  world = undefined;
});

/**
 * Both rows fall on 12 March, so one day sheet offers an own schedule (account 1) beside a foreign
 * one (account 3).
 */
const rows = [
  scheduleRow({ id: 1, account_id: 1, title: '自分の予定', starts_at: '2024-03-12T10:00:00' }),
  scheduleRow({ id: 2, account_id: 3, title: '他の人の予定', starts_at: '2024-03-12T15:00:00' }),
];

/**
 * A null `accountName` shows the own calendar, a null `loginAccount` means signed out. Passing
 * `routes` replaces both default routes, so a test must name every call it expects.
 */
async function show(
  accountName: string | null,
  loginAccount: number | null = 1,
  routes: Record<string, Route> = {
    select_schedules: () => rows,
    select_schedules_by_account_name: () => rows,
  },
) {
  world = await queryWorld({ loginAccount, routes });
  // Collects what the screen passes to its form callback: a schedule to edit, or null for a new
  // one. The same array is returned, so presses made later still appear in it.
  const opened: (Schedule | null)[] = [];
  await renderWithOverlays(
    <ContainerScope container={world.container}>
      <CalendarScreen
        accountName={accountName}
        backButton={false}
        onOpenScheduleForm={(schedule) => opened.push(schedule)}
      />
    </ContainerScope>,
  );
  await act(settle);
  return { w: world, opened };
}

const day = (key: string) => screen.getByTestId(`calendar-day-${key}`);

test('the own calendar loads its month once, draws the tiles and offers its actions', async () => {
  const { w, opened } = await show(null);
  expect(w.requestsTo('select_schedules')).toHaveLength(1);
  // The range starts on the Monday of the week that holds 1 March 2024, a Friday, hence 26
  // February.
  expect(w.lastParams('select_schedules')).toMatchObject({
    p_starts_at: '2024-02-26T00:00:00.000',
  });
  expect(screen.getByText('自分の予定')).toBeTruthy();
  expect(screen.getByTestId('calendar-add')).toBeTruthy();
  expect(screen.getByTestId('calendar-settings')).toBeTruthy();

  // A day with schedules lists them; an own one opens its form.
  await act(async () => fireEvent.press(day('2024-03-12')));
  expect(screen.getByTestId('day-schedules-sheet')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('day-schedule-2')));
  // The foreign schedule opens nothing and leaves the sheet up, which the next press relies on.
  expect(opened).toEqual([]);
  await act(async () => fireEvent.press(screen.getByTestId('day-schedule-1')));
  expect(opened.map((s) => s?.id)).toEqual([1]);
  // Opening an own schedule also closes the sheet.
  expect(screen.queryByTestId('day-schedules-sheet')).toBeNull();

  // A long press selects the day and starts a new schedule there.
  await act(async () => fireEvent(day('2024-03-20'), 'longPress'));
  // `opened` already holds schedule 1, so only its last entry is looked at. Null carries no date;
  // the day for the new schedule is found in selectedCalendarDayProvider, checked next.
  expect(opened.at(-1)).toBeNull();
  expect(w.container.read(selectedCalendarDayProvider).toIso8601String()).toBe(
    '2024-03-20T00:00:00.000',
  );
});

test('signed out: an empty month, no actions and no loading', async () => {
  const { w, opened } = await show(null, null);
  // Looks at all recorded requests, not just the schedule calls, so no other load may slip in
  // while signed out.
  expect(w.requests).toEqual([]);
  expect(screen.queryByTestId('calendar-add')).toBeNull();
  // The same long press starts a new schedule when signed in; here `opened` must stay empty.
  await act(async () => fireEvent(day('2024-03-20'), 'longPress'));
  await act(async () => fireEvent.press(screen.getByTestId('calendar-next-month')));
  await act(settle);
  expect(w.requests).toEqual([]);
  expect(opened).toEqual([]);
});

test("another account's calendar: loaded by name, no actions, its schedules do not open", async () => {
  const { w, opened } = await show('ken');
  // Another account's calendar uses a different backend call, keyed by name instead of account id.
  expect(w.lastParams('select_schedules_by_account_name')).toMatchObject({ p_account_name: 'ken' });
  expect(screen.queryByTestId('calendar-add')).toBeNull();
  expect(screen.queryByTestId('calendar-settings')).toBeNull();
  await act(async () => fireEvent.press(day('2024-03-12')));
  // Schedule 2 belongs to account 3 while account 1 is signed in, so the press must open nothing.
  await act(async () => fireEvent.press(screen.getByTestId('day-schedule-2')));
  expect(opened).toEqual([]);
});

test('a month ahead and back loads each once; a third visit loads nothing', async () => {
  const { w } = await show(null);
  // A function, so that it reads the recorded requests when called, after all the moves.
  const starts = () =>
    w.requestsTo('select_schedules').map((r) => (r.body as Record<string, string>).p_starts_at);
  const move = async (id: string) => {
    await act(async () => fireEvent.press(screen.getByTestId(id)));
    await act(settle);
  };
  await move('calendar-next-month');
  await move('calendar-previous-month');
  await move('calendar-next-month');
  await move('calendar-previous-month');
  // Opening asks for March, the first move for April, and the way back for March a second time,
  // because the load made on opening is not recorded as done. The last two moves add nothing.
  expect(starts()).toEqual([
    '2024-02-26T00:00:00.000',
    '2024-04-01T00:00:00.000',
    '2024-02-26T00:00:00.000',
  ]);
  // Equal schedules from the overlapping reload are not doubled.
  expect(screen.getAllByText('自分の予定')).toHaveLength(1);
});

describe('the entries of a day', () => {
  // A fave's birthday and anniversary come with the fave owner's account, like own schedules,
  // but they are kept in the fave, not in the schedule table the form and menu write to.
  const day12 = (id: number, changes: Record<string, unknown>) =>
    scheduleRow({
      id,
      starts_at: '2024-03-12T00:00:00',
      ends_at: '2024-03-12T23:59:59',
      ...changes,
    });
  // Types 2 and 3 mark the fave's birthday and anniversary; entry 2 is the only one given another
  // account.
  const entries = [
    day12(1, { title: '自分の予定' }),
    day12(2, { account_id: 3, title: '他の人の予定' }),
    day12(101, { type: 2, title: '誕生日', fave_name: 'ミオ' }),
    day12(102, { type: 3, title: 'デビュー記念日' }),
  ];

  // Each case gives the id to press and whether that entry is editable, which decides both the
  // menu and the opening.
  test.each([
    ['an own ordinary schedule opens its form and has the menu', 1, true],
    ["another account's schedule neither opens nor has the menu", 2, false],
    ["a fave's birthday neither opens nor has the menu", 101, false],
    ["a fave's anniversary neither opens nor has the menu", 102, false],
  ])('%s', async (_case, id, editable) => {
    const { opened } = await show(null, 1, { select_schedules: () => entries });
    await act(async () => fireEvent.press(day('2024-03-12')));
    // Makes sure the entry is drawn, so that a missing menu cannot simply come from a missing
    // entry.
    expect(screen.getByTestId(`schedule-${id}`)).toBeTruthy();
    expect(screen.queryByTestId(`schedule-menu-${id}`) !== null).toBe(editable);
    await act(async () => fireEvent.press(screen.getByTestId(`day-schedule-${id}`)));
    // An editable entry gives exactly its own id, any other an empty list.
    expect(opened.map((s) => s?.id)).toEqual(editable ? [id] : []);
  });
});

test("saving or deleting a fave keeps the other months' entries and updates the fave's own", async () => {
  // The backend answers what lies in the range; the fave ミオ's birthday comes back each year.
  let faveName: string | null = 'ミオ';
  // Makes an all-day entry. Only type 2 carries the fave's name, read from `faveName` at the
  // moment of the call.
  const entry = (id: number, title: string, date: string, type = 1) =>
    scheduleRow({
      id,
      type,
      title,
      fave_name: type === 2 ? faveName : null,
      starts_at: `${date}T00:00:00`,
      ends_at: `${date}T23:59:59`,
    });
  // A function, so each request gets rows built from the current `faveName`; null stands for a
  // deleted fave and drops the birthday.
  const all = () => [
    entry(1, '3月の予定', '2024-03-12'),
    entry(2, '4月のツアー', '2024-04-20'),
    ...(faveName === null ? [] : [entry(101, '誕生日', '2024-04-25', 2)]),
  ];
  const { w } = await show(null, 1, {
    select_schedules: schedulesInRange(all),
    update_fave: () => [],
    delete_fave: () => [],
  });
  const move = async (id: string) => {
    await act(async () => fireEvent.press(screen.getByTestId(id)));
    await act(settle);
  };
  // Lists which of the four known titles are on screen, in this fixed order rather than the
  // screen's. A birthday's title joins name and entry: 'ミオ' and '誕生日' show as 'ミオの誕生日'.
  const shown = () =>
    ['3月の予定', '4月のツアー', 'ミオの誕生日', 'ミオちゃんの誕生日'].filter(
      (title) => screen.queryByText(title) !== null,
    );
  await move('calendar-next-month');
  expect(shown()).toEqual(['4月のツアー', 'ミオの誕生日']);

  const saving = w.container.read(faveSavingProvider);
  const calls: string[] = [];
  const callbacks = {
    onError: (error: unknown) => calls.push(`error ${String(error)}`),
    onDone: () => calls.push('done'),
  };
  // Built before `faveName` changes, so its entry still has the old name. It holds the birthday in
  // its first year, 2001, while the calendar shows the 2024 return under the same id, 101.
  const mio = fave({ schedules: [entry(101, '誕生日', '2001-04-25', 2)] });
  // The backend's answer changes before the save, so a reload that the save sets off already finds
  // the new name.
  faveName = 'ミオちゃん';
  await act(() =>
    saving.saveFave(mio, initialFaveFormValue(mio).copyWith({ name: 'ミオちゃん' }), callbacks),
  );
  await act(settle);
  expect(shown()).toEqual(['4月のツアー', 'ミオちゃんの誕生日']);

  faveName = null;
  await act(() => saving.deleteFave(mio, callbacks));
  await act(settle);
  // One 'done' each for the save and the delete; a failure would have left an 'error …' entry
  // here.
  expect(calls).toEqual(['done', 'done']);
  expect(shown()).toEqual(['4月のツアー']);
  // Goes to March and back to check that neither write lost the entries of a month that was off
  // screen or brought the birthday back.
  await move('calendar-previous-month');
  expect(shown()).toEqual(['3月の予定']);
  await move('calendar-next-month');
  expect(shown()).toEqual(['4月のツアー']);
});

describe('a switch of account with the calendar open', () => {
  // Each account has one entry on 12 March and one on 10 April. Sharing the days means an entry
  // left over from the other account would show up in the very tile being checked.
  const entries = [
    scheduleRow({ id: 1, account_id: 1, title: 'A の3月', starts_at: '2024-03-12T10:00:00' }),
    scheduleRow({
      id: 2,
      account_id: 1,
      title: 'A の4月',
      starts_at: '2024-04-10T10:00:00',
      ends_at: '2024-04-10T12:00:00',
    }),
    scheduleRow({ id: 3, account_id: 2, title: 'B の3月', starts_at: '2024-03-12T10:00:00' }),
    scheduleRow({
      id: 4,
      account_id: 2,
      title: 'B の4月',
      starts_at: '2024-04-10T10:00:00',
      ends_at: '2024-04-10T12:00:00',
    }),
  ];
  // Narrows the rows to the account named in the request, then lets schedulesInRange answer the
  // same request by its dates.
  const ofAccount: Route = (request) => {
    const { p_account_id: id } = request.body as { p_account_id: number };
    return schedulesInRange(() => entries.filter((row) => row.account_id === id))(request);
  };
  const move = async (id: string) => {
    await act(async () => fireEvent.press(screen.getByTestId(id)));
    await act(settle);
  };
  // Shortens each load to account and first day, so '2:2024-04-01' is April asked for account 2.
  const loads = (w: QueryWorld) =>
    w.requestsTo('select_schedules').map((r) => {
      const body = r.body as Record<string, unknown>;
      return `${String(body.p_account_id)}:${String(body.p_starts_at).slice(0, 10)}`;
    });
  // Searches inside a single day's tile, so the same title elsewhere on the screen does not count.
  const onDay = (key: string, title: string) => within(day(key)).queryByText(title) !== null;
  // Changes the login account while the screen stays mounted, then waits for the loads this
  // starts.
  const switchTo = async (w: QueryWorld, accountId: number) => {
    await act(async () =>
      w.container.readNotifier(loginAccountIdProvider).setLoginAccountId(accountId),
    );
    await act(settle);
  };

  test('loads the month on screen for the new account, and every month it opens', async () => {
    const { w } = await show(null, 1, { select_schedules: ofAccount });
    await move('calendar-next-month');
    expect(onDay('2024-04-10', 'A の4月')).toBe(true);

    await switchTo(w, 2);
    // The switch loads only April, the month on screen, for account 2; its March waits until that
    // month is opened.
    expect(loads(w)).toEqual(['1:2024-02-26', '1:2024-04-01', '2:2024-04-01']);
    expect(onDay('2024-04-10', 'B の4月')).toBe(true);
    expect(onDay('2024-04-10', 'A の4月')).toBe(false);

    await move('calendar-previous-month');
    expect(onDay('2024-03-12', 'B の3月')).toBe(true);
    expect(onDay('2024-03-12', 'A の3月')).toBe(false);
    await move('calendar-next-month');
    expect(loads(w)).toEqual([
      '1:2024-02-26',
      '1:2024-04-01',
      '2:2024-04-01',
      '2:2024-02-26',
      // As on the first opening, the first load of a key is not recorded.
      '2:2024-04-01',
    ]);
    expect(onDay('2024-04-10', 'B の4月')).toBe(true);
  });

  test('back on the first account, its months load again', async () => {
    const { w } = await show(null, 1, { select_schedules: ofAccount });
    await move('calendar-next-month');
    await switchTo(w, 2);
    await switchTo(w, 1);
    expect(onDay('2024-04-10', 'A の4月')).toBe(true);
    await move('calendar-previous-month');
    expect(onDay('2024-03-12', 'A の3月')).toBe(true);
    // slice(2) drops the opening load and the first move to April. Of the rest, both months of
    // account 1 are requested again, although they were loaded before the switch.
    expect(loads(w).slice(2)).toEqual(['2:2024-04-01', '1:2024-04-01', '1:2024-02-26']);
  });
});
