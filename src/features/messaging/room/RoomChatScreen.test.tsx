/*
 * Drives the room chat screen against a container whose backend calls are answered by routes given
 * per test, then checks what is shown, what was requested and what state is left. The helper
 * `show` builds that world, can plant a room and drafts in it, mounts the screen and waits for it
 * to settle; the tests then press buttons and read the last parameters sent. Navigation, toasts
 * and the message channel are replaced, so pushed routes and toast texts land in arrays. Those
 * arrays and the world are shared by the tests and renewed around each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RouteObject } from '@/foundation/routing/routeObject';
import { ContainerScope, type ContainerApi } from '@/foundation/state';
import {
  FakeStatus,
  leaveQueryWorld,
  openList,
  queryWorld,
  settle,
  type QueryWorld,
} from '@/foundation/testing/queryTestKit';
import { toastStore } from '@/foundation/toast';
import { messageFromJson } from '@/model/message';
import { roomFromJson, type Room } from '@/model/room';
import { renderWithOverlays } from '@/ui/testing/overlayTestKit';
import * as realtime from '../realtime/realtime';
import { joinedRoomListProvider, newRoomListProvider } from '../lists/messagingLists';
import { roomMessageInputProvider } from '../model/messageInput';
import { roomByIdProvider } from '../rooms/roomState';

import { RoomChatScreen } from './RoomChatScreen';
import { roomListKey } from './roomSaving';

/**
 * The navigation mock below closes over this one array, so it is emptied in place before a test
 * and never replaced by a new one.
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
  // With a no-op in its place, mounting a chat opens no message channel.
  jest.spyOn(realtime, 'openMessageChannel').mockImplementation(() => undefined);
});

// `world` is still undefined when `show` failed before its world was built, so the cleanup is
// handed that value as well. Clearing it afterwards keeps the next test from reading an old
// container.
afterEach(() => {
  jest.restoreAllMocks();
  leaveQueryWorld(world);
  world = undefined;
});

/**
 * The backend's row of room 4, owned by account 3 while the tests run as account 1. `extra` is
 * spread last and wins, so `{ is_join: true }` turns the same room into a joined one.
 */
function roomRow(extra: Record<string, unknown> = {}) {
  return {
    id: 4,
    account_id: 3,
    name: 'Live talk',
    public_type: 1,
    account_count: 5,
    message_count: 1,
    updated_at: '2024-03-01T10:00:00Z',
    content: null,
    tags: [],
    is_join: false,
    ...extra,
  };
}

const messageRow = {
  id: 70,
  room_id: 4,
  account_id: 3,
  content: 'hello room',
  reactions: {},
  created_at: '2024-03-01T10:00:00Z',
  updated_at: '2024-03-01T10:00:00Z',
};

/**
 * `known` and whatever `prepare` sets must be in the container before the first render: the screen
 * asks for a missing room in its first effect, and the input bar opens with the draft it finds.
 * `routes` is spread over the defaults, so a test can also answer `messages` or `accounts` in its
 * own way.
 */
async function show(
  routes: Record<string, () => unknown>,
  known: Room | null = null,
  prepare: (container: ContainerApi) => void = () => undefined,
) {
  world = await queryWorld({
    routes: {
      messages: () => [messageRow],
      accounts: () => [{ id: 3, user_id: 'u3', name: 'Ken', account_name: 'ken' }],
      ...routes,
    },
  });
  if (known !== null) world.container.set(roomByIdProvider(known.id), known);
  prepare(world.container);
  await renderWithOverlays(
    <ContainerScope container={world.container}>
      <RoomChatScreen roomId={4} canGoBack />
    </ContainerScope>,
  );
  // Pending requests finish inside `act`, so the assertions that follow see the loaded rows.
  await act(settle);
}

// No room is planted here, so `useRoomState` finds null and has to load it.
test('an unknown room is asked for once with "select_room", then the chat shows', async () => {
  await show({ select_room: () => roomRow() });
  expect(world!.requestsTo('select_room')).toHaveLength(1);
  expect(world!.lastParams('select_room')).toEqual({ p_account_id: 1, p_room_id: 4 });
  expect(screen.getByText('Live talk')).toBeTruthy();
  expect(screen.getByText('hello room')).toBeTruthy();
});

