/*
 * Checks how an open message list stays complete when it is left and opened again, when its
 * channel subscribes late and when more arrives than one page holds. Each case runs for a room
 * chat and for a direct conversation, which share one set of stored ids behind two routes. The
 * channel is replaced by a recorder, so the tests report the subscription themselves through
 * `onChannelSubscribed`. Tests change `stored` between steps to stand for what others write or
 * delete meanwhile.
 */
import { messageFromJson, type Message } from '@/model/message';
import type { RecordedRequest } from '@/foundation/testing/fakeBackend';
import {
  leaveQueryWorld,
  queryWorld,
  settle,
  type QueryWorld,
} from '@/foundation/testing/queryTestKit';
import * as realtime from '../realtime/realtime';
import { messageListKey, type MessageTarget } from '../send/messageSender';

import { directMessageListProvider, roomMessageListProvider } from './messagingLists';

const AT = '2024-03-10T12:00:00Z';
const ME = 1;
const KEN = 3;

/** The rows the fake backend holds, newest first, for the room chat and the conversation. */
let stored: number[];

/**
 * Carries the columns of both kinds (room and account, sender and receiver), so the same row can
 * answer either route.
 */
function row(id: number) {
  return {
    id,
    room_id: 4,
    account_id: KEN,
    sender_id: KEN,
    receiver_id: ME,
    content: `message ${id}`,
    created_at: AT,
    updated_at: AT,
  };
}

/** The page `request` asks for: 20 stored rows older than its cursor (all from the newest). */
function pageOf(request: RecordedRequest) {
  const body = request.body as { p_paging?: { last_id: number } } | undefined;
  // A direct list sends its cursor in the body; a room list sends it as a filter such as "lt.6",
  // whose first three characters are cut off. Without either the cursor is 0, which stands for the
  // first page.
  const lastId =
    body?.p_paging?.last_id ?? Number(request.url.searchParams.get('id')?.slice(3) ?? 0);
  // Relies on `stored` being newest first. With 25 to 1 stored, no cursor gives 25 to 6 and cursor
  // 6 gives 5 to 1.
  return stored
    .filter((id) => lastId === 0 || id < lastId)
    .slice(0, 20)
    .map(row);
}

const targets: [string, MessageTarget][] = [
  ['a room chat', { roomId: 4 }],
  ['a direct conversation', { accountName: 'ken' }],
];

const listOf = (target: MessageTarget) =>
  'roomId' in target
    ? roomMessageListProvider(messageListKey(target))
    : directMessageListProvider(messageListKey(target));

let world: QueryWorld | undefined;
/** The lists whose channel was opened, in order. */
let channels: unknown[];

