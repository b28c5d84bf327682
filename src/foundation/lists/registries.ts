import type { Ref } from '../state';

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
    await this.updateEverywhere(item.id, () => item);
  }

  /** Replaces the item with `id` in every live list by `change` of that list's current copy. */
  async updateEverywhere(id: number, change: (item: T) => T): Promise<void> {
    await Promise.all(this.lists.map((list) => list.updateItem(id, change)));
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
