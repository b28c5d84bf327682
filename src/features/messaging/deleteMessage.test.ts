/*
 * Checks both delete functions against a fake backend with one room list and one conversation
 * open. Each test opens the lists through `openChats`, deletes message 8, then compares the
 * request parameters and the ids left in each list. Both lists hold a message 8, so every
 * expectation also shows which list must stay untouched. `world` is shared by the helpers and is
 * set by `openChats`, which therefore has to run first.
 */
import { PagingParam } from '@/model/paging';
import {
  FakeStatus,
  leaveQueryWorld,
  openList,
  queryWorld,
  type QueryWorld,
} from '@/foundation/testing/queryTestKit';

import { deleteDirectMessage, deleteRoomMessage } from './deleteMessage';
import { directMessageListProvider, roomMessageListProvider } from './lists/messagingLists';
import * as realtime from './realtime/realtime';

let world: QueryWorld | undefined;

// A channel that opens for real could change the lists behind the test's back; the stub leaves the
// fake routes as their source.
beforeEach(() => jest.spyOn(realtime, 'openMessageChannel').mockImplementation(() => undefined));

afterEach(() => {
  jest.restoreAllMocks();
  leaveQueryWorld(world);
  world = undefined;
});

const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  account_id: 1,
  room_id: 5,
  content: `m${id}`,
  reactions: {},
  created_at: '2024-03-01T10:00:00Z',
  updated_at: '2024-03-01T10:00:00Z',
  ...extra,
});

/**
 * Opens both lists and waits for them. Routes passed in are spread last, so a test can replace a
 * default answer, as the refused delete does.
 */
async function openChats(routes: Record<string, () => unknown>) {
  world = await queryWorld({
    routes: {
      // The answer ignores the requested room, so any room opened here shows messages 8 and 7.
      messages: () => [row(8), row(7)],
      select_direct_messages: () => [row(8, { is_dm: true, sender_id: 1 }), row(6)],
      select_message_my_reactions: () => [],
      ...routes,
    },
  });
  const room = roomMessageListProvider(PagingParam.first({ roomId: 5 }));
  const direct = directMessageListProvider(PagingParam.first({ accountName: 'ken' }));
  await openList(world, room);
  await openList(world, direct);
  // Reads the lists anew at each call and returns room ids first, then direct ids: [[8, 7], [8,
  // 6]] before a delete.
  const ids = () =>
    [room, direct].map((list) =>
      (world!.container.read(list) as { value?: { items: { id: number }[] } }).value!.items.map(
        (m) => m.id,
      ),
    );
  return { ids };
}

// Room messages and direct messages are numbered apart: the room list and the conversation
// both hold a message 8, and they are two different messages.

test('a room message is deleted by the account, room and id, and leaves only the lists of its room before onDone', async () => {
  const { ids } = await openChats({});
  // Filled inside `onDone`, so it holds the lists as they were at that moment. Had the removal
  // come after the callback, message 8 would still be in it.
  let seen: number[][] = [];
  await deleteRoomMessage(world!.container, 8, 5, () => {
    seen = ids();
  });
  expect(world!.lastParams('delete_message')).toEqual({ p_account_id: 1, p_room_id: 5, p_id: 8 });
  expect(seen).toEqual([[7], [8, 6]]);
});

test('a direct message is deleted by its id and leaves only the direct conversations before onDone', async () => {
  const { ids } = await openChats({});
  let seen: number[][] = [];
  await deleteDirectMessage(world!.container, 8, () => {
    seen = ids();
  });
  expect(world!.lastParams('delete_direct_message')).toEqual({ p_direct_message_id: 8 });
  expect(seen).toEqual([[8, 7], [6]]);
});

test('a room message leaves the chat of its room, not that of another room', async () => {
  const { ids } = await openChats({});
  const other = roomMessageListProvider(PagingParam.first({ roomId: 6 }));
  // Room 6 is opened with the same rows as room 5, so only the room in the scope can tell the two
  // lists apart.
  await openList(world!, other);
  const otherIds = () => world!.container.read(other).value!.items.map((m) => m.id);
  expect(otherIds()).toEqual([8, 7]);
  await deleteRoomMessage(world!.container, 8, 5, () => undefined);
  expect(ids()).toEqual([[7], [8, 6]]);
  expect(otherIds()).toEqual([8, 7]);
});

test('a refused delete keeps the message and skips onDone', async () => {
  const { ids } = await openChats({ delete_message: () => new FakeStatus(404, { code: 'P0002' }) });
  const onDone = jest.fn();
  // The remote call comes before the list removal and `onDone`, so its rejection stops both.
  await expect(deleteRoomMessage(world!.container, 8, 5, onDone)).rejects.toBeTruthy();
  expect(onDone).not.toHaveBeenCalled();
  expect(ids()).toEqual([
    [8, 7],
    [8, 6],
  ]);
});
