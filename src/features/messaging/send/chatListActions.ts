import type { Ref } from '@/foundation/state';
import type { ChatActions } from '@/ui/chat';
import { messageListRegistry, scopeOfChat } from '../lists/messagingRegistries';
import { myMessageReactionsProvider } from '../queries/messageReactions';

import type { MessageTarget } from './messageSender';
import { messageInputOf } from './sendMessage';

/** The part of the chat pieces' actions that the message lists and the input bars give. */
export type ChatListActions = Pick<
  ChatActions,
  'openChatLists' | 'roomReactions' | 'setMessageReply'
>;

/**
 * The list and input side of a chat screen's actions for `target`: the open message lists
 * that show messages of its kind (a message deleted on the screen leaves them: for a room its
 * room's lists, for a conversation every direct conversation, never the other kind, whose
 * messages are numbered apart), a room's reaction list of the signed-in account, and the reply
 * target of the screen's input bar.
 */
export function chatListActions(
  ref: Pick<Ref, 'read' | 'readNotifier'>,
  target: MessageTarget,
): ChatListActions {
  return {
    openChatLists: () => ref.read(messageListRegistry).listsOf(scopeOfChat(target)),
    roomReactions: (roomId) => ref.readNotifier(myMessageReactionsProvider(roomId)),
    setMessageReply: (message) => messageInputOf(ref, target).setMessageReply(message),
  };
}
