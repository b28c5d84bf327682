import { invalidateOnSignOut } from '@/foundation/auth/signOutCleanup';
import { family, Notifier, notifierProvider } from '@/foundation/state';

/** One message that the signed-in account reacted to, as "select_message_my_reactions" gives it. */
export interface MessageReactionEntry {
  readonly message_id: number;
  readonly reaction: string;
}

/** The signed-in account's reactions to the messages of one room. */
export class MessageReactionsNotifier extends Notifier<readonly MessageReactionEntry[]> {
  build(): readonly MessageReactionEntry[] {
    return [];
  }

  addMessageReactionEntry(entry: MessageReactionEntry): void {
    this.state = [...this.state, entry];
  }

  addMessageReactionEntries(entries: readonly MessageReactionEntry[]): void {
    this.state = [...this.state, ...entries];
  }

  /** Keeps the entries of other messages; always sets a new list. */
  removeEntriesWithMessageId(messageId: number): readonly MessageReactionEntry[] {
    this.state = this.state.filter((entry) => entry.message_id !== messageId);
    return this.state;
  }

  clear(): void {
    this.state = [];
  }
}

/** The signed-in account's message reactions, one list per room id. */
export const myMessageReactionsProvider = family(
  (_roomId: number) => notifierProvider(() => new MessageReactionsNotifier()),
  { name: 'myMessageReactionsProvider' },
);

// A sign-out empties the reaction rows of every room.
invalidateOnSignOut(myMessageReactionsProvider);
