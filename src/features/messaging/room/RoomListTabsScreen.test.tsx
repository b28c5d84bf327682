/*
 * Checks the screen with the three room lists: tab order, the list behind each tab, and how the
 * search and filter buttons act with and without a login. `show` answers each list request with
 * one differently named room, so a visible name tells which list is on screen. Pushed routes and
 * toast texts are collected in arrays that are reset before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { RouteObject } from '@/foundation/routing/routeObject';
import { ContainerScope } from '@/foundation/state';
import {
  leaveQueryWorld,
  queryWorld,
  settle,
  type QueryWorld,
} from '@/foundation/testing/queryTestKit';
import { toastStore } from '@/foundation/toast';
import { renderWithOverlays } from '@/ui/testing/overlayTestKit';

import { RoomListTabsScreen } from './RoomListTabsScreen';

/**
 * Emptied in place before each test, since the mocked `push` keeps writing to this same array.
 */
const pushed: RouteObject[] = [];
jest.mock('@/foundation/routing/navigation', () => ({
  useAppNavigation: () => ({
    push: (route: RouteObject) => pushed.push(route),
    pop: () => undefined,
    canPop: () => true,
  }),
}));

let world: QueryWorld | undefined;
let toasts: string[];

beforeEach(() => {
  pushed.length = 0;
  toasts = [];
  jest.spyOn(toastStore, 'show').mockImplementation((text) => void toasts.push(text));
});

afterEach(() => {
  jest.restoreAllMocks();
  leaveQueryWorld(world);
  world = undefined;
});

/**
 * The lists differ only in id and name; the other columns are filled so that the row can be read
 * as a room.
 */
const room = (id: number, name: string) => ({
  id,
  account_id: 3,
  name,
  public_type: 1,
  account_count: 2,
  message_count: 0,
  updated_at: '2024-03-01T10:00:00Z',
  tags: [],
});

/**
 * `loginAccount` is the signed-in account's id, or null to run the screen signed out.
 */
async function show(loginAccount: number | null) {
  world = await queryWorld({
    loginAccount,
    routes: {
      select_new_rooms: () => [room(1, 'New one')],
      select_join_rooms: () => [room(2, 'Joined one')],
      select_follow_rooms: () => [room(3, 'Followed one')],
    },
  });
  await renderWithOverlays(
    <ContainerScope container={world.container}>
      <RoomListTabsScreen />
    </ContainerScope>,
  );
  await act(settle);
}

test('three tabs in order, each with its own list of the signed-in account', async () => {
  await show(1);
  // The pattern matches any text that is not empty, and `getByText` fails on more than one match,
  // so this also proves that a tab holds a single label.
  expect(
    [0, 1, 2].map((i) => within(screen.getByTestId(`room-tab-${i}`)).getByText(/./).props.children),
  ).toEqual(['新着', '参加中', 'フォロー中']);
  // The first tab's list is there without a press.
  expect(screen.getByText('New one')).toBeTruthy();
  expect(world!.lastParams('select_new_rooms')).toMatchObject({ p_account_id: 1 });
  // The other lists are checked after a press on their tab, with time to settle so that a request
  // made by the switch can finish.
  for (const [index, name] of [
    [1, 'Joined one'],
    [2, 'Followed one'],
  ] as const) {
    fireEvent.press(screen.getByTestId(`room-tab-${index}`));
    await act(settle);
    expect(screen.getByText(name)).toBeTruthy();
  }
  fireEvent.press(screen.getByTestId('room-search-button'));
  expect(pushed.map((r) => r.name)).toEqual(['RoomSearchFormRoute']);
});

// Both buttons stay pressable when signed out: two presses give two toasts, no route is pushed and
// the dialog's purpose field does not appear.
test('signed out, search and filter only say that a login is needed', async () => {
  await show(null);
  fireEvent.press(screen.getByTestId('room-search-button'));
  fireEvent.press(screen.getByTestId('room-filter-button'));
  await act(settle);
  expect(pushed).toEqual([]);
  expect(toasts).toEqual(['ログインが必要です。', 'ログインが必要です。']);
  expect(screen.queryByTestId('room-filter-purpose')).toBeNull();
});

// The counterpart of the signed-out case: the same press now brings up the field that was absent
// there.
test('signed in, the filter opens the room filter dialog', async () => {
  await show(1);
  fireEvent.press(screen.getByTestId('room-filter-button'));
  await act(settle);
  expect(screen.getByTestId('room-filter-purpose')).toBeTruthy();
});
