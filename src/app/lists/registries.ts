import type { Message } from '../../model/message';
import type { Post, Question } from '../../model/post';
import type { Room } from '../../model/room';
import { provider, type Ref } from '../state';

import type { ListItem } from './listItem';
import type { PagedListBase } from './pagedListBase';

/**
 * The live lists of one kind: a list adds itself when its first page starts and leaves when its
 * provider is disposed. Features that change an item walk it instead of reloading.
 */
export class ListRegistry<T extends ListItem> {
  private readonly members = new Set<PagedListBase<T>>();

  /** Adds `list` and removes it again when the provider behind `ref` is disposed or rebuilt. */
  register(ref: Pick<Ref, 'onDispose'>, list: PagedListBase<T>): void {
    this.members.add(list);
    ref.onDispose(() => this.members.delete(list));
  }

  /** The live lists, in the order they registered. */
  get lists(): PagedListBase<T>[] {
    return [...this.members];
  }

  /** Replaces the item with the same id in every live list. */
  async replaceEverywhere(item: T): Promise<void> {
    await Promise.all(this.lists.map((list) => list.replaceItem(item)));
  }

  /** Merges the items into every live list (new ones first, newer versions replace). */
  async upsertEverywhere(items: readonly T[]): Promise<void> {
    await Promise.all(this.lists.map((list) => list.upsertListItems(items)));
  }

  /** Drops the item with `id` from every live list. */
  async removeEverywhere(id: number): Promise<void> {
    await Promise.all(this.lists.map((list) => list.removeListItemById(id)));
  }
}

/** The live post lists of a container. */
export const postListRegistry = provider(() => new ListRegistry<Post>(), {
  name: 'postListRegistry',
});

/** The live bookmark lists of the process. */
export const bookmarkListRegistry = new ListRegistry<Post>();

export const questionListRegistry = provider(() => new ListRegistry<Question>(), {
  name: 'questionListRegistry',
});

export const roomListRegistry = provider(() => new ListRegistry<Room>(), {
  name: 'roomListRegistry',
});

export const messageListRegistry = provider(() => new ListRegistry<Message>(), {
  name: 'messageListRegistry',
});

/** A changed post reaches every live post and bookmark list. */
export async function replacePostInLists(ref: Pick<Ref, 'read'>, post: Post): Promise<void> {
  await ref.read(postListRegistry).replaceEverywhere(post);
  await bookmarkListRegistry.replaceEverywhere(post);
}

/** A deleted post leaves every live post and bookmark list. */
export async function removePostFromLists(ref: Pick<Ref, 'read'>, postId: number): Promise<void> {
  await ref.read(postListRegistry).removeEverywhere(postId);
  await bookmarkListRegistry.removeEverywhere(postId);
}
