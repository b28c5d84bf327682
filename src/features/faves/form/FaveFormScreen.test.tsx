/*
 * Tests the form that creates, edits and deletes a fave, by pressing its controls and checking the
 * requests, toasts and callbacks that follow. `show` renders the form in a fake backend world and
 * counts the close and delete callbacks, while `press` fires a control and waits for the work it
 * starts. Toasts are caught by a spy and collected as plain texts. The tests run in Japanese
 * unless one switches the language before rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ContainerScope } from '@/foundation/state';
import {
  FakeStatus,
  leaveQueryWorld,
  queryWorld,
  settle,
  type QueryWorld,
  type Route,
} from '@/foundation/testing/queryTestKit';
import { toastStore } from '@/foundation/toast/toastStore';
import { setUiLocale } from '@/l10n';
import { DateTime } from '@/model/dateTime';
import { ScheduleType } from '@/model/enums';
import type { Fave } from '@/model/fave';
import { Schedule } from '@/model/schedule';
import { renderWithOverlays } from '@/ui/testing/overlayTestKit';
import { fave, faveRow } from '../testing/faveRows';

import { FaveFormScreen } from './FaveFormScreen';

let world: QueryWorld | undefined;
/**
 * One array for all tests: the spy pushes into it, and it is emptied before each test so that
 * exact comparisons hold.
 */
const toasts: string[] = [];
beforeEach(() => {
  // The language is global state and would otherwise carry over from a test that changed it and
  // then failed.
  setUiLocale('ja');
  toasts.length = 0;
  // Replaces the real `show`, so texts are recorded and no toast appears; `restoreAllMocks` puts
  // it back after each test.
  jest.spyOn(toastStore, 'show').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => {
  leaveQueryWorld(world);
  world = undefined;
  jest.restoreAllMocks();
});

/**
 * Pass null for a new fave or a fave to edit. `calls` is one object that the callbacks change, so
 * a test that keeps it sees counts from later presses too. The anniversary editor resolves to
 * undefined here; the test that needs entries from it renders the form itself.
 */
async function show(edited: Fave | null, routes: Record<string, Route> = {}) {
  world = await queryWorld({ routes });
  const calls = { closed: 0, deleted: 0 };
  await renderWithOverlays(
    <ContainerScope container={world.container}>
      <FaveFormScreen
        fave={edited}
        onClose={() => calls.closed++}
        onDeleted={() => calls.deleted++}
        openAnniversaryEditor={() => Promise.resolve(undefined)}
      />
    </ContainerScope>,
  );
  return { w: world, calls };
}

/** A new anniversary as the editor hands it back: id -1, all day on 2021-04-01. */
function anniversaryEntry(title: string): Schedule {
  // The entry ends 23:59:59 after local midnight, so it stays within its one day.
  const day = DateTime.local({ year: 2021, month: 4, day: 1 });
  return new Schedule({
    id: -1,
    accountId: 1,
    title,
    startsAt: day,
    endsAt: day.add({ hours: 23, minutes: 59, seconds: 59 }),
    type: ScheduleType.anniversary,
    location: null,
    isAllDay: true,
    description: null,
    color: 'ff0f8644',
    faveName: null,
    createdAt: null,
    updatedAt: null,
  });
}

/**
 * The first `act` fires the press, the second lets the promises it started finish, such as a
 * request and the toast after it.
 */
async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await act(settle);
}

test('a new fave has no delete button; an edited one has the red "推しを削除する"', async () => {
  await show(null);
  expect(screen.queryByTestId('fave-form-delete')).toBeNull();
  // This test renders twice, so the first screen and world are taken down by hand: `show`
  // overwrites `world`, and `afterEach` would reach only the second.
  screen.unmount();
  leaveQueryWorld(world);
  await show(fave());
  expect(screen.getByTestId('fave-form-delete')).toBeTruthy();
  const label = screen.getByText('推しを削除する');
  // The style may be a nested array; flattening gives one object whose final colour can be
  // compared.
  expect(StyleSheet.flatten(label.props.style)).toMatchObject({ color: '#F44336' });
});

