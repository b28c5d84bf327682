import type { Message } from '@/model/message';
import type { Room } from '@/model/room';
import type { PagedListBase } from '@/foundation/lists/pagedListBase';
import { ListRegistry } from '@/foundation/lists/registries';
import { provider, type Ref } from '@/foundation/state';

export const roomListRegistry = provider(() => new ListRegistry<Room>(), {
  name: 'roomListRegistry',
});

/**
 * Which messages a message list shows: those of one room, or those of a direct conversation.
 * Room messages and direct messages are numbered apart (a room message and a direct message can
 * have the same id), so an id names a message only together with its kind.
 */
export type MessageListScope =
  { readonly kind: 'room'; readonly roomId: number } | { readonly kind: 'direct' };

/** The scope of the messages of the room `roomId`. */
export function roomMessagesScope(roomId: number): MessageListScope {
  return { kind: 'room', roomId };
}

/** The scope of direct messages (every conversation: their ids are one sequence). */
export const DIRECT_MESSAGES_SCOPE: MessageListScope = { kind: 'direct' };

/** The scope of the messages of a chat with `target`: its room, or direct messages. */
export function scopeOfChat(
  target: { readonly roomId: number } | { readonly accountName: string },
): MessageListScope {
  return 'roomId' in target ? roomMessagesScope(target.roomId) : DIRECT_MESSAGES_SCOPE;
}

function covers(list: MessageListScope, scope: MessageListScope): boolean {
  if (list.kind === 'direct' || scope.kind === 'direct') return list.kind === scope.kind;
  return list.roomId === scope.roomId;
}

/**
 * The live message lists, each with the scope of the messages it shows. A list adds itself when
 * its first page starts and leaves when its provider is disposed or rebuilt. A change of a
 * message reaches only the lists of its scope.
 */
export class MessageListRegistry {
  private readonly members = new Map<PagedListBase<Message>, MessageListScope>();

  /** Adds `list` showing `scope`; it leaves again when the provider behind `ref` goes. */
  register(ref: Pick<Ref, 'onDispose'>, list: PagedListBase<Message>, scope: MessageListScope) {
    this.members.set(list, scope);
    ref.onDispose(() => this.members.delete(list));
  }

  /** Every live list, direct and room alike, in the order they registered. */
  get lists(): PagedListBase<Message>[] {
    return [...this.members.keys()];
  }

  /** The live lists that show messages of `scope`, in the order they registered. */
  listsOf(scope: MessageListScope): PagedListBase<Message>[] {
    return [...this.members].filter(([, own]) => covers(own, scope)).map(([list]) => list);
  }

  /** Drops the message with `id` from the live lists of `scope` (and no other). */
  async removeMessage(id: number, scope: MessageListScope): Promise<void> {
    await Promise.all(this.listsOf(scope).map((list) => list.removeListItemById(id)));
  }
}

export const messageListRegistry = provider(() => new MessageListRegistry(), {
  name: 'messageListRegistry',
});
