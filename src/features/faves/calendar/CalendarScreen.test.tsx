import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  leaveQueryWorld,
  queryWorld,
  settle,
  type QueryWorld,
} from '@/foundation/testing/queryTestKit';
import { ContainerScope } from '@/foundation/state';
import type { Schedule } from '@/model/schedule';
import { renderWithOverlays } from '@/ui/testing/overlayTestKit';
import { scheduleRow } from '../testing/scheduleRows';

import { selectedCalendarDayProvider } from './calendarEvents';
import { CalendarScreen } from './CalendarScreen';

let world: QueryWorld | undefined;
afterEach(() => {
  leaveQueryWorld(world);
  world = undefined;
});

const rows = [
  scheduleRow({ id: 1, account_id: 1, title: '自分の予定', starts_at: '2024-03-12T10:00:00' }),
  scheduleRow({ id: 2, account_id: 3, title: '他の人の予定', starts_at: '2024-03-12T15:00:00' }),
];

async function show(accountName: string | null, loginAccount: number | null = 1) {
  world = await queryWorld({
    loginAccount,
    routes: { select_schedules: () => rows, select_schedules_by_account_name: () => rows },
  });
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
  expect(opened).toEqual([]);
  await act(async () => fireEvent.press(screen.getByTestId('day-schedule-1')));
  expect(opened.map((s) => s?.id)).toEqual([1]);
  expect(screen.queryByTestId('day-schedules-sheet')).toBeNull();

  // A long press selects the day and starts a new schedule there.
  await act(async () => fireEvent(day('2024-03-20'), 'longPress'));
  expect(opened.at(-1)).toBeNull();
  expect(w.container.read(selectedCalendarDayProvider).toIso8601String()).toBe(
    '2024-03-20T00:00:00.000',
  );
});

test('signed out: an empty month, no actions and no loading', async () => {
  const { w, opened } = await show(null, null);
  expect(w.requests).toEqual([]);
  expect(screen.queryByTestId('calendar-add')).toBeNull();
  await act(async () => fireEvent(day('2024-03-20'), 'longPress'));
  await act(async () => fireEvent.press(screen.getByTestId('calendar-next-month')));
  await act(settle);
  expect(w.requests).toEqual([]);
  expect(opened).toEqual([]);
});

test("another account's calendar: loaded by name, no actions, its schedules do not open", async () => {
  const { w, opened } = await show('ken');
  expect(w.lastParams('select_schedules_by_account_name')).toMatchObject({ p_account_name: 'ken' });
  expect(screen.queryByTestId('calendar-add')).toBeNull();
  expect(screen.queryByTestId('calendar-settings')).toBeNull();
  await act(async () => fireEvent.press(day('2024-03-12')));
  await act(async () => fireEvent.press(screen.getByTestId('day-schedule-2')));
  expect(opened).toEqual([]);
});

test('a month ahead and back loads each once; a third visit loads nothing', async () => {
  const { w } = await show(null);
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
  expect(starts()).toEqual([
    '2024-02-26T00:00:00.000',
    '2024-04-01T00:00:00.000',
    '2024-02-26T00:00:00.000',
  ]);
  // Equal schedules from the overlapping reload are not doubled.
  expect(screen.getAllByText('自分の予定')).toHaveLength(1);
});