test('a non-member sees the messages and the join button, no input bar and no info action', async () => {
  await show({}, roomFromJson(roomRow()));
  expect(screen.getByText('hello room')).toBeTruthy();
  expect(screen.getByText('ルームに参加する')).toBeTruthy();
  expect(screen.queryByTestId('message-input-bar')).toBeNull();
  expect(screen.queryByTestId('room-info-action')).toBeNull();
  expect(screen.queryByTestId('message-menu-button')).toBeNull();
});

test('joining raises the member count in every open room list and shows the input bar', async () => {
  const rows = [roomRow(), roomRow({ id: 9, name: 'Other' })];
  await show(
    { select_new_rooms: () => rows, select_join_rooms: () => rows },
    roomFromJson(roomRow()),
  );
  const lists = [newRoomListProvider(roomListKey(1)), joinedRoomListProvider(roomListKey(1))];
  // Both lists are loaded before the button is pressed, because the test is about rows already
  // held: room 4 goes from 5 to 6 members in each.
  for (const list of lists) await openList(world!, list);
  fireEvent.press(screen.getByText('ルームに参加する'));
  await act(settle);
  expect(world!.lastParams('insert_rooms_accounts')).toEqual({ p_room_id: 4, p_account_id: 1 });
  for (const list of lists) {
    // The lists also hold room 9, so the joined room is looked up by its id.
    const room = world!.container.read(list).value!.items.find((r) => r.id === 4)!;
    expect(room).toMatchObject({ accountCount: 6, isJoin: true });
  }
  expect(screen.getByTestId('message-input-bar')).toBeTruthy();
  expect(screen.getByTestId('room-info-action')).toBeTruthy();
  expect(screen.queryByText('ルームに参加する')).toBeNull();
});

// A refused insert must leave no trace of a join: the stored count stays at 5 and one toast
// appears.
test('a failed join shows its message and keeps the button', async () => {
  await show(
    { insert_rooms_accounts: () => new FakeStatus(403, { code: '42501', message: 'no' }) },
    roomFromJson(roomRow()),
  );
  fireEvent.press(screen.getByText('ルームに参加する'));
  await act(settle);
  expect(toasts).toHaveLength(1);
  expect(screen.getByText('ルームに参加する')).toBeTruthy();
  expect(world!.container.read(roomByIdProvider(4))).toMatchObject({ accountCount: 5 });
});

test('a member gets the input bar of at most 1000 characters and the info action', async () => {
  await show({}, roomFromJson(roomRow({ is_join: true })));
  expect(screen.getByTestId('message-input-text').props.maxLength).toBe(1000);
  fireEvent.press(screen.getByTestId('room-info-action'));
  expect(pushed[0]).toMatchObject({ name: 'RoomInfoRoute' });
  expect(pushed[0]!.args).toMatchObject({ roomId: 4 });
});

// After the name come the room whose input state holds the reply and the expected `p_reply_to`.
// Kept for room 4, message 2 is sent as 2; kept for room 1, it is not seen by the chat of room 4,
// which sends null.
test.each([
  ['kept for this room goes out with its draft', 4, 2],
  ['kept for another room stays there; the draft goes out without it', 1, null],
])('a reply target %s', async (_name, replyRoom, replyTo) => {
  const reply = messageFromJson({ ...messageRow, id: 2, room_id: replyRoom }, replyRoom);
  await show(
    { insert_message: () => ({ ...messageRow, id: 71, content: 'hi' }) },
    roomFromJson(roomRow({ is_join: true })),
    (container) => {
      container.readNotifier(roomMessageInputProvider(4)).setMessageContent('hi');
      container.readNotifier(roomMessageInputProvider(replyRoom)).setMessageReply(reply);
    },
  );
  // The chat opens with the draft kept for it.
  expect(screen.getByTestId('message-input-text').props.value).toBe('hi');
  fireEvent.press(screen.getByTestId('message-input-send'));
  await act(settle);
  expect(world!.lastParams('insert_message')).toMatchObject({
    p_room_id: 4,
    p_reply_to: replyTo,
    p_content: 'hi',
  });
  // A reply that was sent is cleared, while the one kept for room 1 must still be the very same
  // object.
  expect(world!.container.read(roomMessageInputProvider(replyRoom)).reply).toBe(
    replyTo === null ? reply : null,
  );
  expect(toasts).toEqual([]);
});
