/*
 * Renders room cards against a fake backend and checks what their presses lead to: routes pushed,
 * requests sent, toasts shown and rooms left in the lists. Navigation is mocked into the
 * module-wide `pushed` array and toasts are caught in `toasts`, both renewed before each test.
 * Most tests parse a raw row with roomFromJson, render it with showCard and press something; the
 * delete tests first open two real lists, so that the effect of a deletion on loaded data can be
 * seen. `world` holds the current fake backend and state container and is torn down after each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ContainerScope } from '@/foundation/state';
import { toastStore } from '@/foundation/toast';
import {
  FakeStatus,
  leaveQueryWorld,
  openList,
  queryWorld,
  settle,
  type QueryWorld,
} from '@/foundation/testing/queryTestKit';
import type { RouteObject } from '@/foundation/routing/routeObject';
import { PagingParam } from '@/model/paging';
import { roomFromJson, type Room } from '@/model/room';
import { renderWithOverlays } from '@/ui/testing/overlayTestKit';
import { accountRoomListProvider, newRoomListProvider } from '../lists/messagingLists';
import { AccountRoomListScreen, accountRoomListKey } from './AccountRoomListScreen';
import { RoomCard } from './RoomCard';
import { roomByIdProvider } from './roomState';

const pushed: RouteObject[] = [];
// Jest lifts this mock above the imports and constants. `pushed` is touched only when a press
// calls push, so it exists by then.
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
  // The text is recorded instead of shown. `void` drops the number that Array.push returns, so the
  // mock gives nothing back.
  jest.spyOn(toastStore, 'show').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => {
  jest.restoreAllMocks();
  leaveQueryWorld(world);
  world = undefined;
});

/**
 * A room as the backend sends it. `extra` is spread last and therefore wins: `{ public_type: 3 }`
 * replaces the default 1.
 */
function roomRow(id: number, owner: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    account_id: owner,
    name: `Room ${id}`,
    public_type: 1,
    account_count: 3,
    message_count: 9,
    updated_at: '2024-03-01T10:00:00Z',
    content: 'about the room',
    tags: [{ id: 1, name: 'live' }],
    ...extra,
  };
}

/**
 * The viewer is account 1 unless told otherwise, so a row with owner 1 is the viewer's own room
 * and one with owner 3 is somebody else's. Passing null renders the card signed out.
 */
async function showCard(room: Room, loginAccount: number | null = 1) {
  world = await queryWorld({ loginAccount, routes: { rooms: () => undefined } });
  await renderWithOverlays(
    <ContainerScope container={world.container}>
      <RoomCard room={room} />
    </ContainerScope>,
  );
}

async function openMenu(room: Room) {
  fireEvent.press(screen.getByTestId(`room-menu-${room.id}`));
  // The menu items appear only after pending work has run, so a query made before this wait could
  // miss them.
  await act(settle);
}

/**
 * Returns test ids in render order, so comparing with toEqual checks both which items are offered
 * and their order.
 */
const menuItems = () =>
  screen.queryAllByTestId(/^room-menu-\d+-item-/).map((item) => item.props.testID as string);

describe('the menu', () => {
  test('own room: edit and delete; edit opens the form with the room', async () => {
    const room = roomFromJson(roomRow(4, 1));
    await showCard(room);
    await openMenu(room);
    expect(menuItems()).toEqual(['room-menu-4-item-edit', 'room-menu-4-item-delete']);
    fireEvent.press(screen.getByText('編集する'));
    expect(pushed.map((r) => r.name)).toEqual(['RoomFormRoute']);
    expect(pushed[0]!.args).toMatchObject({ room });
  });

  test('another’s room: report with the owner, entity type 2 and the room id', async () => {
    const room = roomFromJson(roomRow(4, 3));
    await showCard(room);
    await openMenu(room);
    expect(menuItems()).toEqual(['room-menu-4-item-report']);
    fireEvent.press(screen.getByText('報告する'));
    expect(pushed[0]!.name).toBe('ReportRoute');
    // The 2 is written out rather than taken from REPORT_ENTITY_ROOM, so a change of that constant
    // makes this test fail.
    expect(pushed[0]!.args).toMatchObject({ accountId: 3, entityType: 2, entityId: 4 });
  });

  test('signed out: no menu button', async () => {
    await showCard(roomFromJson(roomRow(4, 3)), null);
    expect(screen.queryByTestId('room-menu-4')).toBeNull();
  });

  // 2 and 3 are the types that have an icon; 1 and 7 have none, 7 covering a value for which
  // publicTypeIcon has no branch.
  test.each([
    [1, false],
    [2, true],
    [3, true],
    [7, false],
  ])('public type %d shows its own icon: %s', async (publicType, shown) => {
    // The room must belong to the viewer or another signed-in case that has menu items: the icon
    // sits inside the menu button, and without the button it would be missing for every type.
    await showCard(roomFromJson(roomRow(4, 1, { public_type: publicType })));
    expect(screen.queryByTestId('room-public-type-icon') !== null).toBe(shown);
  });
});

