import { createContext, useContext } from 'react';

import type { Message } from '@/model/message';

import type {
  ChatMessageStore,
  ChatReactionEntries,
  MessageReactionUpdates,
} from './reactionLocalUpdate';

/** The sender of a message as the chat rows show it. */
export interface ChatSender {
  readonly id: number;
  readonly userId: string | null;
  readonly avatarUrl: string | null;
  readonly name: string | null;
  readonly accountName: string | null;
}

/** The chat list a row belongs to: its notifier, through which a changed message is stored. */
export type ChatList = ChatMessageStore & {
  removeListItemById(id: number): Promise<void>;
};

/**
 * What the chat pieces ask of the messaging feature (its procedures, input bars and dialogs);
 * the chat screens give it through `ChatActionsContext`.
 */
export interface ChatActions {
  /** Loads the summary of an account that sent a message; null when it cannot be loaded. */
  readonly fetchSender: (accountId: number) => Promise<ChatSender | null>;
  /** Deletes a direct message ("delete_direct_message"). */
  readonly deleteDirectMessage: (messageId: number) => Promise<void>;
  /** Deletes a room message ("delete_message"). */
  readonly deleteMessage: (accountId: number, messageId: number, roomId: number) => Promise<void>;
  /** The open chat lists of the screen's kind of message: a deleted message leaves each of them. */
  readonly openChatLists: () => readonly Pick<ChatList, 'removeListItemById'>[];
  /** The viewer's reaction list of a room. */
  readonly roomReactions: (roomId: number) => ChatReactionEntries;
  /** A tap on a reaction (chip or quick reaction) of an interactive row. */
  readonly onMessageReactionTap: (
    message: Message,
    reaction: string,
    updates: MessageReactionUpdates,
  ) => void;
  /** Makes the message the reply target of the chat's input bar. */
  readonly setMessageReply: (message: Message) => void;
  /** Opens the replied-to message (the reply preview's tap). */
  readonly showMessage?: (message: Message) => void;
  /** Lists who reacted with `reaction` (a long press on a chip). */
  readonly showReactionHistory?: (message: Message, reaction: string) => void;
  /** Opens the sender's profile. */
  readonly openProfile?: (accountName: string) => void;
}

export const ChatActionsContext = createContext<ChatActions | null>(null);

/** The chat actions of the chat screen around the view. */
export function useChatActions(): ChatActions {
  const actions = useContext(ChatActionsContext);
  if (actions === null) throw new Error('The chat pieces need ChatActionsContext above them');
  return actions;
}
