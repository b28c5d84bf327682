/** @jest-environment node */
import {
  REALTIME_SUBSCRIBE_STATES,
  type RealtimePostgresChangesPayload,
  type SupabaseClient,
} from '@supabase/supabase-js';
import WebSocket from 'ws';

import type { Row } from '../database/types';
import type { LocalBackend } from '../server';
import {
  eventually,
  fixtureSeed,
  request,
  serviceHeaders,
  signInToken,
  startFixtureBackend,
} from '../testing';
import { MAX_CHANGES_PER_CHANNEL, MAX_CHANNELS_PER_SOCKET } from './hub';
import { closeRealtime, realtimeTestClient } from './testing';

/**
 * Builds a complete messages row with a fixed id, so a test can name the rows it expects in
 * reports. Filters in this file select on room_id, so roomId decides which channel hears of the
 * row.
 */
const messageRow = (id: number, roomId: number, accountId = 9): Row => ({
  id,
  room_id: roomId,
  account_id: accountId,
  content: `message ${id}`,
  created_at: '2024-03-01T00:00:00Z',
  updated_at: '2024-03-01T00:00:00Z',
});

/**
 * The sender and receiver decide who may hear of the row, while the text is derived from the id,
 * so directRow(1, 9, 10) says "direct 1".
 */
const directRow = (id: number, senderId: number, receiverId: number): Row => ({
  id,
  sender_id: senderId,
  receiver_id: receiverId,
  content: `direct ${id}`,
  created_at: '2024-03-01T00:00:00Z',
  updated_at: '2024-03-01T00:00:00Z',
});

/** The parts of a reported row that the test wrote (the rest are the table's defaults). */
const written = (row: Row) => {
  // The two timestamps are taken out of the row because the database may print the same instant in
  // another form than the one that was written.
  const { created_at: createdAt, updated_at: updatedAt, ...rest } = row;
  // Parsing makes the comparison one of instants: "2024-03-01T00:00:00Z" and
  // "2024-03-01T00:00:00+00:00" both become 1709251200000. Columns the test did not write stay in
  // the result, so callers compare with toMatchObject.
  return { ...rest, at: [Date.parse(String(createdAt)), Date.parse(String(updatedAt))] };
};

// A procedure of this test that writes a direct message from account 10 to account 9.
const INSERT_DIRECT_MESSAGE = `
  create function public.insert_direct_message(p_content text) returns jsonb
  language sql security definer set search_path = public as $$
    insert into public.direct_messages (sender_id, receiver_id, content)
    values (10, 9, p_content) returning to_jsonb(direct_messages.*)
  $$;
`;

let backend: LocalBackend;
/**
 * Clients and raw sockets are recorded here when they are created, so that afterEach can close
 * them even when a test fails halfway.
 */
const clients: SupabaseClient[] = [];
const sockets: WebSocket[] = [];

// The seed holds one message in each of rooms 1 and 2 and one direct message between accounts 9
// and 10. Tests rely on these ids: they patch messages 1 and 2, insert messages from id 3 up, and
// expect the procedure's row to get id 2.
beforeAll(async () => {
  const seed = fixtureSeed();
  seed.tables.messages = [messageRow(1, 1), messageRow(2, 2)];
  seed.tables.direct_messages = [directRow(1, 9, 10)];
  backend = await startFixtureBackend({ seed, setupSql: INSERT_DIRECT_MESSAGE });
});

// The server is shared by the whole file, so the seed rows are put back before each test. Without
// this, rows inserted with fixed ids by one test could collide with those of a later one.
beforeEach(() => backend.reset());

afterAll(() => backend.close());

// Connections are closed before the next reset, so no channel of a finished test listens on.
// splice(0) empties the arrays while handing over their content, which keeps a client from being
// closed a second time after the next test.
afterEach(async () => {
  await Promise.all(clients.splice(0).map(closeRealtime));
  for (const socket of sockets.splice(0)) socket.terminate();
});

