import type { Message } from '@/model/message';

/** One of the viewer's reactions in a room, as the room's reaction list holds it. */
export interface ChatReactionEntry {
  readonly message_id: number;
  readonly reaction: string;
}

/** The viewer's reaction list of one room (the messaging feature's notifier). */
export interface ChatReactionEntries {
  addMessageReactionEntry(entry: ChatReactionEntry): void;
  removeEntriesWithMessageId(messageId: number): unknown;
}

/** Where the changed message goes: the chat list's notifier. */
export interface ChatMessageStore {
  replaceItem(message: Message): Promise<void>;
}

type Counts = Readonly<Record<string, number>>;

/** The counts with `reaction` raised by one (1 when it had none). */
export function raiseReaction(counts: Counts, reaction: string): Record<string, number> {
  return { ...counts, [reaction]: (counts[reaction] ?? 0) + 1 };
}

/** The counts with `reaction` lowered by one; a count that reaches 0 (or less) is removed. */
export function lowerReaction(counts: Counts, reaction: string): Record<string, number> {
  const next = { ...counts };
  const count = (next[reaction] ?? 0) - 1;
  if (count > 0) next[reaction] = count;
  else delete next[reaction];
  return next;
}

/** What the toggle of a message reaction runs after its remote call succeeded. */
export interface MessageReactionUpdates {
  inserted(reaction: string): Promise<void>;
  updated(reaction: string): Promise<void>;
  deleted(reaction: string): Promise<void>;
}

/**
 * The local updates of one message after a reaction call: the counts, the viewer's reaction
 * and the room's reaction list change; the copy keeps every other field and replaces the
 * message in its chat list.
 */
export function messageReactionUpdates(
  message: Message,
  list: ChatMessageStore,
  entries: ChatReactionEntries,
): MessageReactionUpdates {
  const store = (reactionMap: Record<string, number>, myReaction: string | null) =>
    list.replaceItem(message.copyWith({ reactionMap, myReaction }));
  return {
    inserted(reaction) {
      entries.addMessageReactionEntry({ message_id: message.id, reaction });
      return store(raiseReaction(message.reactionMap, reaction), reaction);
    },
    updated(reaction) {
      const lowered =
        message.myReaction === null
          ? message.reactionMap
          : lowerReaction(message.reactionMap, message.myReaction);
      entries.removeEntriesWithMessageId(message.id);
      entries.addMessageReactionEntry({ message_id: message.id, reaction });
      return store(raiseReaction(lowered, reaction), reaction);
    },
    deleted(reaction) {
      entries.removeEntriesWithMessageId(message.id);
      return store(lowerReaction(message.reactionMap, reaction), null);
    },
  };
}
