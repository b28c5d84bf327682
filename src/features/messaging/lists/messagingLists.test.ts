/*
 * Checks the messaging lists through the requests they send and the items they build from the
 * answers. Each test sets up a world whose routes return fixed rows, listens to a list so that it
 * loads, and then reads the recorded requests, the list's value and the state its queries change
 * on the side. Rooms, room chats, direct conversations and notifications are covered, along with
 * the rule that decides whether a list has more. Tests that look at the realtime channel replace
 * its opening before the list is listened to, because the first page triggers it.
 */
import { PagingParam } from '@/model/paging';
import { myMessageReactionsProvider } from '../queries/messageReactions';
import { newNotificationProvider } from '../queries/notificationQueries';
import type { RecordedRequest } from '@/foundation/testing/fakeBackend';
import type { Ref } from '@/foundation/state';

import * as realtime from '../realtime/realtime';
import {
  directMessageListProvider,
  newRoomListProvider,
  notificationListProvider,
  roomMessageListProvider,
} from './messagingLists';
import {
  leaveQueryWorld,
  queryWorld,
  settle,
  watchAndLoadMore,
  type QueryWorld,
} from '@/foundation/testing/queryTestKit';
import { roomListRegistry } from './messagingRegistries';

let world: QueryWorld | undefined;
afterEach(() => {
  jest.restoreAllMocks();
  leaveQueryWorld(world);
  world = undefined;
});

function roomRow(id: number, updatedAt: string) {
  return {
    id,
    account_id: 3,
    name: `Room ${id}`,
    public_type: 1,
    account_count: 3,
    message_count: 9,
    updated_at: updatedAt,
  };
}

/**
 * `my_reaction` is null in the row itself, so a reaction seen on a message must come from the
 * separate reaction call. `extra` is spread last and can override any column.
 */
function messageRow(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    room_id: 4,
    account_id: 3,
    content: `message ${id}`,
    created_at: '2024-03-01T10:00:00Z',
    updated_at: '2024-03-01T10:00:00Z',
    my_reaction: null,
    ...extra,
  };
}

const body = (r: RecordedRequest | undefined) => r?.body as Record<string, unknown>;

describe('room lists', () => {
  test('pass the last room’s date and id to the next page', async () => {
    // Ids run from 60 down to 41 and days from 29 down to 10, so the last room is id 41 of 10
    // March, the cursor expected below.
    const rooms = Array.from({ length: 20 }, (_, i) =>
      roomRow(60 - i, `2024-03-${String(29 - i).padStart(2, '0')}T09:30:00Z`),
    );
    // Both requests get the same 20 rooms; the test looks at what was asked for, not at the joined
    // list.
    world = await queryWorld({ routes: { select_new_rooms: () => rooms } });
    const list = newRoomListProvider(PagingParam.first());
    await watchAndLoadMore(world, list);
    const [first, second] = world.requestsTo('select_new_rooms').map(body);
    expect(first).toEqual({
      p_account_id: 1,
      p_language: null,
      p_is_purpose_of_exchange: true,
      p_paging: { last_id: 0, last_date: null, row_limit: 20, is_desc: true },
    });
    // The date has passed through the room model and back, hence the milliseconds that the row did
    // not have.
    expect(second!.p_paging).toEqual({
      last_id: 41,
      last_date: '2024-03-10T09:30:00.000Z',
      row_limit: 20,
      is_desc: true,
    });
    // One entry after two pages: the list registers when it is built, not with each page.
    expect(world.container.read(roomListRegistry).lists).toHaveLength(1);
  });
});

describe('a room chat', () => {
  const routes = {
    // A request without an `id` filter is for the first page. It gets a full 20 rows, as otherwise
    // the list would not ask for a second page; the next one gets a single row.
    messages: (r: RecordedRequest) =>
      r.url.searchParams.get('id') === null
        ? Array.from({ length: 20 }, (_, i) => messageRow(100 - i))
        : [messageRow(5)],
    // Answers both pages alike: 99 belongs to the first page and 5 to the second.
    select_message_my_reactions: () => [
      { message_id: 99, reaction: ':clap:' },
      { message_id: 5, reaction: ':fire:' },
    ],
  };

  test('reads the room’s messages newest first, applies my reactions, keeps the first page', async () => {
    const opened: PagingParam[] = [];
    jest
      .spyOn(realtime, 'openMessageChannel')
      .mockImplementation((_ref: Ref, argument) => void opened.push(argument));
    world = await queryWorld({ routes });
    const argument = PagingParam.first({ roomId: 4 });
    const list = roomMessageListProvider(argument);
    await watchAndLoadMore(world, list);

    const [first, second] = world.requestsTo('messages').map((r) => r.url.searchParams);
    expect(first!.get('room_id')).toBe('eq.4');
    expect(first!.get('id')).toBeNull();
    expect(first!.get('order')).toBe('id.desc.nullslast');
    expect(first!.get('limit')).toBe('20');
    // The first page holds 100 to 81, so the second one asks for ids below 81.
    expect(second!.get('id')).toBe('lt.81');
    // Reactions are asked for once per page, with exactly the ids of that page.
    expect(body(world.requestsTo('select_message_my_reactions')[0])).toEqual({
      p_account_id: 1,
      p_message_ids: Array.from({ length: 20 }, (_, i) => 100 - i),
    });

    const page = world.container.read(list).value!;
    expect(page.items.find((m) => m.id === 99)!.myReaction).toBe(':clap:');
    expect(page.items.find((m) => m.id === 98)!.myReaction).toBeNull();
    // `isMoreData` marks a message that came with a later page than the first.
    expect(page.items.at(-1)).toMatchObject({ id: 5, myReaction: ':fire:', isMoreData: true });
    // Stays at the 20 items of the first page although the list now has 21.
    expect(page.initItems).toHaveLength(20);
    expect(page.items[0]!.roomId).toBe(4);
    // Two pages with two entries each make four: the entries add up and repeated ones are not
    // dropped.
    expect(world.container.read(myMessageReactionsProvider(4))).toHaveLength(4);
    // Loading the second page opens no further channel.
    expect(opened).toEqual([argument]);
  });

  test('signed out: no reaction call and no channel', async () => {
    const opened: PagingParam[] = [];
    jest
      .spyOn(realtime, 'openMessageChannel')
      .mockImplementation((_ref, argument) => void opened.push(argument));
    // An account id of -1 means signed out; the messages are still read, but what depends on an
    // account is left out.
    world = await queryWorld({ routes, loginAccount: -1 });
    world.container.listen(roomMessageListProvider(PagingParam.first({ roomId: 4 })), () => {});
    await settle();
    expect(world.requestsTo('select_message_my_reactions')).toHaveLength(0);
    expect(opened).toEqual([]);
  });

  test('a reaction entry without text fails the page', async () => {
    // The entry names a message but has no `reaction`. The whole page ends as an error instead of
    // showing messages with their reactions missing.
    world = await queryWorld({
      routes: { ...routes, select_message_my_reactions: () => [{ message_id: 99 }] },
    });
    const list = roomMessageListProvider(PagingParam.first({ roomId: 4 }));
    world.container.listen(list, () => undefined);
    await settle();
    expect(world.container.read(list).status).toBe('error');
  });
});