/** A client whose realtime channels carry `token` (a signed-in user's), else the public key. */
async function backendClient(token?: string): Promise<SupabaseClient> {
  const client = realtimeTestClient(backend.url);
  clients.push(client);
  // The token has to be set before a channel subscribes, because the join message carries it and
  // the server decides by it whose rights apply.
  if (token !== undefined) await client.realtime.setAuth(token);
  return client;
}

type Change = RealtimePostgresChangesPayload<Row>;

/** Subscribes a channel to one table with a filter; resolves once the server has joined it. */
function listen(
  client: SupabaseClient,
  topic: string,
  table: string,
  filter: string,
  changes: Change[],
) {
  // The promise settles on the first status only. Later ones, such as the one a removed channel
  // reports, call resolve or reject on a settled promise and change nothing.
  return new Promise<ReturnType<SupabaseClient['channel']>>((resolve, reject) => {
    const channel = client
      .channel(topic)
      .on('postgres_changes', { event: '*', schema: 'public', table, filter }, (change: Change) =>
        changes.push(change),
      )
      .subscribe((status, error) => {
        // Any first status other than SUBSCRIBED fails the test at the join, with the client's
        // error if there is one, instead of leaving it to wait for reports that cannot come.
        if (status === REALTIME_SUBSCRIBE_STATES.SUBSCRIBED) resolve(channel);
        else reject(error ?? new Error(status));
      });
  });
}

// Writes with the service role's key (row security lets them through).
const rest = (path: string, init: RequestInit & { json?: unknown } = {}) =>
  request(`${backend.url}/rest/v1/${path}`, {
    ...init,
    headers: {
      ...serviceHeaders(backend),
      ...(init.headers as Record<string, string> | undefined),
    },
  });

