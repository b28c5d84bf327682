/*
 * Checks how paged chat lists follow row changes, with a fake realtime client in place of a
 * socket. A test opens a list in the shared container, flushes so that its first page and channels
 * are ready, hands a report to a fake channel, flushes again and reads the list. A room list uses
 * one channel; a conversation first looks up the partner's account id and then uses two, one per
 * direction. setUp replaces the container, the client and the request record together, so they
 * belong to the same test. The last group calls openRowChangeChannel directly, without a list.
 */
import { myMessageReactionsProvider } from '../queries/messageReactions';
import { DIRECT_MESSAGE_ROOM_ID, messageFromJson, type Message } from '@/model/message';
import type { PagingParam } from '@/model/paging';
import { setBackendClient, type JsonMap } from '@/foundation/backend';
import type { RecordedRequest } from '@/foundation/testing/fakeBackend';
import { loginAccountIdProvider } from '@/foundation/settings/session';
import { setAppLog } from '@/foundation/startup/appLog';
import { Container, override, type NotifierProvider } from '@/foundation/state';

import type { PagedListState } from '@/foundation/lists/listState';
import {
  chatListFamily,
  type ChatList,
  directArgument,
  fakeRealtimeBackend,
  messageRow,
  roomArgument,
  type FakeChannel,
  type FakeRealtime,
} from '../testing/realtimeTestKit';
import { openRowChangeChannel } from './realtimeChannel';

/**
 * ME is the signed-in account in these tests unless setUp is given another one; whether a row
 * counts as mine depends on it.
 */
const ME = 9;
const PARTNER = 12;

type ListProvider = NotifierProvider<ChatList, PagedListState<Message>>;

let container: Container;
let realtime: FakeRealtime;
let requests: RecordedRequest[];
let logged: string[];
let accounts: Record<string, number>;
const stops: (() => void)[] = [];

/** The first pages: room 1 holds message 100, room 2 message 200, the conversation message 300. */
const chatLists = chatListFamily((_ref, param: PagingParam) => {
  const roomId = param.value.roomId;
  // A numeric roomId marks a room list. The other lists are conversations, told apart by
  // accountName.
  if (typeof roomId === 'number') {
    return Promise.resolve([messageFromJson(messageRow(roomId * 100, { roomId }), roomId)]);
  }
  const row = messageRow(300, { accountId: PARTNER, receiverId: ME });
  const rows = [row];
  // "both": the partner's message 300 and one's own 299, which one has reacted to oneself.
  if (param.value.accountName === 'both') {
    // Added behind 300 so that the page keeps its newest-first order, [300, 299].
    rows.push({ ...messageRow(299, { accountId: ME, receiverId: PARTNER }), my_reaction: '🙂' });
  }
  return Promise.resolve(rows.map((r) => messageFromJson(r, DIRECT_MESSAGE_ROOM_ID)));
});

/**
 * Installs a new fake backend and a new container. A test that calls this again for another
 * account has to dispose the current container first, since the variable is overwritten.
 */
function setUp(loginAccountId = ME): void {
  const fake = fakeRealtimeBackend((request) => {
    // Account lookups are the one request with a scripted answer; other paths get an empty result.
    if (request.url.pathname !== '/rest/v1/accounts') return { body: [] };
    // The filter arrives as "eq.partner"; without its operator it is the key "partner" in
    // accounts, which gives 12.
    const name = request.url.searchParams.get('account_name')?.replace(/^eq\./, '') ?? '';
    const id = accounts[name];
    // A name without an account gets PostgREST's answer for a single row that was not found, so
    // the lookup fails instead of returning an empty list.
    return id === undefined
      ? { status: 406, body: { code: 'PGRST116', message: 'no rows', details: null, hint: null } }
      : { body: { id } };
  });
  realtime = fake.realtime;
  requests = fake.requests;
  setBackendClient(fake.client);
  container = new Container({ overrides: [override(loginAccountIdProvider, loginAccountId)] });
}

beforeEach(() => {
  // Both names lead to account 12. They differ in the first page: "both" also holds my message
  // 299.
  accounts = { partner: PARTNER, both: PARTNER };
  logged = [];
  setAppLog((text) => logged.push(text));
  setUp();
});

