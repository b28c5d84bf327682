/*
 * Runs the room chat lists against a local backend with a real socket, from the row insert to the
 * changed list. Each test gets its own seeded backend, client and container, torn down in the
 * reverse order. Because changes arrive asynchronously, the test polls with eventually, first for
 * the joined topics and then for the list contents.
 */
import type { Row } from '../../../../tools/local-backend/database/types';
import {
  closeRealtime,
  realtimeTestClient,
} from '../../../../tools/local-backend/realtime/testing';
import type { LocalBackend } from '../../../../tools/local-backend/server';
import {
  eventually,
  fixtureSeed,
  request,
  SEED_USERS,
  serviceHeaders,
  startFixtureBackend,
} from '../../../../tools/local-backend/testing';
import { messageFromJson, type Message } from '@/model/message';
import { fromTable, rowsOf, setBackendClient, type BackendClient } from '@/foundation/backend';
import { loginAccountIdProvider } from '@/foundation/settings/session';
import { Container, override } from '@/foundation/state';

import { chatListFamily, messageRow, roomArgument } from '../testing/realtimeTestKit';

const ME = 9;

let backend: LocalBackend;
let client: BackendClient;
let container: Container;

/** Room chats read from the local backend's "messages" table. */
const roomChats = chatListFamily(async (_ref, param) => {
  // Reads through the same client that carries the socket, so the first page and the live rows
  // come from one database.
  const roomId = param.value.roomId as number;
  const { data } = await fromTable(client, 'messages').select().eq('room_id', roomId);
  return rowsOf(data).map((row) => messageFromJson(row, roomId));
});

beforeEach(async () => {
  const seed = fixtureSeed();
  // One message per room gives each list a first page, [1] and [2], to which live rows are added
  // in front.
  seed.tables.messages = [messageRow(1, { roomId: 1 }), messageRow(2, { roomId: 2 })] as Row[];
  seed.tables.accounts?.push({
    id: 3,
    name: 'Three',
    account_name: 'three',
    user_id: SEED_USERS.ken,
  });
  // The backend has to run before the client is made, since the client needs its URL.
  backend = await startFixtureBackend({ seed });
  client = realtimeTestClient(backend.url);
  setBackendClient(client);
  container = new Container({ overrides: [override(loginAccountIdProvider, ME)] });
});

afterEach(async () => {
  // Disposing the container ends its lists while the client still works; the socket is closed
  // before the server behind it.
  container.dispose();
  await closeRealtime(client);
  setBackendClient(undefined);
  await backend.close();
});

/** The topics the local backend has joined, as its admin route lists them. */
async function joinedTopics(): Promise<string[]> {
  const reply = await request(`${backend.url}/__admin/realtime`, {
    headers: serviceHeaders(backend),
  });
  // Sorted because the two rooms may join in either order.
  return (reply.body as { channels: { topic: string }[] }).channels.map((c) => c.topic).sort();
}

const insertMessages = (...rows: Row[]) =>
  request(`${backend.url}/rest/v1/messages`, {
    method: 'POST',
    headers: serviceHeaders(backend),
    json: rows,
  });

const ids = (messages: readonly Message[] | undefined) => messages?.map((m) => m.id);

test('rows inserted through the local backend reach the open room chats over the socket', async () => {
  const one = roomChats(roomArgument(1));
  const two = roomChats(roomArgument(2));
  const stopOne = container.listen(one, () => undefined);
  container.listen(two, () => undefined);
  // A row inserted before the join would not be reported, so the inserts wait until both topics
  // are listed.
  await eventually(async () =>
    expect(await joinedTopics()).toEqual([
      'realtime:public:messages:1',
      'realtime:public:messages:2',
    ]),
  );

  // My own message is left to the sending screen (it is reported first); another account's is added.
  await insertMessages(
    messageRow(4, { roomId: 1, accountId: ME }),
    messageRow(3, { roomId: 1, accountId: 3 }),
  );
  // Room 1 started with [1]; row 4 is my own and stays out, row 3 goes in front, which gives [3,
  // 1].
  await eventually(() => expect(ids(container.read(one).value?.items)).toEqual([3, 1]));

  stopOne();
  await eventually(async () =>
    expect(await joinedTopics()).toEqual(['realtime:public:messages:2']),
  );
  // Room 1 is no longer listened to, so row 6 has no open list to reach, while row 5 joins room
  // 2's [2] as [5, 2].
  await insertMessages(
    messageRow(5, { roomId: 2, accountId: 3 }),
    messageRow(6, { roomId: 1, accountId: 3 }),
  );
  await eventually(() => expect(ids(container.read(two).value?.items)).toEqual([5, 2]));
});