describe('postgres changes through the backend client', () => {
  test('inserts, updates and deletes of the filtered rows are reported; other rooms are not', async () => {
    const changes: Change[] = [];
    const other: Change[] = [];
    // Both joins are awaited before the first write, since a change made before the server has
    // joined a channel would not be reported to it.
    await listen(await backendClient(), 'public:messages:1', 'messages', 'room_id=eq.1', changes);
    await listen(await backendClient(), 'public:messages:2', 'messages', 'room_id=eq.2', other);

    // One request writes a row for each room, so the filter has to be applied to each row and not
    // to the statement: row 3 belongs to the second channel and row 4 to the first.
    await rest('messages', { method: 'POST', json: [messageRow(3, 2), messageRow(4, 1)] });
    await rest('messages?id=eq.4', { method: 'PATCH', json: { content: 'edited' } });
    await rest('messages?id=eq.2', { method: 'PATCH', json: { content: 'other room' } });
    await rest('messages?id=eq.4', { method: 'DELETE' });

    // Reports travel over the socket apart from the HTTP answers, so they may arrive after the
    // writes have returned. Room 1 should hear three: the insert, the update and the delete of row
    // 4.
    await eventually(() => expect(changes).toHaveLength(3));
    expect(changes.map((c) => [c.eventType, c.table, c.schema])).toEqual([
      ['INSERT', 'messages', 'public'],
      ['UPDATE', 'messages', 'public'],
      ['DELETE', 'messages', 'public'],
    ]);
    // This checks that the report carries the row's content and not just its key. The timestamps
    // are compared as instants through written.
    expect(written(changes[0]!.new)).toMatchObject(written(messageRow(4, 1)));
    // The other room's channel heard of the rows of its room, and of the delete (deletes pass
    // every filter).
    await eventually(() => expect(other).toHaveLength(3));
    // A delete has no new row, so its id is read from the old one. The update of row 2 shows here,
    // and its absence from the first channel shows that the filter holds for updates too.
    expect(other.map((c) => [c.eventType, c.eventType === 'DELETE' ? c.old.id : c.new.id])).toEqual(
      [
        ['INSERT', 3],
        ['UPDATE', 2],
        ['DELETE', 4],
      ],
    );
    expect(changes[1]?.new).toMatchObject({ id: 4, room_id: 1, content: 'edited' });
    // A delete carries the old row's key only, and no new row.
    expect(changes[2]?.new).toEqual({});
    expect(changes[2]?.old).toEqual({ id: 4 });
    expect(changes[0]?.commit_timestamp).toMatch(/^\d{4}-\d{2}-\d{2}T/);
  });

  test('rows a procedure writes are reported to a partner of the conversation', async () => {
    const changes: Change[] = [];
    // The channel is joined with yui's token because direct messages are reported by the rights of
    // the listener. Its filter names the sender, account 10, which is the other side of the
    // conversation.
    await listen(
      await backendClient(await signInToken(backend, 'yui@example.test')),
      'public:direct_messages:10',
      'direct_messages',
      'sender_id=eq.10',
      changes,
    );
    // The insert happens inside a database function, not through a REST write on the table, so
    // this passes only if changes are picked up from the database itself.
    const reply = await rest('rpc/insert_direct_message', {
      method: 'POST',
      json: { p_content: 'hello' },
    });
    // Checking the answer first makes a failing procedure show up as such, and not as a report
    // that never arrived.
    expect(reply.status).toBe(200);
    await eventually(() => expect(changes).toHaveLength(1));
    expect(changes[0]?.new).toMatchObject({
      id: 2,
      sender_id: 10,
      receiver_id: 9,
      content: 'hello',
    });
  });

  test('removing one of two channels of a client keeps the other one reporting', async () => {
    const client = await backendClient();
    const first: Change[] = [];
    const second: Change[] = [];
    // Both channels share one client and so one socket, which is the case under test: leaving one
    // topic must not end the subscriptions of the other.
    const one = await listen(client, 'public:messages:1', 'messages', 'room_id=eq.1', first);
    await listen(client, 'public:messages:2', 'messages', 'room_id=eq.2', second);

    const listed = await request(`${backend.url}/__admin/realtime`, {
      headers: serviceHeaders(backend),
    });
    // The order of the list is part of the check. The two joins were awaited one after the other,
    // so the first topic has to come first.
    expect(listed.body).toEqual({
      channels: [
        expect.objectContaining({ topic: 'realtime:public:messages:1' }),
        expect.objectContaining({ topic: 'realtime:public:messages:2' }),
      ],
    });

    await client.removeChannel(one);
    // The listing is asked for again until the server has dealt with the leave. The comparison is
    // exact, so a leftover entry of the removed topic keeps it failing.
    await eventually(async () => {
      const after = await request(`${backend.url}/__admin/realtime`, {
        headers: serviceHeaders(backend),
      });
      expect(after.body).toEqual({
        channels: [
          {
            topic: 'realtime:public:messages:2',
            postgres_changes: [
              expect.objectContaining({ table: 'messages', filter: 'room_id=eq.2', event: '*' }),
            ],
          },
        ],
      });
    });
    // Message 5 matches the filter of the removed channel and message 6 that of the remaining one.
    // Once 6 has arrived, the empty first list means that 5 was not delivered to the removed
    // channel.
    await rest('messages', { method: 'POST', json: [messageRow(5, 1), messageRow(6, 2)] });
    await eventually(() => expect(second.map((c) => Reflect.get(c.new, 'id'))).toEqual([6]));
    expect(first).toEqual([]);
  });

  test('a join on a table that is not published fails the subscription', async () => {
    // listen would reject here, so the test subscribes by hand and keeps the first status,
    // whatever it is. A client that tries the join again can report further states without
    // changing the result.
    const status = await new Promise<string>((resolve) => {
      void backendClient().then((client) =>
        client
          .channel('public:accounts')
          .on('postgres_changes', { event: '*', schema: 'public', table: 'accounts' }, () => {})
          .subscribe((state) => resolve(state)),
      );
    });
    expect(status).toBe('CHANNEL_ERROR');
  });
});