afterEach(() => {
  // splice(0) empties the array as it hands over the stops, so none is carried into the next test.
  // A test may have called its stop already, so a stop has to bear a second call. The lists are
  // released before their container is disposed.
  for (const stop of stops.splice(0)) stop();
  container.dispose();
  setBackendClient(undefined);
});

/** Lets the first page, the partner lookup and the merges finish. */
async function flush(): Promise<void> {
  // Each round waits for a timer, and the pending promise callbacks run before it fires. Three
  // rounds cover work that starts further work, such as a lookup that leads to a channel.
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Watches the list of `argument` until the test ends or calls the returned stop. */
async function open(argument: PagingParam): Promise<{ list: ListProvider; stop: () => void }> {
  const list = chatLists(argument);
  // The listener does nothing with the changes; it is there to keep the list in use, and stopping
  // it is what closes the channels.
  const stop = container.listen(list, () => undefined);
  stops.push(stop);
  await flush();
  return { list, stop };
}

/**
 * Gives undefined while the list has no value yet, which differs from the empty array of a loaded
 * list without messages.
 */
function ids(list: ListProvider): number[] | undefined {
  return container.read(list).value?.items.map((m) => m.id);
}

function channel(topic: string): FakeChannel {
  // Takes the channel still held for the topic, so after a reload this returns the new one. The
  // error names a topic that was never opened or is already removed.
  const [held] = realtime.heldFor(topic);
  if (held === undefined) throw new Error(`no channel ${topic}`);
  return held;
}

const insert = (row: JsonMap) => ({ eventType: 'INSERT' as const, new: row, old: {} });
const update = (row: JsonMap) => ({ eventType: 'UPDATE' as const, new: row, old: {} });
/**
 * A delete report carries nothing but the old row's id, so the message has to be found by that id
 * alone.
 */
const remove = (id: number) => ({ eventType: 'DELETE' as const, new: {}, old: { id } });

describe('the room channel', () => {
  it('opens on "messages" with the room filter under its own topic after the first page', async () => {
    await open(roomArgument(5));
    // The topic ends in the room id, which keeps the channels of two open rooms apart.
    expect(realtime.made.map((c) => c.topic)).toEqual(['public:messages:5']);
    const made = channel('public:messages:5');
    expect(made.bindings).toEqual([
      {
        type: 'postgres_changes',
        filter: { event: '*', schema: 'public', table: 'messages', filter: 'room_id=eq.5' },
        callback: expect.any(Function),
      },
    ]);
    // The client's channels accept a single subscribe call, so the count matters as well as the
    // binding.
    expect(made.subscribeCalls).toBe(1);
  });

  it('is not opened without a signed-in account; the list still pages', async () => {
    // beforeEach has already built a container for ME. It is disposed and replaced by one whose
    // account id is -1, the signed-out value.
    container.dispose();
    setUp(-1);
    const { list } = await open(roomArgument(1));
    expect(ids(list)).toEqual([100]);
    expect(realtime.made).toEqual([]);
  });

  it('puts a message of another account in front and replaces it with a newer version', async () => {
    const { list } = await open(roomArgument(1));
    const room = channel('public:messages:1');
    room.report(insert(messageRow(101, { roomId: 1, accountId: 3 })));
    await flush();
    expect(ids(list)).toEqual([101, 100]);

    // The later minute makes this the newer version of 101. It takes the place of the loaded one,
    // so the list keeps two items and their order.
    room.report(
      update({ ...messageRow(101, { roomId: 1, accountId: 3, minute: 5 }), content: 'v2' }),
    );
    await flush();
    const items = container.read(list).value?.items ?? [];
    expect(items.map((m) => [m.id, m.content, m.roomId])).toEqual([
      [101, 'v2', 1],
      [100, 'message 100', 1],
    ]);
  });

  it('does not add my own message: the sending screen adds it', async () => {
    const { list } = await open(roomArgument(1));
    // The report is an insert by ME. Adding it here as well would compete with the sending screen
    // for the same message.
    channel('public:messages:1').report(insert(messageRow(101, { roomId: 1, accountId: ME })));
    await flush();
    expect(ids(list)).toEqual([100]);
  });

  it('takes a change of my own message (a reaction of somebody else) with my reaction kept', async () => {
    // My message has to come from the first page, because a live insert of my own is not added to
    // the list.
    const chat = chatListFamily(() =>
      Promise.resolve([messageFromJson(messageRow(150, { roomId: 1, accountId: ME }), 1)]),
    );
    const list = chat(roomArgument(1));
    stops.push(container.listen(list, () => undefined));
    await flush();
    // The table's row counts reactions but does not say which one is mine. That comes from this
    // stored entry, so the changed message shows both the new count and 👍.
    container
      .readNotifier(myMessageReactionsProvider(1))
      .addMessageReactionEntries([{ message_id: 150, reaction: '👍' }]);
    channel('public:messages:1').report(
      update({
        ...messageRow(150, { roomId: 1, accountId: ME, minute: 7 }),
        reactions: { '❤': 1 },
      }),
    );
    await flush();
    const [mine] = container.read(list).value?.items ?? [];
    expect([mine?.id, mine?.reactionMap, mine?.myReaction]).toEqual([150, { '❤': 1 }, '👍']);
  });

  it('shows the reaction of my stored reaction row as my reaction', async () => {
    const { list } = await open(roomArgument(1));
    // The entry is stored before message 101 arrives, so it has to be applied when the live row is
    // turned into a message. Message 102 has no entry and gets null.
    container
      .readNotifier(myMessageReactionsProvider(1))
      .addMessageReactionEntries([{ message_id: 101, reaction: 'heart' }]);
    const room = channel('public:messages:1');
    room.report(insert(messageRow(101, { roomId: 1, accountId: 3 })));
    room.report(insert(messageRow(102, { roomId: 1, accountId: 3 })));
    await flush();
    const items = container.read(list).value?.items ?? [];
    expect(items.map((m) => [m.id, m.myReaction])).toEqual([
      [102, null],
      [101, 'heart'],
      [100, null],
    ]);
  });

  it('a change of a loaded room message keeps the replied message it shows', async () => {
    // The page delivers the replied message as a whole row in reply_info, unlike the live report
    // below.
    const replied = messageRow(100, { roomId: 1, accountId: 3 });
    const chat = chatListFamily(() =>
      Promise.resolve([
        messageFromJson(
          { ...messageRow(101, { roomId: 1, accountId: 3 }), reply_info: replied },
          1,
        ),
      ]),
    );
    const list = chat(roomArgument(1));
    stops.push(container.listen(list, () => undefined));
    await flush();
    // The table's row holds the replied message's id only.
    channel('public:messages:1').report(
      update({
        ...messageRow(101, { roomId: 1, accountId: 3, minute: 9 }),
        reply_to: 100,
        reactions: { '❤': 1 },
      }),
    );
    await flush();
    // The new counts come from the report and the reply from the message held before. Taking the
    // live row as it is would lose the quoted message on screen.
    const [changed] = container.read(list).value?.items ?? [];
    expect([changed?.reactionMap, changed?.reply?.id]).toEqual([{ '❤': 1 }, 100]);
  });

  // The cases cover reports that remove a message or have to leave the list alone. Message 50 is
  // older than the loaded 100, so adding it now would put it out of order ahead of its page.
  it.each([
    ['a delete of a loaded message removes it', remove(100), []],
    ['a delete of a message not loaded changes nothing', remove(999), [100]],
    [
      'a change of an older message not loaded waits for its page',
      update({ ...messageRow(50, { roomId: 1, accountId: 3, minute: 9 }), reactions: { '❤': 1 } }),
      [100],
    ],
    ['a report without a new row', update({}), [100]],
    ['a row that cannot be read as a message', insert({ id: 'x', room_id: 1 }), [100]],
  ])('%s, without an error', async (_name, report, expected) => {
    const { list } = await open(roomArgument(1));
    const before = container.read(list);
    // The report is delivered synchronously, so an error in the handler would surface here and,
    // with a real client, in its message dispatch.
    expect(() => channel('public:messages:1').report(report)).not.toThrow();
    await flush();
    expect(ids(list)).toEqual(expected);
    expect(container.read(list).hasError).toBe(false);
    // Compares identity, not just contents: a report without effect must not produce a new state
    // object. The delete of message 100 expects an empty list and is left out by the length check.
    if (expected.length === 1) expect(container.read(list)).toBe(before);
  });
});

describe('the direct message channel', () => {
  it('looks up the partner and listens to what the partner sends', async () => {
    await open(directArgument('partner'));
    // The conversation is opened by account name, but the channel filter needs an id. The lookup
    // turns "partner" into 12, and the filter becomes sender_id=eq.12.
    const lookup = requests.find((r) => r.url.pathname === '/rest/v1/accounts');
    expect(lookup?.url.searchParams.get('select')).toBe('id');
    expect(lookup?.url.searchParams.get('account_name')).toBe('eq.partner');
    expect(channel('public:direct_messages:12').bindings[0]?.filter).toEqual({
      event: '*',
      schema: 'public',
      table: 'direct_messages',
      filter: 'sender_id=eq.12',
    });
  });

  // The channel filter checks the sender alone, so a message from 12 to 77 passes it and has to be
  // dropped by its receiver. The fake channel hands over whatever it is given, which also allows
  // the case of a row sent by ME.
  it.each([
    ['the partner writes to me: added in front', PARTNER, ME, [301, 300]],
    ['the partner writes to someone else: ignored', PARTNER, 77, [300]],
    ['I wrote it from another device: ignored', ME, PARTNER, [300]],
  ])('%s', async (_name, senderId, receiverId, expected) => {
    const { list } = await open(directArgument('partner'));
    channel('public:direct_messages:12').report(
      insert(messageRow(301, { accountId: senderId, receiverId })),
    );
    await flush();
    expect(ids(list)).toEqual(expected);
    // In the first case this item is the live row 301, which has to get the same room id as the
    // messages loaded by the page.
    expect(container.read(list).value?.items[0]?.roomId).toBe(DIRECT_MESSAGE_ROOM_ID);
  });

  it('a change of an older message of the partner that is not loaded waits for its page', async () => {
    const { list } = await open(directArgument('partner'));
    // Message 120 lies behind the loaded 300. If the update added it, it would stand in front of
    // newer messages and come again with its own page.
    channel('public:direct_messages:12').report(
      update({
        ...messageRow(120, { accountId: PARTNER, receiverId: ME, minute: 9 }),
        content: 'v2',
      }),
    );
    await flush();
    expect(ids(list)).toEqual([300]);
  });

  it('a live message of the partner is a direct message; its changes keep my reaction and the reply', async () => {
    const { list } = await open(directArgument('partner'));
    const direct = channel('public:direct_messages:12');
    // The table's row: the replied message only as its id, no reaction of the reader.
    direct.report(
      insert({ ...messageRow(301, { accountId: PARTNER, receiverId: ME }), reply_to: 300 }),
    );
    await flush();
    const fresh = container.read(list).value?.items[0];
    // The row names its reply by id alone, and the live message still has to come out with a reply
    // 300 and as a direct message.
    expect([fresh?.id, fresh?.isDm, fresh?.reply?.id]).toEqual([301, true, 300]);

    // I reacted to it; the row changes with the new counts.
    await container.readNotifier(list).replaceItem(fresh!.copyWith({ myReaction: '❤️' }));
    direct.report(
      update({
        ...messageRow(301, { accountId: PARTNER, receiverId: ME, minute: 9 }),
        reply_to: 300,
        reactions: { '❤️': 1 },
      }),
    );
    await flush();
    // From the row come the new counts; isDm, my reaction and the reply have to be the same as
    // before the change.
    const changed = container.read(list).value?.items[0];
    expect([changed?.isDm, changed?.myReaction, changed?.reactionMap, changed?.reply?.id]).toEqual([
      true,
      '❤️',
      { '❤️': 1 },
      300,
    ]);
  });

  it('listens to the changes of what one sent to the partner under a topic of its own', async () => {
    await open(directArgument('partner'));
    // Each filter compares one column, so the two directions of a conversation need two channels.
    // The "to:" part keeps their topics from colliding, since both end in 12.
    expect(realtime.made.map((c) => c.topic)).toEqual([
      'public:direct_messages:12',
      'public:direct_messages:to:12',
    ]);
    expect(channel('public:direct_messages:to:12').bindings[0]?.filter).toEqual({
      event: '*',
      schema: 'public',
      table: 'direct_messages',
      filter: 'receiver_id=eq.12',
    });
  });

  // Builds a changed row with one reaction and a later minute than the loaded message, so that it
  // counts as newer. The default id is my loaded message 299.
  const reacted = (fields: { accountId: number; receiverId: number }, id = 299) => ({
    ...messageRow(id, { ...fields, minute: 5 }),
    reactions: { '❤️': 1 },
  });

  it.each([
    [
      'the partner reacts to my message: its counts change',
      update(reacted({ accountId: ME, receiverId: PARTNER })),
      { '❤️': 1 },
    ],
    [
      'a new row of mine: left to the sending screen',
      insert(reacted({ accountId: ME, receiverId: PARTNER })),
      {},
    ],
    ['my message to someone else: ignored', update(reacted({ accountId: ME, receiverId: 77 })), {}],
    [
      'a message not loaded: not added',
      update(reacted({ accountId: ME, receiverId: PARTNER }, 250)),
      {},
    ],
  ])('%s', async (_name, report, counts) => {
    const { list } = await open(directArgument('both'));
    channel('public:direct_messages:to:12').report(report);
    await flush();
    // The ids stay the same in all four cases: a report here may change an item in place but not
    // add one.
    expect(ids(list)).toEqual([300, 299]);
    const mine = container.read(list).value?.items.find((m) => m.id === 299);
    // Spreading undefined gives an empty object, so a missing message would pass the cases that
    // expect no counts. The id check above rules that out.
    expect({ ...mine?.reactionMap }).toEqual(counts);
    // One's own reaction stays as it was loaded; a changed one stays a direct message.
    expect(mine?.myReaction).toBe('🙂');
    if (Object.keys(counts).length > 0) expect(mine?.isDm).toBe(true);
  });

  it('closing the conversation closes both of its channels', async () => {
    const { stop } = await open(directArgument('partner'));
    stop();
    await flush();
    // One stop has to release both directions; a channel left behind would go on reporting to a
    // list nobody watches.
    expect(realtime.made.map((c) => c.removed)).toEqual([true, true]);
  });

  it('a failed lookup opens no channel and keeps the page', async () => {
    // "nobody" is not in accounts, so the lookup is answered with 406. The first page does not
    // depend on it and still holds 300.
    const { list } = await open(directArgument('nobody'));
    expect(realtime.made).toEqual([]);
    expect(ids(list)).toEqual([300]);
    expect(logged.some((line) => line.includes('no direct message channel'))).toBe(true);
  });

  it('a list disposed during the lookup opens no channel', async () => {
    const list = chatLists(directArgument('partner'));
    const stop = container.listen(list, () => undefined);
    // Stopped once the lookup was sent, before its answer is read.
    const lookupSent = () => requests.some((r) => r.url.pathname === '/rest/v1/accounts');
    // Advances by promise turns instead of timers, to stop as soon as the request is recorded and
    // before the answer is worked through. The limit of 50 keeps a lookup that is never sent from
    // looping forever; the check below then fails.
    for (let i = 0; i < 50 && !lookupSent(); i++) await Promise.resolve();
    expect(lookupSent()).toBe(true);
    stop();
    await flush();
    // The answer arrives after the stop, so the code has to check for disposal once the lookup is
    // done. Otherwise this channel would have no owner to close it.
    expect(realtime.made).toEqual([]);
  });
});

describe('channels of several lists', () => {
  it('closing one of two open conversations keeps the other live', async () => {
    const one = await open(roomArgument(1));
    const two = await open(roomArgument(2));
    const first = channel('public:messages:1');
    const second = channel('public:messages:2');

    one.stop();
    await flush();
    expect(first.removed).toBe(true);
    expect(second.removed).toBe(false);
    // The held list has to match exactly, so neither a leftover of room 1 nor a second channel for
    // room 2 would pass.
    expect(realtime.held).toEqual([second]);

    second.report(insert(messageRow(201, { roomId: 2, accountId: 3 })));
    await flush();
    expect(ids(two.list)).toEqual([201, 200]);
  });

  it('a failed subscription removes only its own channel', async () => {
    await open(roomArgument(1));
    await open(directArgument('partner'));
    // The room is subscribed first, so the error below meets one channel that is established and
    // two that are still joining.
    channel('public:messages:1').status('SUBSCRIBED');
    const direct = channel('public:direct_messages:12');
    // An error before SUBSCRIBED means the join itself failed, so the channel is given up. The
    // conversation's other channel has its own state and stays.
    direct.status('CHANNEL_ERROR', new Error('join refused'));
    await flush();
    expect(direct.removed).toBe(true);
    expect(realtime.held.map((c) => c.topic)).toEqual([
      'public:messages:1',
      'public:direct_messages:to:12',
    ]);
    expect(logged.some((line) => line.includes('join refused'))).toBe(true);
  });

  it('an error after the subscription is left to the client to recover', async () => {
    await open(roomArgument(1));
    const room = channel('public:messages:1');
    room.status('SUBSCRIBED');
    // The same status as in the failed join, but after SUBSCRIBED. Removing the channel here would
    // take away the one the client is about to rejoin.
    room.status('CHANNEL_ERROR');
    await flush();
    expect(room.removed).toBe(false);
  });

  it('a reloaded list gets a new channel of its topic once the old one is gone', async () => {
    // Removals now stay pending until finishRemovals is called, which imitates a channel that is
    // still leaving the server.
    realtime.removeAtOnce = false;
    const { list } = await open(roomArgument(1));
    const old = channel('public:messages:1');
    // Restarting gives up the old channel and asks for a new one on the same topic, so the two
    // overlap while the removal is pending.
    await container.readNotifier(list).restartPagedList();
    await flush();
    // The old channel is still leaving: the client would hand it back for the topic.
    expect(realtime.made).toEqual([old]);

    realtime.finishRemovals();
    await flush();
    const renewed = channel('public:messages:1');
    // A different object with one subscribe call of its own shows that the leaving channel was not
    // used again. The report that follows proves the new one feeds the list.
    expect(renewed).not.toBe(old);
    expect(renewed.subscribeCalls).toBe(1);
    renewed.report(insert(messageRow(101, { roomId: 1, accountId: 3 })));
    await flush();
    expect(ids(list)).toEqual([101, 100]);
  });
});

describe('openRowChangeChannel', () => {
  it('shares a topic between listeners; one that throws does not stop the others', async () => {
    // A separate fake client, so the channels counted here have nothing to do with those of the
    // shared container.
    const client = fakeRealtimeBackend().client;
    const heard: string[] = [];
    const spec = { topic: 't', table: 'messages', filter: 'room_id=eq.1' };
    // The throwing listener is registered first, so the second one hearing the report proves that
    // delivery goes on after an error.
    const a = openRowChangeChannel(client, spec, () => {
      throw new Error('broken listener');
    });
    const b = openRowChangeChannel(client, spec, (report) => heard.push(report.eventType));
    const shared = (client as unknown as { getChannels(): FakeChannel[] }).getChannels();
    expect(shared).toHaveLength(1);

    expect(() => shared[0]?.report(insert(messageRow(1, { roomId: 1 })))).not.toThrow();
    expect(heard).toEqual(['INSERT']);
    expect(logged.some((line) => line.includes('broken listener'))).toBe(true);

    // The channel is removed with its last listener, not its first: after this close the second
    // listener still has its hold.
    a.close();
    await flush();
    expect(shared[0]?.removed).toBe(false);
    b.close();
    // Closing the same handle again must do no harm, because a hold can be given back just once.
    b.close();
    await flush();
    expect(shared[0]?.removed).toBe(true);
  });

  it('tells each listener that asked when the channel is subscribed, again after a reconnection', async () => {
    const client = fakeRealtimeBackend().client;
    const spec = { topic: 't', table: 'messages', filter: 'room_id=eq.1' };
    const told: string[] = [];
    const first = openRowChangeChannel(
      client,
      spec,
      () => undefined,
      () => told.push('first'),
    );
    // The callback for the subscription is optional. This listener goes without one and must not
    // disturb the telling of the others.
    openRowChangeChannel(client, spec, () => undefined);
    const [shared] = (client as unknown as { getChannels(): FakeChannel[] }).getChannels();
    // Opening alone tells nobody; the first listener waits for the SUBSCRIBED status.
    expect(told).toEqual([]);
    shared?.status('SUBSCRIBED');
    expect(told).toEqual(['first']);
    // A listener joining a subscribed channel is told soon after, not before it has its hold.
    const late = openRowChangeChannel(
      client,
      spec,
      () => undefined,
      () => told.push('late'),
    );
    expect(told).toEqual(['first']);
    await flush();
    expect(told).toEqual(['first', 'late']);
    // A reconnection subscribes again; a closed listener is not told.
    first.close();
    // The first listener is closed and the second never asked, so this status adds a single entry,
    // another "late".
    shared?.status('SUBSCRIBED');
    expect(told).toEqual(['first', 'late', 'late']);
    late.close();
  });
});
