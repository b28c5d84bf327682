/*
 * Checks the room information screen: loading an unknown room, who is offered the leave button,
 * and what leaving changes. `show` builds a world whose routes answer with one room, its members
 * and the two room lists, mounts the screen and waits for it to settle. The signed-in account is
 * 1, so the owner id and the join flag passed to `show` decide the visible actions. Toast texts
 * are collected in an array that is renewed before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ContainerScope } from '@/foundation/state';
import {
  leaveQueryWorld,
  openList,
  queryWorld,
  settle,
  type QueryWorld,
} from '@/foundation/testing/queryTestKit';
import { toastStore } from '@/foundation/toast';
import { roomFromJson } from '@/model/room';
import { renderWithOverlays } from '@/ui/testing/overlayTestKit';
import { joinedRoomListProvider, newRoomListProvider } from '../lists/messagingLists';
import { roomByIdProvider } from '../rooms/roomState';

import { RoomInfoScreen } from './RoomInfoScreen';
import { roomListKey } from './roomSaving';

// Navigation does nothing here, as no test in this file looks at pushed routes.
jest.mock('@/foundation/routing/navigation', () => ({
  useAppNavigation: () => ({ push: () => undefined, pop: () => undefined, canPop: () => true }),
}));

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

/**
 * The owner and the join flag are parameters because together they decide whether the room can be
 * left.
 */
function roomRow(owner: number, isJoin = true) {
  return {
    id: 4,
    account_id: owner,
    name: 'Live talk',
    public_type: 1,
    account_count: 5,
    message_count: 1,
    updated_at: '2024-03-01T10:00:00Z',
    content: 'We talk about lives.',
    tags: [],
    is_join: isJoin,
  };
}

/**
 * Account 3 is in the member list in every case; account 1, the signed-in one, is there only when
 * the room is joined.
 */
const member = { id: 3, user_id: 'u3', name: 'Ken', account_name: 'ken', description: null };
const me = { id: 1, user_id: 'u1', name: 'Yui', account_name: 'yui', description: null };

/**
 * With `known` false the container starts without the room, so the screen has to send
 * "select_room"; otherwise the same row is planted before the first render.
 */
async function show(owner: number, known: boolean, isJoin = true) {
  world = await queryWorld({
    routes: {
      select_room: () => roomRow(owner, isJoin),
      select_join_room_account: () => (isJoin ? [me, member] : [member]),
      select_new_rooms: () => [roomRow(owner, isJoin)],
      select_join_rooms: () => [roomRow(owner, isJoin)],
    },
  });
  if (known) world.container.set(roomByIdProvider(4), roomFromJson(roomRow(owner, isJoin)));
  await renderWithOverlays(
    <ContainerScope container={world.container}>
      <RoomInfoScreen roomId={4} canGoBack />
    </ContainerScope>,
  );
  await act(settle);
}

test('an unknown room is loaded; its picture, name, count, description and members show', async () => {
  await show(3, false);
  expect(world!.requestsTo('select_room')).toHaveLength(1);
  expect(screen.getByTestId('room-info-name').props.children).toBe('Live talk');
  expect(screen.getByTestId('room-info-member-count').props.children).toBe('メンバー 5人');
  expect(screen.getByText('We talk about lives.')).toBeTruthy();
  expect(screen.getByText('Ken')).toBeTruthy();
  // The members stand under the header in the shared account list section.
  const rows = screen.getAllByTestId(/^room-members-row-/);
  expect(rows.at(-1)).toHaveStyle({ paddingBottom: 180 });
  expect(world!.lastParams('select_join_room_account')).toMatchObject({ p_room_id: 4 });
});

// Two ways to fail the leave condition: account 1 owns the room it has joined, or account 3 owns
// it and account 1 has not joined.
test.each([
  ['the owner', 1, true],
  ['an account that has not joined', 3, false],
])('%s has no leave button', async (_who, owner, isJoin) => {
  await show(owner, true, isJoin);
  // Seeing a member first proves that the page has loaded, so the missing button is not just the
  // effect of an empty screen.
  expect(screen.getByText('Ken')).toBeTruthy();
  expect(screen.queryByTestId('room-leave')).toBeNull();
});

// Account 3 owns the room and account 1 has joined, the one combination in these tests that offers
// the button.
test('leaving asks, then shows one member less and not joined, here and in the open lists', async () => {
  await show(3, true);
  expect(screen.getByText('Yui')).toBeTruthy();
  // Opened before leaving, so that both lists already hold the room with 5 members and have
  // something to update.
  const lists = [newRoomListProvider(roomListKey(1)), joinedRoomListProvider(roomListKey(1))];
  for (const list of lists) await openList(world!, list);
  fireEvent.press(screen.getByTestId('room-leave'));
  await act(settle);
  // The press on the action only opens the dialog; the request belongs to the confirmation that
  // follows.
  expect(screen.getByText('ルームから退出する')).toBeTruthy();
  fireEvent.press(screen.getByTestId('confirm-dialog-ok'));
  await act(settle);
  expect(world!.lastParams('delete_rooms_accounts')).toEqual({ p_room_id: 4, p_account_id: 1 });
  expect(toasts).toEqual(['ルームから退出しました。']);
  // 5 members less one. The header takes the count from the stored room, not from the number of
  // rows below it, which are just two at the start.
  expect(screen.getByTestId('room-info-member-count').props.children).toBe('メンバー 4人');
  // The one who left is gone from the members and can no longer leave.
  expect(screen.queryByText('Yui')).toBeNull();
  expect(screen.getByText('Ken')).toBeTruthy();
  expect(screen.queryByTestId('room-leave')).toBeNull();
  for (const list of lists) {
    expect(world!.container.read(list).value!.items[0]).toMatchObject({
      accountCount: 4,
      isJoin: false,
    });
  }
});
