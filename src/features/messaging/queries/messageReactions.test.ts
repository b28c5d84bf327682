/*
 * Checks that signing out through the login guard resets the per-room reaction lists, which are
 * cleared as a whole family and not room by room.
 */
import { loginGuardProvider } from '@/foundation/auth/loginGuard';
import { startKit, type Kit } from '@/foundation/testing/authTestKit';

import { myMessageReactionsProvider } from './messageReactions';

let kit: Kit;

afterEach(async () => {
  await kit.close();
});

test('a sign-out empties the reaction rows of every room', async () => {
  kit = await startKit({ loginAccountId: 1 });
  await kit.signInBackend();
  const c = kit.container;
  // Two rooms, since a clean-up that reached a single member of the family would pass with one.
  for (const roomId of [3, 4]) {
    const rows = myMessageReactionsProvider(roomId);
    c.listen(rows, () => undefined);
    c.readNotifier(rows).addMessageReactionEntry({ message_id: 9, reaction: '👍' });
  }

  await c.read(loginGuardProvider).signOut(kit.screen);

  expect(c.read(myMessageReactionsProvider(3))).toEqual([]);
  expect(c.read(myMessageReactionsProvider(4))).toEqual([]);
});
