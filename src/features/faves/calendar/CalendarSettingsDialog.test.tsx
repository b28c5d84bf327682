/*
 * Drives the publish dialog through its switch and buttons against a fake backend, and checks the
 * request, the stored setting, the toast and whether the dialog's promise has resolved. Each test
 * opens the dialog with `openDialog`, changes the switch and then presses a button. Toasts are
 * caught by a spy and collected in a shared array that is emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settingsProvider } from '@/foundation/settings/settingsProvider';
import {
  FakeStatus,
  leaveQueryWorld,
  queryWorld,
  settle,
  type QueryWorld,
} from '@/foundation/testing/queryTestKit';
import { toastStore } from '@/foundation/toast/toastStore';
import { renderWithOverlays } from '@/ui/testing/overlayTestKit';

import { calendarSettingsProvider } from './calendarSettings';
import { showCalendarSettingsDialog } from './CalendarSettingsDialog';

let world: QueryWorld | undefined;
const toasts: string[] = [];
beforeEach(() => {
  toasts.length = 0;
  // The spy replaces the real method, so the texts are recorded without a toast being shown.
  jest.spyOn(toastStore, 'show').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => {
  leaveQueryWorld(world);
  world = undefined;
  jest.restoreAllMocks();
});

/**
 * The default answer counts as a successful update; a test passes its own route to make the save
 * fail.
 */
async function openDialog(accounts: () => unknown = () => undefined) {
  world = await queryWorld({ routes: { accounts } });
  const w = world;
  await renderWithOverlays();
  const initial = w.container.read(settingsProvider).isShowCalendar;
  let closed = false;
  await act(async () => {
    // Not awaited, because the promise resolves only when the dialog closes and the test still has
    // to press its buttons.
    void showCalendarSettingsDialog(initial, w.container.read(calendarSettingsProvider)).then(
      () => (closed = true),
    );
  });
  // `closed` is a function because a plain boolean would be copied here, while it is still false.
  return { w, closed: () => closed };
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  // Lets the request and the state updates that follow it finish before the test checks them.
  await act(settle);
}

test('OK PATCHes "accounts" with the flag and an offset time, stores it, then says so', async () => {
  const { w, closed } = await openDialog();
  expect(screen.getByText('カレンダーの設定')).toBeTruthy();
  expect(screen.getByTestId('publish-calendar-switch').props.value).toBe(false);
  fireEvent(screen.getByTestId('publish-calendar-switch'), 'valueChange', true);
  await press('calendar-settings-ok');
  const [patch] = w.requestsTo('accounts');
  expect(patch?.method).toBe('PATCH');
  expect(patch?.url.searchParams.get('id')).toBe('eq.1');
  // The time keeps its offset: 12:00 at +09:00 is 03:00 UTC.
  expect(patch?.body).toEqual({
    is_show_calendar: true,
    updated_at: '2024-03-10T12:00:00.000+09:00',
  });
  expect(w.container.read(settingsProvider).isShowCalendar).toBe(true);
  expect(toasts).toEqual(['設定を更新しました。']);
  expect(closed()).toBe(true);
  expect(screen.queryByTestId('calendar-settings-dialog')).toBeNull();
});

test('a failure shows "エラーが発生しました。", keeps the dialog with its value and the setting', async () => {
  const { w, closed } = await openDialog(
    () => new FakeStatus(500, { code: 'XX000', message: 'x' }),
  );
  fireEvent(screen.getByTestId('publish-calendar-switch'), 'valueChange', true);
  await press('calendar-settings-ok');
  expect(toasts).toEqual(['エラーが発生しました。']);
  expect(closed()).toBe(false);
  expect(screen.getByTestId('publish-calendar-switch').props.value).toBe(true);
  // The barrier has to go on failure too, or it would cover the dialog that stays open for another
  // try.
  expect(screen.queryByTestId('progress-barrier')).toBeNull();
  expect(w.container.read(settingsProvider).isShowCalendar).toBe(false);
});

test('"キャンセル" sends and stores nothing', async () => {
  const { w, closed } = await openDialog();
  fireEvent(screen.getByTestId('publish-calendar-switch'), 'valueChange', true);
  await press('calendar-settings-cancel');
  expect(w.requests).toEqual([]);
  expect(w.container.read(settingsProvider).isShowCalendar).toBe(false);
  expect(closed()).toBe(true);
});
