/*
 * Runs the message repository against the kit's backend to check who can delete a room message and
 * a direct message, and how a direct message is read by id. Each test calls `signedIn` first,
 * since it fills the shared `kit` that `count` queries and the hook closes.
 */
import { startKit, type Kit } from '@/foundation/testing/authTestKit';
import { int } from '@/foundation/testing/testStore';

import { messageRepositoryProvider } from './messageRepository';

// yui's room message 900 (room 1) and direct message 900 (from her second account to ken).

let kit: Kit;

afterEach(() => kit.close());

async function signedIn(email: string, account: number) {
  kit = await startKit({ loginAccountId: account, values: { loginAccount: int(account) } });
  await kit.signInBackend(email);
  return kit.container.read(messageRepositoryProvider);
}

const count = async (table: string) =>
  (await kit.backend.sql(`select id from ${table} where id = 900`)).length;

test('the sender deletes her messages', async () => {
  const repository = await signedIn('yui@example.test', 1);
  await repository.deleteMessage(1, 900, 1);
  // Sent from account 2 while account 1 is signed in: this call passes only the message's id.
  await repository.deleteDirectMessage(900);
  expect([await count('messages'), await count('direct_messages')]).toEqual([0, 0]);
});

test('another user deletes neither, and the call fails', async () => {
  const repository = await signedIn('ken@example.test', 3);
  await expect(repository.deleteMessage(3, 900, 1)).rejects.toMatchObject({ code: 'P0002' });
  await expect(repository.deleteDirectMessage(900)).rejects.toMatchObject({ code: 'P0002' });
  // The rejections alone would not show that both rows stayed.
  expect([await count('messages'), await count('direct_messages')]).toEqual([1, 1]);
});

test('a direct message read by its id is one, so that its delete and reactions go to the direct messages', async () => {
  const repository = await signedIn('ken@example.test', 3);
  const message = await repository.fetchDirectMessage(900);
  // Account 2 comes from the row's `sender_id`, not from the reader, 3.
  expect([message.isDm, message.roomId, message.accountId]).toEqual([true, -1, 2]);
});
