/** @jest-environment node */
// A direct message sent by one signed-in user reaches the open conversation of its partner
// over the realtime channel, without a reload.
import { createClient } from '@supabase/supabase-js';
import WebSocket from 'ws';

import { closeRealtime } from '../../../../tools/local-backend/realtime/testing';
import { createLocalBackend, type LocalBackend } from '../../../../tools/local-backend/server';
import {
  eventually,
  fetchAs,
  request,
  serviceHeaders,
  signInToken,
  userHeaders,
} from '../../../../tools/local-backend/testing';
import { setBackendClient, type BackendClient } from '@/foundation/backend';
import { loginAccountIdProvider } from '@/foundation/settings/session';
import { Container, override } from '@/foundation/state';
import { directMessageListProvider } from '../lists/messagingLists';

import { messageListKey } from './messageSender';

/**
 * Has to be the account that ken's token signs in, since the container takes this id as the login
 * while the backend goes by the token.
 */
const KEN = 3;

let backend: LocalBackend;
let kenClient: BackendClient;
let container: Container;

beforeEach(async () => {
  backend = await createLocalBackend();
  const kenToken = await signInToken(backend, 'ken@example.test');
  // REST calls carry ken's token through the custom fetch. The token comes from signInToken and
  // not from a login of this client, so there is no session to store or refresh. The socket class
  // is passed in because the test runs in Node.
  kenClient = createClient(backend.url, 'anon-key', {
    global: { fetch: fetchAs(kenToken) },
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: WebSocket as never },
  });
  // The socket does not use the custom fetch, so it gets the token separately, and before any list
  // opens a channel.
  await kenClient.realtime.setAuth(kenToken);
  setBackendClient(kenClient);
  container = new Container({ overrides: [override(loginAccountIdProvider, KEN)] });
});

afterEach(async () => {
  // The container goes first, so that no open list is still listening when the socket closes. The
  // backend closes last, after its client has let go.
  container.dispose();
  await closeRealtime(kenClient);
  setBackendClient(undefined);
  await backend.close();
});

/**
 * Asks the backend itself which channels are joined, because the list's own status says only that
 * its rows were loaded.
 */
async function joinedTopics(): Promise<string[]> {
  const reply = await request(`${backend.url}/__admin/realtime`, {
    headers: serviceHeaders(backend),
  });
  return (reply.body as { channels: { topic: string }[] }).channels.map((c) => c.topic);
}

test('yui’s message appears in ken’s open conversation with her', async () => {
  const conversation = directMessageListProvider(messageListKey({ accountName: 'yui' }));
  // The listener keeps the conversation open for the whole test; the container is read again at
  // each later step.
  container.listen(conversation, () => undefined);
  await eventually(() => expect(container.read(conversation).status).toBe('data'));
  const before = container.read(conversation).value!.items.map((m) => m.id);
  // A broadcast reaches only channels that have already joined. If the message were sent before
  // this wait, it could be missed and the test would fail at random.
  await eventually(async () => expect((await joinedTopics()).length).toBeGreaterThan(0));

  const yuiToken = await signInToken(backend, 'yui@example.test');
  // Sent as a plain HTTP request with yui's token, past ken's client and container. The new
  // message can therefore not come from a local insert on the sending side.
  const sent = await request(`${backend.url}/rest/v1/rpc/insert_direct_message`, {
    method: 'POST',
    headers: userHeaders(yuiToken),
    json: { p_sender_id: 1, p_account_name: 'ken', p_reply_to: null, p_content: 'live hello' },
  });
  expect(sent.status).toBe(200);
  const id = (sent.body as { id: number }).id;

  await eventually(() => {
    const items = container.read(conversation).value!.items;
    // The new message is expected on top, from account 1, with roomId -1 as for a direct message.
    expect(items[0]).toMatchObject({ id, content: 'live hello', accountId: 1, roomId: -1 });
  });
  // Below the new message the earlier ids follow unchanged, so it was added once and nothing was
  // lost or repeated.
  expect(
    container
      .read(conversation)
      .value!.items.slice(1)
      .map((m) => m.id),
  ).toEqual(before);
});