describe('who hears of a change', () => {
  test('a direct message reaches its partners only, not another user or the anonymous role', async () => {
    const partner: Change[] = [];
    const stranger: Change[] = [];
    const anonymous: Change[] = [];
    const table = 'direct_messages';
    // The three channels ask for the same table with the same filter, so the filter cannot explain
    // who hears what. What sets them apart is the token each client carries.
    await listen(
      await backendClient(await signInToken(backend, 'yui@example.test')),
      'dm:yui',
      table,
      'receiver_id=eq.9',
      partner,
    );
    await listen(
      await backendClient(await signInToken(backend, 'ken@example.test')),
      'dm:ken',
      table,
      'receiver_id=eq.9',
      stranger,
    );
    await listen(await backendClient(), 'dm:anon', table, 'receiver_id=eq.9', anonymous);
    // The procedure writes a message from account 10 to account 9. It matches the filter of all
    // three channels, yet only the partner may receive it.
    await rest('rpc/insert_direct_message', { method: 'POST', json: { p_content: 'secret' } });
    await eventually(() =>
      expect(partner.map((c) => Reflect.get(c.new, 'content'))).toEqual(['secret']),
    );
    // A later message to a public room shows the other channels were served meanwhile.
    const room: Change[] = [];
    await listen(await backendClient(), 'room', 'messages', 'room_id=eq.1', room);
    await rest('messages', { method: 'POST', json: messageRow(20, 1) });
    await eventually(() => expect(room).toHaveLength(1));
    expect(stranger).toEqual([]);
    expect(anonymous).toEqual([]);
  });

  test('a join with a token this server did not sign fails', async () => {
    // A raw socket lets the test put any text into access_token and read the server's exact
    // reason. The requested table is published and can be joined without a token, so the error can
    // only come from the token.
    const { socket, frames } = await openSocket('1.0.0');
    socket.send(
      JSON.stringify({
        topic: 'realtime:forged',
        event: 'phx_join',
        payload: {
          config: { postgres_changes: [{ event: '*', schema: 'public', table: 'messages' }] },
          access_token: 'e30.e30.forged',
        },
        ref: '1',
        join_ref: '1',
      }),
    );
    await eventually(() => expect(frames).toHaveLength(1));
    expect(frames[0]).toMatchObject({
      payload: { status: 'error', response: { reason: 'invalid access token' } },
    });
  });
});

/** A raw socket speaking `vsn`; frames it receives are collected in order. */
async function openSocket(vsn = '1.0.0', apikey = 'anon-key') {
  const url = `${backend.url.replace('http', 'ws')}/realtime/v1/websocket?apikey=${apikey}&vsn=${vsn}`;
  const socket = new WebSocket(url);
  // The socket is recorded before it opens, so afterEach also disposes of one whose upgrade was
  // refused.
  sockets.push(socket);
  const frames: unknown[] = [];
  // The listener is attached before the wait for "open", so no early frame is lost. Frames are
  // stored as parsed JSON: objects in version 1.0.0 and arrays in 2.0.0.
  socket.on('message', (data: Buffer) => frames.push(JSON.parse(data.toString('utf8'))));
  // A refused upgrade raises "error" instead of "open", and the promise then rejects with an error
  // whose message contains the HTTP status.
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  return { socket, frames };
}

