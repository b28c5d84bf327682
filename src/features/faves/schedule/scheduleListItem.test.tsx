/*
 * Checks a schedule's row in a list: the text of its time line, its colour as CSS, its title, and
 * the edit and delete choices of its menu. The text helpers are called directly, while the row is
 * rendered over a fake "schedules" table. A delete is followed from the menu through the confirm
 * dialog to the request, the callback and the toast.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ContainerScope } from '@/foundation/state';
import { toastStore } from '@/foundation/toast';
import {
  leaveQueryWorld,
  queryWorld,
  settle,
  type QueryWorld,
} from '@/foundation/testing/queryTestKit';
import { scheduleFromJson, type Schedule } from '@/model/schedule';
import { renderWithOverlays } from '@/ui/testing/overlayTestKit';
import { scheduleTable } from '../testing/scheduleRows';
import { argbToCss, ScheduleListItem, scheduleTimeText } from './scheduleListItem';

/**
 * Builds the entry from a backend row, so `extra` takes the column names and overrides the
 * defaults. The id 8 matches the row that `showRow` puts in the table and the menu's test id.
 */
function schedule(extra: Record<string, unknown> = {}): Schedule {
  return scheduleFromJson({
    id: 8,
    account_id: 1,
    title: 'Live',
    starts_at: '2024-03-10T10:00:00',
    ends_at: '2024-03-10T12:30:00',
    type: 1,
    color: 'FFFF0000',
    ...extra,
  });
}

describe('the time line', () => {
  // The elapsed time decides the form, not the change of date. From 22:00 to 09:00 is 11 hours,
  // under one day, so the times stand alone; from 18:00 to 20:00 the next day is 26 hours, so the
  // dates appear. One all-day date spans 23:59 hours and stays below the limit.
  test.each([
    ['all-day on one day', '2024-03-10T00:00:00', '2024-03-10T23:59:00', true, '終日'],
    ['10:00 to 12:30', '2024-03-10T10:00:00', '2024-03-10T12:30:00', false, '10:00 - 12:30'],
    [
      '22:00 to 09:00 the next day',
      '2024-03-10T22:00:00',
      '2024-03-11T09:00:00',
      false,
      '22:00 - 09:00',
    ],
    [
      'all-day over three days',
      '2024-03-10T00:00:00',
      '2024-03-12T23:59:00',
      true,
      '2024年3月10日 〜 2024年3月12日',
    ],
    [
      'timed over two days',
      '2024-03-10T18:00:00',
      '2024-03-11T20:00:00',
      false,
      '2024年3月10日 18:00 〜 2024年3月11日 20:00',
    ],
  ])('%s', (_name, start, end, allDay, text) => {
    const entry = schedule({ starts_at: start, ends_at: end, is_all_day: allDay });
    expect(scheduleTimeText(entry, 'ja')).toBe(text);
  });

  test('English dates follow the locale', () => {
    const entry = schedule({
      starts_at: '2024-03-10T00:00:00',
      ends_at: '2024-03-12T00:00:00',
      is_all_day: true,
    });
    expect(scheduleTimeText(entry, 'en')).toBe('Mar 10, 2024 〜 Mar 12, 2024');
  });
});

// The alpha byte is divided by 255 and rounded to three places: 0x80 is 128, and 128 / 255 gives
// 0.502. A full 0xff becomes plain 1, without trailing zeros.
test.each([
  [0xff0f8644, 'rgba(15, 134, 68, 1)'],
  [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
])('colour %s as %s', (argb, css) => {
  expect(argbToCss(argb)).toBe(css);
});

describe('the row', () => {
  let world: QueryWorld | undefined;
  let toasts: string[];
  beforeEach(() => {
    toasts = [];
    jest.spyOn(toastStore, 'show').mockImplementation((text) => void toasts.push(text));
  });
  afterEach(() => {
    jest.restoreAllMocks();
    leaveQueryWorld(world);
    world = undefined;
  });

  /** Shows the row over a "schedules" table that holds the rows `ids` (a delete hands them back). */
  async function showRow(
    entry: Schedule,
    props: Partial<Parameters<typeof ScheduleListItem>[0]> = {},
    ids: number[] = [8],
  ) {
    // An empty `ids` makes a delete reach no row, though the row on screen still shows its entry.
    world = await queryWorld({ routes: { schedules: scheduleTable(ids) } });
    await renderWithOverlays(
      <ContainerScope container={world.container}>
        <ScheduleListItem schedule={entry} showMenu {...props} />
      </ContainerScope>,
    );
  }

  test.each([
    ['a birthday without a fave name', { type: 2, fave_name: null }, '推しの誕生日'],
    ['a birthday of a fave', { type: 2, fave_name: 'Mika' }, 'Mikaの誕生日'],
    ['another entry', { type: 1, title: 'Live' }, 'Live'],
  ])('title of %s', async (_name, extra, title) => {
    // `showMenu` is spread after the default, so this turns the menu off.
    await showRow(schedule(extra), { showMenu: false });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByTestId('schedule-menu-8')).toBeNull();
  });

  test('a bad colour falls back to green', async () => {
    // The text cannot be read as a hex colour, so the bar gets 0xff0f8644, which is 15, 134, 68 in
    // decimal.
    await showRow(schedule({ color: 'nope' }));
    expect(screen.getByTestId('schedule-color-bar')).toHaveStyle({
      backgroundColor: 'rgba(15, 134, 68, 1)',
    });
  });

  test('edit runs the callback', async () => {
    const onEdit = jest.fn();
    await showRow(schedule(), { onEdit });
    fireEvent.press(screen.getByTestId('schedule-menu-8'));
    fireEvent.press(screen.getByText('編集する'));
    expect(onEdit).toHaveBeenCalledWith(expect.objectContaining({ id: 8 }));
  });

  test.each([
    ['deletes the account’s entry, drops it and says so', [8], 1, '予定を削除しました。'],
    // The backend answers a delete that reaches no row without an error.
    ['reaches no row: shows the error and keeps the entry', [], 0, 'エラーが発生しました。'],
  ])('delete asks, then %s', async (_case, ids, deletedCalls, toast) => {
    const onDeleted = jest.fn();
    await showRow(schedule(), { onDeleted }, ids);
    fireEvent.press(screen.getByTestId('schedule-menu-8'));
    fireEvent.press(screen.getByText('削除する'));
    // The dialog opens asynchronously after the menu choice, so pending work has to finish before
    // its text is looked up.
    await act(settle);
    expect(screen.getByText('予定を削除しますか？')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-dialog-ok'));
    // Confirming starts a chain of request, callback and toast, which must run out before the
    // checks.
    await act(settle);
    // Taking the rest as `more` proves that one confirmation sends exactly one request.
    const [remove, ...more] = world!.requestsTo('schedules');
    expect(more).toEqual([]);
    expect(remove!.method).toBe('DELETE');
    expect(remove!.url.searchParams.get('account_id')).toBe('eq.1');
    expect(remove!.url.searchParams.get('id')).toBe('eq.8');
    // When no row was reached, the handler stops before the callback, so the list keeps the entry
    // and the error is the only toast.
    expect(onDeleted).toHaveBeenCalledTimes(deletedCalls);
    expect(toasts).toEqual([toast]);
  });
});
