/*
 * Runs the direct message list against the local backend: ken opens his conversation with yui and
 * leaves it, yui writes, and ken opens it again. The reopened list must show her message at the
 * top of its first page. The realtime channel is replaced by a no-op, so the message can get there
 * only through a page fetch.
 */
import { eventually, startKit, type Kit } from '@/foundation/testing/authTestKit';
import { int } from '@/foundation/testing/testStore';
import { request, signInToken, userHeaders } from '../../../../tools/local-backend/testing';
import * as realtime from '../realtime/realtime';
import { messageListKey } from '../send/messageSender';

import { directMessageListProvider } from './messagingLists';

const KEN = 3;

let kit: Kit;

afterEach(() => kit.close());

test('back in the conversation at once, ken sees what yui wrote while he was away', async () => {
  kit = await startKit({ loginAccountId: KEN, values: { loginAccount: int(KEN) } });
  await kit.signInBackend('ken@example.test');
  jest.spyOn(realtime, 'openMessageChannel').mockImplementation(() => undefined);
  const { container } = kit;
  const conversation = directMessageListProvider(messageListKey({ accountName: 'yui' }));
  const ids = () => container.read(conversation).value?.items.map((m) => m.id) ?? [];
  let stop = container.listen(conversation, () => undefined);
  await eventually(() => container.read(conversation).status === 'data');
  const before = ids();
  stop(); // back to the partner list
  // The second listen must build a new list, so this waits until the old one is disposed; while
  // that one still existed, listening would join it and fetch no first page.
  await eventually(() => !container.exists(conversation));

  const yui = await signInToken(kit.backend, 'yui@example.test');
  const sent = await request(`${kit.backend.url}/rest/v1/rpc/insert_direct_message`, {
    method: 'POST',
    headers: userHeaders(yui),
    json: { p_sender_id: 1, p_account_name: 'ken', p_reply_to: null, p_content: 'while away' },
  });
  expect(sent.status).toBe(200);
  const id = (sent.body as { id: number }).id;

  stop = container.listen(conversation, () => undefined); // opened again, well within 4 s
  // Waits for the new message itself at index 0, since a status of data alone would not tell which
  // rows were loaded.
  await eventually(() => container.read(conversation).status === 'data' && ids()[0] === id);
  // The rest of the first page is what it was, one message further down.
  expect(ids().slice(1)).toEqual(before.slice(0, ids().length - 1));
  stop();
});