test('in English the start day is not asked', async () => {
  // Set before rendering, since the language decides which fields the form has.
  setUiLocale('en');
  await show(fave());
  expect(screen.queryByTestId('fave-form-fave-at')).toBeNull();
  expect(screen.getByTestId('fave-form-birthday')).toBeTruthy();
  setUiLocale('ja');
});

// The name is checked before anything is sent: no request goes out, and the form stays open with
// the message.
test('an empty name shows "必須項目です。" and nothing is sent', async () => {
  const { w, calls } = await show(null);
  await press('fave-form-save');
  expect(screen.getByText('必須項目です。')).toBeTruthy();
  expect(w.requestsTo('insert_fave')).toEqual([]);
  expect(calls.closed).toBe(0);
});

test('a saved fave shows "登録しました。" and closes the form', async () => {
  const { w, calls } = await show(null, { insert_fave: () => faveRow({ id: 9, name: 'ソラ' }) });
  fireEvent.changeText(screen.getByTestId('fave-form-name'), 'ソラ');
  fireEvent.changeText(screen.getByTestId('fave-form-height'), '170cm');
  await press('fave-form-save');
  expect(w.lastParams('insert_fave')).toMatchObject({ p_name: 'ソラ', p_height: '170cm' });
  expect(toasts).toEqual(['登録しました。']);
  expect(calls.closed).toBe(1);
  // The barrier that covers the screen during a save must be gone afterwards.
  expect(screen.queryByTestId('progress-barrier')).toBeNull();
});

test('a failed save shows the error, keeps the form open with its values and lets 保存 try again', async () => {
  // `failures--` compares before it subtracts: the first request sees 1 > 0 and fails, the second
  // sees 0 > 0 and gets the row.
  let failures = 1;
  const { w, calls } = await show(null, {
    insert_fave: () =>
      failures-- > 0
        ? new FakeStatus(500, { code: 'XX000', message: 'boom' })
        : faveRow({ id: 9, name: 'ソラ' }),
  });
  fireEvent.changeText(screen.getByTestId('fave-form-name'), 'ソラ');
  await press('fave-form-save');
  expect(toasts).toEqual(['エラーが発生しました。']);
  expect(calls.closed).toBe(0);
  // The typed name has to survive the failure, because the second press sends the form without
  // typing again.
  expect(screen.getByTestId('fave-form-name').props.value).toBe('ソラ');
  await press('fave-form-save');
  expect(w.requestsTo('insert_fave')).toHaveLength(2);
  expect(calls.closed).toBe(1);
});

test('editing an anniversary added in this form replaces its row; the save inserts it once', async () => {
  const entries = ['初ライブ', '初ライブ（訂正）'];
  const opened: (string | null)[] = [];
  // Stands in for the anniversary editor. Each call is recorded first, so the length of `opened`
  // picks the title: call one gives `entries[0]`, call two `entries[1]`. An edit copies the
  // original and changes just the title, so the id stays -1 and cannot tell a new entry from
  // another.
  const editor = (original: Schedule | null) => {
    opened.push(original?.title ?? null);
    const title = entries[opened.length - 1]!;
    return Promise.resolve(
      original === null ? anniversaryEntry(title) : original.copyWith({ title }),
    );
  };
  world = await queryWorld({ routes: { update_fave: () => null, select_fave: () => [] } });
  await renderWithOverlays(
    <ContainerScope container={world.container}>
      <FaveFormScreen
        fave={fave({ schedules: [] })}
        onClose={() => undefined}
        onDeleted={() => undefined}
        openAnniversaryEditor={editor}
      />
    </ContainerScope>,
  );
  await press('anniversary-add');
  // Pressing the row's text opens the editor with that entry, which is why `opened` then holds
  // null followed by the first title.
  await act(async () =>
    fireEvent.press(within(screen.getByTestId('anniversary-0')).getByText('初ライブ')),
  );
  await act(settle);
  expect(opened).toEqual([null, '初ライブ']);
  // The pattern is anchored and asks for digits, so it counts rows and skips ids such as
  // "anniversary-add".
  const rows = screen.queryAllByTestId(/^anniversary-\d+$/);
  expect(rows).toHaveLength(1);
  expect(within(rows[0]).getByText('初ライブ（訂正）')).toBeTruthy();
  await press('fave-form-save');
  const inserted = world.lastParams('update_fave').p_insert_anniversaries as { title: string }[];
  // The entry was never on the backend, so the correction must replace it in the insert list and
  // not be sent next to it.
  expect(inserted.map((a) => a.title)).toEqual(['初ライブ（訂正）']);
});

