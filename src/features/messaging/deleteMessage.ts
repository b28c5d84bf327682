import { readLoginGuard, runSignedIn } from '@/foundation/auth/loginGuard';
import type { Ref } from '@/foundation/state';

import {
  DIRECT_MESSAGES_SCOPE,
  messageListRegistry,
  roomMessagesScope,
  type MessageListScope,
} from './lists/messagingRegistries';
import { messageRepositoryProvider } from './repository/messageRepository';

async function deleteThen(
  ref: Pick<Ref, 'read'>,
  remove: (accountId: number) => Promise<void>,
  messageId: number,
  scope: MessageListScope,
  onDone: () => unknown,
): Promise<void> {
  // The failure goes to the caller, not to the guard's handler as well.
  await runSignedIn(readLoginGuard(ref), async (accountId) => {
    await remove(accountId);
    // The open chats of its kind drop the message before the caller goes on. Room and direct
    // messages are numbered apart, so a list of the other kind may hold another message with
    // this id.
    await ref.read(messageListRegistry).removeMessage(messageId, scope);
    await onDone();
  });
}

/**
 * Deletes the signed-in account's room message ("delete_message"), takes it out of the open
 * message lists of its room (direct conversations keep theirs), then runs `onDone`. Signed out
 * only the login-needed message shows; a failure rejects and changes no list.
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
    roomMessagesScope(roomId),
    onDone,
  );
}

/**
 * Deletes a direct message the signed-in user sent ("delete_direct_message") and takes it out
 * of the open direct conversations (room chats keep theirs), as above.
 */
export function deleteDirectMessage(
  ref: Pick<Ref, 'read'>,
  messageId: number,
  onDone: () => unknown,
): Promise<void> {
  return deleteThen(
    ref,
    () => ref.read(messageRepositoryProvider).deleteDirectMessage(messageId),
    messageId,
    DIRECT_MESSAGES_SCOPE,
    onDone,
  );
}