describe('deleting an own room', () => {
  // Room 4 is the one deleted. Room 5 stays behind to show that only the chosen room leaves the
  // lists.
  const rooms = [roomRow(5, 1), roomRow(4, 1)];

  // Opens both lists before the card, because a deletion drops the room from lists that are
  // already loaded. It stops with the confirm dialog open, leaving each test to confirm or cancel.
  async function openListsAndCard(deleteReply: () => unknown = () => undefined) {
    world = await queryWorld({
      routes: {
        rooms: deleteReply,
        select_account_rooms: () => rooms,
        select_new_rooms: () => rooms,
      },
    });
    const accountRooms = accountRoomListProvider(accountRoomListKey(1));
    const newRooms = newRoomListProvider(PagingParam.first());
    await openList(world, accountRooms);
    await openList(world, newRooms);
    const room = roomFromJson(rooms[1]!);
    await renderWithOverlays(
      <ContainerScope container={world.container}>
        <RoomCard room={room} />
      </ContainerScope>,
    );
    await openMenu(room);
    fireEvent.press(screen.getByText('削除する'));
    await act(settle);
    // Reads the container at each call, so calling it after a press gives the lists as they are
    // then: [[5, 4], [5, 4]] before a deletion and [[5], [5]] after it.
    const ids = () =>
      [accountRooms, newRooms].map((list) =>
        world!.container.read(list).value!.items.map((r) => r.id),
      );
    return { ids };
  }

  test('asks; confirmed, deletes by account and id, leaves every room list and says so', async () => {
    const { ids } = await openListsAndCard();
    expect(screen.getByText('ルームを削除しますか？')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-dialog-ok'));
    await act(settle);
    const remove = world!.requestsTo('rooms').find((r) => r.method === 'DELETE')!;
    // "eq.1" is how the REST filter `.eq('account_id', 1)` appears in the query string. Both
    // filters are checked, since the delete is bound to the owner as well as to the room.
    expect(remove.url.searchParams.get('account_id')).toBe('eq.1');
    expect(remove.url.searchParams.get('id')).toBe('eq.4');
    // The list routes still answer with both rooms, so a reload would bring room 4 back. Its
    // absence shows that it was taken out of the loaded lists.
    expect(ids()).toEqual([[5], [5]]);
    expect(toasts).toEqual(['ルームを削除しました。']);
  });

  test('cancelled: nothing is sent and the lists keep it', async () => {
    const { ids } = await openListsAndCard();
    fireEvent.press(screen.getByText('キャンセル'));
    await act(settle);
    expect(world!.requestsTo('rooms')).toHaveLength(0);
    expect(ids()).toEqual([
      [5, 4],
      [5, 4],
    ]);
  });

  test('a failed delete shows the error and keeps the room', async () => {
    // The 500 sends deleteOwnRoom into its catch branch, which returns before the lists are
    // touched and before the success toast.
    const { ids } = await openListsAndCard(() => new FakeStatus(500, { message: 'down' }));
    fireEvent.press(screen.getByTestId('confirm-dialog-ok'));
    await act(settle);
    expect(ids()).toEqual([
      [5, 4],
      [5, 4],
    ]);
    // Exactly one toast, and not the success text. The wording of the error is left open here.
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).not.toBe('ルームを削除しました。');
  });
});

describe('tapping the card', () => {
  test('signed in: remembers the room and opens its chat', async () => {
    const room = roomFromJson(roomRow(4, 3));
    await showCard(room);
    fireEvent.press(screen.getByLabelText('Room 4'));
    // toBe asks for the very same object: the card stores the room it was given, under its id, for
    // the chat to read.
    expect(world!.container.read(roomByIdProvider(4))).toBe(room);
    expect(pushed.map((r) => r.name)).toEqual(['MessageRoute']);
    expect(pushed[0]!.args).toMatchObject({ roomId: 4 });
  });

  test('signed out: only the login-needed message', async () => {
    await showCard(roomFromJson(roomRow(4, 3)), null);
    fireEvent.press(screen.getByLabelText('Room 4'));
    expect(pushed).toEqual([]);
    expect(toasts).toEqual(['ログインが必要です。']);
  });

  test('a tag opens the room search for it', async () => {
    await showCard(roomFromJson(roomRow(4, 3)));
    // The row names the tag "live", but the parsed room carries "#live". The chip's test id and
    // the search keyword both use the parsed name, hash included.
    fireEvent.press(screen.getByTestId('room-tag-#live'));
    expect(pushed[0]!.name).toBe('RoomSearchResultRoute');
    expect(pushed[0]!.args).toMatchObject({ keyword: '#live' });
  });
});

test('the account room list shows the account’s rooms', async () => {
  world = await queryWorld({ routes: { select_account_rooms: () => [roomRow(4, 3)] } });
  await renderWithOverlays(
    <ContainerScope container={world.container}>
      <AccountRoomListScreen accountId={3} />
    </ContainerScope>,
  );
  await act(settle);
  expect(screen.getByText('Room 4')).toBeTruthy();
  // The account in the request is the screen's `accountId`, 3, and not the id of the viewer.
  expect(world.lastParams('select_account_rooms')).toMatchObject({ p_target_account_id: 3 });
});