// The limit concerns adding: a fourth colour would exceed three, while pressing an existing circle
// replaces that colour and leaves the count alone.
test('with three colours the colour row refuses a fourth; a circle still opens the sheet', async () => {
  await show(fave({ colors: ['ff000001', 'ff000002', 'ff000003'] }));
  await press('fave-form-color');
  expect(toasts).toEqual(['色は3個まで設定できます。']);
  expect(screen.queryByTestId('color-selection-sheet')).toBeNull();
  await press('fave-form-color-1');
  expect(screen.getByTestId('color-selection-sheet')).toBeTruthy();
});

test('a long press removes a colour circle', async () => {
  await show(fave({ colors: ['ff000001', 'ff000002'] }));
  await act(async () => fireEvent(screen.getByTestId('fave-form-color-0'), 'longPress'));
  // Circles are numbered by position: after the first of two is removed, the remaining one moves
  // to index 0 and index 1 no longer exists.
  expect(screen.queryByTestId('fave-form-color-1')).toBeNull();
  expect(screen.getByTestId('fave-form-color-0')).toBeTruthy();
});

test('delete asks first, then calls "delete_fave" and goes back to the first screen', async () => {
  const { w, calls } = await show(fave());
  await press('fave-form-delete');
  expect(screen.getByText('推しを削除しますか？')).toBeTruthy();
  // Checked before confirming, to prove that the first press only opens the dialog.
  expect(w.requestsTo('delete_fave')).toEqual([]);
  await press('confirm-dialog-ok');
  expect(w.lastParams('delete_fave')).toEqual({ p_account_id: 1, p_fave_id: 1 });
  expect(toasts).toEqual(['推しを削除しました。']);
  expect(calls.deleted).toBe(1);
});

test('a cancelled delete sends nothing', async () => {
  const { w, calls } = await show(fave());
  await press('fave-form-delete');
  await press('confirm-dialog-cancel');
  expect(w.requestsTo('delete_fave')).toEqual([]);
  expect(calls.deleted).toBe(0);
});

// The picker opens at the fave's start day, 2022-05-01, hence the month in the title. The last
// check looks for English names left over from a default locale.
test("the day picker names the month and the weekdays in the app's language", async () => {
  await show(fave());
  await press('fave-form-fave-at');
  await act(settle);
  expect(screen.getByTestId('date-picker-month-title').props.children).toBe('2022年5月');
  expect(screen.getByText('月')).toBeTruthy();
  expect(screen.getByText('日')).toBeTruthy();
  expect(screen.queryByText(/May|Mon/)).toBeNull();
});

test('leaving the start-day picker keeps the day; the clear button removes it', async () => {
  await show(fave());
  expect(screen.getByText('2022年5月1日')).toBeTruthy();
  await press('fave-form-fave-at');
  expect(screen.getByTestId('date-picker')).toBeTruthy();
  // Dismissing stands for leaving without a choice; the day must read the same as before the
  // picker opened.
  await act(async () => fireEvent(screen.getByTestId('date-picker'), 'dismiss'));
  await act(settle);
  expect(screen.queryByTestId('date-picker')).toBeNull();
  expect(screen.getByText('2022年5月1日')).toBeTruthy();
  await press('fave-form-fave-at-clear');
  expect(screen.queryByText('2022年5月1日')).toBeNull();
  // `getByText` fails on more than one match, so exactly one field reads as unset after the clear.
  expect(screen.getByText('未設定')).toBeTruthy();
});
