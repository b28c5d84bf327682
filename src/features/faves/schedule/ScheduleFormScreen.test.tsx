/*
 * Drives the schedule form through its fields and its check button, with the backend calls
 * answered by routes that each test supplies. `show` renders the form in a fresh query world and
 * records how it closes, and `done` presses the check and waits for the save to finish. The tests
 * then compare the requests sent, the toasts shown and the closings recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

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
import { scheduleFromJson, type Schedule } from '@/model/schedule';
import { renderWithOverlays } from '@/ui/testing/overlayTestKit';
import { scheduleRow } from '../testing/scheduleRows';

import { ScheduleFormScreen } from './ScheduleFormScreen';

let world: QueryWorld | undefined;
const toasts: string[] = [];
// The array is emptied in place because the spy pushes into this same array in each test.
beforeEach(() => {
  toasts.length = 0;
  jest.spyOn(toastStore, 'show').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => {
  leaveQueryWorld(world);
  world = undefined;
  jest.restoreAllMocks();
});

/**
 * `closed` gets one entry per `onClose` call: `[]` means the form is still open, `[undefined]`
 * that it closed once without handing anything back.
 */
async function show(
  schedule: Schedule | null,
  routes: Record<string, Route> = {},
  isAnniversary = false,
) {
  world = await queryWorld({ routes });
  const closed: (Schedule | undefined)[] = [];
  await renderWithOverlays(
    <ContainerScope container={world.container}>
      <ScheduleFormScreen
        schedule={schedule}
        isAnniversary={isAnniversary}
        onClose={(anniversary) => closed.push(anniversary)}
      />
    </ContainerScope>,
  );
  return { w: world, closed };
}

/**
 * Settling inside `act` lets the save and the renders it causes finish before the test goes on to
 * its assertions.
 */
async function done() {
  await act(async () => fireEvent.press(screen.getByTestId('schedule-form-done')));
  await act(settle);
}

test('an empty title shows "必須項目です。" and sends nothing', async () => {
  const { w, closed } = await show(null);
  await done();
  expect(screen.getByText('必須項目です。')).toBeTruthy();
  expect(w.requests).toEqual([]);
  expect(closed).toEqual([]);
});

test('a new schedule is inserted and the form closes', async () => {
  const { w, closed } = await show(null, { insert_schedule: () => scheduleRow({ id: 9 }) });
  fireEvent.changeText(screen.getByTestId('schedule-form-title'), '遠征');
  fireEvent.changeText(screen.getByTestId('schedule-form-location'), '大阪');
  await done();
  // The type and the colour are not entered by the test, so they show what a new form starts with.
  expect(w.lastParams('insert_schedule')).toMatchObject({
    p_title: '遠征',
    p_location: '大阪',
    p_type: 1,
    p_color: 'ff0f8644',
  });
  expect(closed).toEqual([undefined]);
  expect(screen.queryByTestId('progress-barrier')).toBeNull();
});

test('a failed save shows the error, keeps the form and its values and lets ✓ try again', async () => {
  // The first request sees 1 > 0 and fails, leaving 0; the second sees 0 > 0, which is false, and
  // gets the row.
  let failures = 1;
  const { w, closed } = await show(null, {
    insert_schedule: () =>
      failures-- > 0
        ? new FakeStatus(500, { code: 'XX000', message: 'boom' })
        : scheduleRow({ id: 9 }),
  });
  fireEvent.changeText(screen.getByTestId('schedule-form-title'), '遠征');
  await done();
  expect(toasts).toEqual(['エラーが発生しました。']);
  expect(closed).toEqual([]);
  expect(screen.getByTestId('schedule-form-title').props.value).toBe('遠征');
  // The barrier has to be gone after a failure, or the user could not reach the check again.
  expect(screen.queryByTestId('progress-barrier')).toBeNull();
  await done();
  expect(w.requestsTo('insert_schedule')).toHaveLength(2);
  expect(closed).toEqual([undefined]);
});

test('an opened schedule saved unchanged sends nothing and closes', async () => {
  const schedule = scheduleFromJson(scheduleRow({ id: 4, title: 'ライブ', location: '武道館' }));
  const { w, closed } = await show(schedule);
  expect(screen.getByTestId('schedule-form-location').props.value).toBe('武道館');
  await done();
  // Saving without changes still counts as done, so the form closes although no request was made.
  expect(w.requests).toEqual([]);
  expect(closed).toEqual([undefined]);
});

test('the anniversary editor hands the entry back once without sending', async () => {
  const { w, closed } = await show(null, {}, true);
  expect(screen.queryByTestId('schedule-form-all-day')).toBeNull();
  fireEvent.changeText(screen.getByTestId('schedule-form-title'), '記念日');
  // This press and the one in `done` make two, with no settling between them; only one entry may
  // come back.
  fireEvent.press(screen.getByTestId('schedule-form-done'));
  await done();
  expect(w.requests).toEqual([]);
  expect(closed).toHaveLength(1);
  expect(closed[0]).toMatchObject({ id: -1, title: '記念日', isAllDay: true });
});