test('a direct message conversation reads with room -1 and marks older pages', async () => {
  // With `account_id` null, the expected `accountId` of 3 can only come from `sender_id`. Direct
  // messages belong to no room, which the model shows as room -1.
  const rows = Array.from({ length: 20 }, (_, i) => ({
    ...messageRow(60 - i, { account_id: null, sender_id: 3 }),
    is_dm: true,
  }));
  world = await queryWorld({ routes: { select_direct_messages: () => rows } });
  const list = directMessageListProvider(PagingParam.first({ accountName: 'ken' }));
  await watchAndLoadMore(world, list);
  const [first, second] = world.requestsTo('select_direct_messages').map(body);
  expect(first).toEqual({
    p_account_id: 1,
    p_account_name: 'ken',
    p_paging: { last_id: 0, last_date: null, row_limit: 20, is_desc: true },
  });
  expect(second!.p_paging).toMatchObject({ last_id: 41 });
  const items = world.container.read(list).value!.items;
  expect(items[0]).toMatchObject({ roomId: -1, accountId: 3, isMoreData: false });
  // The first page fills indexes 0 to 19, so index 20 is the first item of the second page.
  expect(items[20]).toMatchObject({ isMoreData: true });
});

describe('notifications', () => {
  const rows = [
    { id: 9, type: '6', sender_name: 'Ken', sender_account_name: 'ken', key: 0 },
    { id: 8, type: '1', sender_name: 'Mika', sender_account_name: 'mika', key: 3 },
  ];

  test('a first page opened as new marks its first notification seen, then clears the flag', async () => {
    world = await queryWorld({ routes: { select_notifications: () => rows } });
    // Set before the list is opened, so that the false read at the end shows that loading cleared
    // it.
    world.container.set(newNotificationProvider, true);
    const list = notificationListProvider(PagingParam.first({ isNewNotification: true }));
    world.container.listen(list, () => undefined);
    await settle();
    // 9 is the id of the first row, the newest; the older 8 needs no call of its own.
    expect(body(world.requestsTo('update_last_notification_id')[0])).toEqual({
      p_account_id: 1,
      p_notification_id: 9,
    });
    expect(world.container.read(newNotificationProvider)).toBe(false);
    expect(world.container.read(list).value!.items.map((n) => n.type.name)).toEqual([
      'follow',
      'postReaction',
    ]);
  });

  test('opened otherwise, nothing is marked', async () => {
    world = await queryWorld({ routes: { select_notifications: () => rows } });
    // The flag is on here too, yet nothing is marked: the argument's `isNewNotification` decides,
    // not the flag.
    world.container.set(newNotificationProvider, true);
    world.container.listen(notificationListProvider(PagingParam.first({})), () => undefined);
    await settle();
    expect(world.requestsTo('update_last_notification_id')).toHaveLength(0);
    expect(world.container.read(newNotificationProvider)).toBe(true);
  });
});

// A list has more exactly when its page came back full. 20 rows count as full even if the backend
// holds no others, in which case the next page is simply empty; 19 or 0 rows end the list.
test.each([
  ['room', 20, true],
  ['room', 19, false],
  ['room', 0, false],
  ['direct', 20, true],
  ['direct', 19, false],
])('a %s page of %d rows has more: %s', async (kind, count, hasMore) => {
  jest.spyOn(realtime, 'openMessageChannel').mockImplementation(() => undefined);
  const rows = () => Array.from({ length: count }, (_, i) => messageRow(50 - i));
  // Both routes return the same rows, so the two kinds differ only in the list that reads them.
  world = await queryWorld({ routes: { messages: rows, select_direct_messages: rows } });
  const list =
    kind === 'room'
      ? roomMessageListProvider(PagingParam.first({ roomId: 4 }))
      : directMessageListProvider(PagingParam.first({ accountName: 'ken' }));
  world.container.listen(list, () => undefined);
  await settle();
  expect(world.container.read(list).value).toMatchObject({ hasMore });
});