beforeEach(async () => {
  stored = [];
  channels = [];
  // Each first page fetched while signed in adds its list here, so the length of `channels` also
  // shows how often a list loaded from the start.
  jest
    .spyOn(realtime, 'openMessageChannel')
    .mockImplementation((_ref, _argument, list) => void channels.push(list));
  world = await queryWorld({
    routes: {
      messages: pageOf,
      select_direct_messages: pageOf,
      select_message_my_reactions: () => [],
    },
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  leaveQueryWorld(world);
  world = undefined;
});

/**
 * Matches the page routes of both kinds and leaves out the reaction calls, so the counts below are
 * page fetches alone.
 */
const pageRequests = () =>
  world!.requests.filter((r) => /\/(messages|rpc\/select_direct_messages)$/.test(r.url.pathname));

describe.each(targets)('%s', (_, target) => {
  const list = listOf(target);
  const ids = () => world!.container.read(list).value!.items.map((m) => m.id);
  const sent = (id: number): Message =>
    messageFromJson({ ...row(id), account_id: ME, sender_id: ME }, 'roomId' in target ? 4 : -1);

  test('opened again right after its screen went away, it fetches its first page again', async () => {
    stored = [5];
    const stop = world!.container.listen(list, () => undefined);
    await settle();
    // The account sends 6 (the sender puts it into the open list), then leaves the chat.
    stored = [6, 5];
    // Puts 6 into the list without a page request, which is why two requests in total mean one for
    // each opening.
    await world!.container.readNotifier(list).upsertListItems([sent(6)]);
    expect(ids()).toEqual([6, 5]);
    stop();
    // Disposal happens after the last listener has gone, not within `stop`, so the test has to let
    // it run before it opens the list again.
    await settle();
    expect(world!.container.exists(list)).toBe(false);
    // Meanwhile Ken writes 7; the chat is opened again at once.
    stored = [7, 6, 5];
    world!.container.listen(list, () => undefined);
    await settle();
    expect(ids()).toEqual([7, 6, 5]);
    expect(pageRequests()).toHaveLength(2);
  });

  test('opened again, its older pages come from the backend too', async () => {
    stored = Array.from({ length: 25 }, (_, i) => 25 - i);
    const stop = world!.container.listen(list, () => undefined);
    await settle();
    await world!.container.readNotifier(list).loadNextPage();
    expect(ids()).toHaveLength(25);
    stop();
    await settle();
    // Message 3 is deleted elsewhere before the chat is opened again.
    stored = stored.filter((id) => id !== 3);
    world!.container.listen(list, () => undefined);
    await settle();
    await world!.container.readNotifier(list).loadNextPage();
    expect(ids()).toEqual(stored);
    // Two pages for each of the two openings. Had the older page been kept from before, message 3
    // would still show.
    expect(pageRequests()).toHaveLength(4);
  });

  test('once its channel is subscribed, what was written before shows, once and in its place', async () => {
    stored = [5, 4];
    world!.container.listen(list, () => undefined);
    await settle();
    expect(channels).toHaveLength(1);
    expect(channels[0]).toBe(world!.container.readNotifier(list));
    // Ken writes 6 before the channel listens; the account's own 7 is already in the list.
    stored = [7, 6, 5, 4];
    // Leaves a gap between 7 and 5 that only the merge of the newest page can fill.
    await world!.container.readNotifier(list).upsertListItems([sent(7)]);
    expect(ids()).toEqual([7, 5, 4]);

    world!.container.readNotifier(list).onChannelSubscribed();
    // A second report fetches and merges the same page again; 6 must still appear once.
    world!.container.readNotifier(list).onChannelSubscribed();
    await settle();
    expect(ids()).toEqual([7, 6, 5, 4]);
    expect(world!.container.read(list).status).toBe('data');
  });

  test('when more came in than a page holds, it loads again and pages on without gaps', async () => {
    stored = [5, 4, 3, 2, 1];
    world!.container.listen(list, () => undefined);
    await settle();
    stored = Array.from({ length: 30 }, (_, i) => 30 - i);
    world!.container.readNotifier(list).onChannelSubscribed();
    await settle();
    // The newest page is 30 to 11 and does not reach the 5 the list had on top. Joining the two
    // would lose 10 to 6 for good, since paging goes on from the last item, so the list starts
    // over.
    expect(ids()).toEqual(stored.slice(0, 20));
    // Loading again runs the first page fetch anew, and that opens the channel a second time.
    expect(channels).toHaveLength(2);
    await world!.container.readNotifier(list).loadNextPage();
    expect(ids()).toEqual(stored);
  });
});

test('a subscription reported to a list that has gone changes nothing', async () => {
  const list = listOf({ accountName: 'ken' });
  stored = [5];
  const stop = world!.container.listen(list, () => undefined);
  await settle();
  const gone = world!.container.readNotifier(list);
  stop();
  await settle();
  stored = [6, 5];
  gone.onChannelSubscribed();
  await settle();
  expect(world!.container.exists(list)).toBe(false);
  // The list sees that its ref is disposed before it asks for anything, so the one request is that
  // of the first opening.
  expect(pageRequests()).toHaveLength(1);
});
