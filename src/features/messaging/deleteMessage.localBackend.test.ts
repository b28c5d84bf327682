/*
 * Runs a direct-message delete against the local backend while a room chat and a conversation are
 * both open, each showing a message with id 900. The test signs in, waits for both lists to load,
 * deletes, then checks the table row and the two lists. The shared id is the point: removal by id
 * alone would also empty the row out of the room chat.
 */
import { eventually, startKit, type Kit } from '@/foundation/testing/authTestKit';
import { int } from '@/foundation/testing/testStore';

import { deleteDirectMessage } from './deleteMessage';
import { directMessageListProvider, roomMessageListProvider } from './lists/messagingLists';
import * as realtime from './realtime/realtime';
import { messageListKey } from './send/messageSender';

// The seed holds room message 900 (room 1) and direct message 900 (from yui's second account
// to ken): two messages of two tables that share an id.

let kit: Kit;

afterEach(() => kit.close());

test('deleting direct message 900 keeps room message 900 in the open room chat', async () => {
  kit = await startKit({ loginAccountId: 2, values: { loginAccount: int(2) } });
  await kit.signInBackend('yui@example.test');
  // With the channel opening stubbed out, no realtime event can change the lists, so what they
  // lose comes from the delete itself.
  jest.spyOn(realtime, 'openMessageChannel').mockImplementation(() => undefined);
  const { container } = kit;
  const room = roomMessageListProvider(messageListKey({ roomId: 1 }));
  const conversation = directMessageListProvider(messageListKey({ accountName: 'ken' }));
  container.listen(room, () => undefined);
  container.listen(conversation, () => undefined);
  await eventually(
    () => container.read(room).status === 'data' && container.read(conversation).status === 'data',
  );
  const ids = (list: typeof room) => container.read(list).value!.items.map((m) => m.id);
  expect(ids(room)).toContain(900);
  expect(ids(conversation)).toContain(900);
  // A copy of the whole order, so that a dropped, added or moved room message fails the last
  // check.
  const roomBefore = ids(room);

  await deleteDirectMessage(container, 900, () => undefined);

  expect(await kit.backend.sql('select id from public.direct_messages where id = 900')).toEqual([]);
  expect(ids(conversation)).not.toContain(900);
  expect(ids(room)).toEqual(roomBefore);
});
