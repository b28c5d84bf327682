import { readLoginGuard, runSignedIn } from '@/foundation/auth/loginGuard';
import type { Ref } from '@/foundation/state';

import { messageListRegistry } from './lists/messagingRegistries';
import { messageRepositoryProvider } from './repository/messageRepository';

async function deleteThen(
  ref: Pick<Ref, 'read'>,
  remove: (accountId: number) => Promise<void>,
  messageId: number,
  onDone: () => unknown,
): Promise<void> {
  // The failure goes to the caller, not to the guard's handler as well.
  await runSignedIn(readLoginGuard(ref), async (accountId) => {
    await remove(accountId);
    // Every open chat, direct and room alike, drops the message before the caller goes on.
    await ref.read(messageListRegistry).removeEverywhere(messageId);
    await onDone();
  });
}

/**
 * Deletes the signed-in account's room message ("delete_message"), takes it out of every open
 * message list, then runs `onDone`. Signed out only the login-needed message shows; a failure
 * rejects and changes no list.
 */
export function deleteRoomMessage(
  ref: Pick<Ref, 'read'>,
  messageId: number,
  roomId: number,
  onDone: () => unknown,
): Promise<void> {
  return deleteThen(
    ref,
    (accountId) => ref.read(messageRepositoryProvider).deleteMessage(accountId, messageId, roomId),
    messageId,
    onDone,
  );
}

/** Deletes a direct message the signed-in user sent ("delete_direct_message"), as above. */
export function deleteDirectMessage(
  ref: Pick<Ref, 'read'>,
  messageId: number,
  onDone: () => unknown,
): Promise<void> {
  return deleteThen(
    ref,
    () => ref.read(messageRepositoryProvider).deleteDirectMessage(messageId),
    messageId,
    onDone,
  );
}