describe('the socket protocol', () => {
  test('a channel takes a bounded number of change requests and a socket of channels', async () => {
    const { socket, frames } = await openSocket('1.0.0');
    const change = { event: 'INSERT', schema: 'public', table: 'messages', filter: 'room_id=eq.1' };
    // The same valid change is repeated as often as asked, so a refusal can only be due to the
    // number of entries. The ref also names the topic, which makes each join a channel of its own.
    const join = (ref: string, changes: number) =>
      socket.send(
        JSON.stringify({
          topic: `realtime:t${ref}`,
          event: 'phx_join',
          payload: { config: { postgres_changes: Array.from({ length: changes }, () => change) } },
          ref,
          join_ref: ref,
        }),
      );
    // This join goes first and is refused, so it must not use up a place. If it did, the join with
    // ref MAX_CHANNELS_PER_SOCKET - 1 would already be one too many.
    join('many', MAX_CHANGES_PER_CHANNEL + 1);
    // The loop includes its upper bound and so sends one join more than allowed. With a limit of 3
    // it would send refs 0 to 3, of which 0, 1 and 2 fit and 3 is refused.
    for (let n = 0; n <= MAX_CHANNELS_PER_SOCKET; n++) join(String(n), 1);
    const reply = (ref: string) =>
      frames.find((f) => (f as { ref: string; event: string }).ref === ref) as
        { payload: { status: string; response: { reason?: string } } } | undefined;
    // Only the reply to the last join is awaited. The checks below rely on the replies to earlier
    // joins having arrived before it.
    await eventually(() => expect(reply(String(MAX_CHANNELS_PER_SOCKET))).toBeDefined());
    expect(reply('many')?.payload).toMatchObject({
      status: 'error',
      response: { reason: expect.stringContaining(`at most ${MAX_CHANGES_PER_CHANNEL}`) },
    });
    expect(reply(String(MAX_CHANNELS_PER_SOCKET - 1))?.payload.status).toBe('ok');
    expect(reply(String(MAX_CHANNELS_PER_SOCKET))?.payload).toMatchObject({
      status: 'error',
      response: { reason: expect.stringContaining(`at most ${MAX_CHANNELS_PER_SOCKET} channels`) },
    });
  });

  test('a frame larger than a request body may be closes the socket', async () => {
    const { socket } = await openSocket('1.0.0');
    // The close listener is set up before the send, so the event cannot be missed. Its first
    // argument is the close code.
    const closed = new Promise<number>((resolve) => socket.once('close', resolve));
    // The frame holds 2,097,152 characters and is not JSON either, but its size has to be noticed
    // first: 1009 is the WebSocket code for a message that is too big.
    socket.send('x'.repeat(2 * 1024 * 1024));
    expect(await closed).toBe(1009);
  });

  test('objects in version 1.0.0: heartbeat, join errors, unmatched topic and join', async () => {
    const { socket, frames } = await openSocket('1.0.0');
    const send = (message: object) => socket.send(JSON.stringify(message));
    send({ topic: 'phoenix', event: 'heartbeat', payload: {}, ref: '1' });
    const join = (ref: string, change: object) =>
      send({
        topic: `realtime:t${ref}`,
        event: 'phx_join',
        payload: { config: { postgres_changes: [change] } },
        ref,
        join_ref: ref,
      });
    // Each of the next three joins fails for a different reason, the first because accounts is not
    // a published table.
    join('2', { event: '*', schema: 'public', table: 'accounts' });
    // The table is published but has no column "roomid", so the binding is refused at the join
    // instead of never matching a row.
    join('3', { event: '*', schema: 'public', table: 'messages', filter: 'roomid=eq.1' });
    // The column exists, but "like" is not among the operators a row filter may use.
    join('4', { event: '*', schema: 'public', table: 'messages', filter: 'room_id=like.1' });
    // No join was sent for this topic, so any channel event on it has to be answered with an error
    // rather than dropped.
    send({ topic: 'realtime:none', event: 'access_token', payload: {}, ref: '5' });
    join('6', { event: 'INSERT', schema: 'public', table: 'messages', filter: 'room_id=eq.1' });

    // Six messages were sent, so one answer to each makes six frames, and a seventh has to be one
    // the server adds. It must be in before the array is emptied below, or it would be counted
    // among the change reports.
    await eventually(() => expect(frames.length).toBeGreaterThanOrEqual(7));
    const reply = (ref: string) =>
      frames.find((f) => (f as { ref: string }).ref === ref) as {
        payload: { status: string; response: Record<string, unknown> };
      };
    // The heartbeat belongs to no channel and was sent without a join_ref, which comes back as
    // null and not as a missing field.
    expect(frames[0]).toEqual({
      topic: 'phoenix',
      event: 'phx_reply',
      payload: { status: 'ok', response: {} },
      ref: '1',
      join_ref: null,
    });
    for (const ref of ['2', '3', '4']) expect(reply(ref).payload.status).toBe('error');
    expect(reply('5').payload).toEqual({
      status: 'error',
      response: { reason: 'unmatched topic' },
    });
    // The server returns the accepted request with an id of its own added. Change reports refer to
    // that id in "ids", which is how a client finds the listener they belong to.
    expect(reply('6')).toMatchObject({
      topic: 'realtime:t6',
      join_ref: '6',
      payload: {
        status: 'ok',
        response: {
          postgres_changes: [
            {
              id: expect.any(Number),
              event: 'INSERT',
              schema: 'public',
              table: 'messages',
              filter: 'room_id=eq.1',
            },
          ],
        },
      },
    });

    // An insert-only binding hears inserts, not updates.
    frames.length = 0;
    // Row 1 is in room 1 and passes the filter, so only the event kind can keep this update from
    // being reported.
    await rest('messages?id=eq.1', { method: 'PATCH', json: { content: 'x' } });
    // The insert comes after the update, so when its report is the single frame received, the
    // update was left out and is not merely late.
    await rest('messages', { method: 'POST', json: messageRow(7, 1) });
    await eventually(() => expect(frames).toHaveLength(1));
    expect(frames[0]).toMatchObject({
      topic: 'realtime:t6',
      event: 'postgres_changes',
      payload: {
        ids: [expect.any(Number)],
        data: { type: 'INSERT', table: 'messages', record: { id: 7, room_id: 1 }, errors: null },
      },
    });
  });

  test('arrays in version 2.0.0; a reset of the data is not reported', async () => {
    const { socket, frames } = await openSocket('2.0.0');
    const config = { postgres_changes: [{ event: '*', schema: 'public', table: 'messages' }] };
    // The array holds join_ref, ref, topic, event and payload in this order. decodeFrame refuses
    // an array of any other length.
    socket.send(JSON.stringify(['1', '1', 'realtime:all', 'phx_join', { config }]));
    await eventually(() => expect(frames.length).toBeGreaterThanOrEqual(1));
    expect(frames[0]).toEqual([
      '1',
      '1',
      'realtime:all',
      'phx_reply',
      {
        status: 'ok',
        response: {
          postgres_changes: [
            { id: expect.any(Number), event: '*', schema: 'public', table: 'messages' },
          ],
        },
      },
    ]);
    await rest('messages', { method: 'POST', json: messageRow(8, 2) });
    // The channel has no filter and asks for every event, so it would hear of each row the reset
    // removes or puts back if those changes were reported.
    await request(`${backend.url}/__admin/reset`, {
      method: 'POST',
      headers: serviceHeaders(backend),
    });
    // This insert proves two things: the subscription outlives the reset, and nothing was reported
    // between messages 8 and 9.
    await rest('messages', { method: 'POST', json: messageRow(9, 2) });
    await eventually(() =>
      expect(frames.filter((f) => (f as unknown[])[3] === 'postgres_changes')).toHaveLength(2),
    );
    // In the array form the event is at index 3 and the payload at index 4.
    const reported = frames
      .filter((f) => (f as unknown[])[3] === 'postgres_changes')
      .map((f) => (f as [null, null, string, string, { data: { type: string; record: Row } }])[4]);
    expect(reported.map((p) => [p.data.type, p.data.record.id])).toEqual([
      ['INSERT', 8],
      ['INSERT', 9],
    ]);
  });

  test('a socket without the public key is refused', async () => {
    // The refusal comes during the HTTP upgrade, before any frame could be exchanged, so it shows
    // as a rejected openSocket. toThrow looks for the status within the error's message.
    await expect(openSocket('1.0.0', '')).rejects.toThrow('401');
  });
});
