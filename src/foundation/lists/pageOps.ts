import type { PageBasedPagingData } from '@/model/paging';

import { defaultItemDate, type ItemDateOf, type ListItem } from './listItem';

/** One fetched page: its rows and whether a further page may exist. */
export interface PageResult<T> {
  readonly items: readonly T[];
  readonly hasMore: boolean;
  /**
   * The row the next page starts after, when it is not the last item of the page: rows read
   * and then left out of the page (the posts of muted accounts) still move the list on.
   */
  readonly cursorItem?: T;
}

/** A copy of `page` whose `items` and `initItems` lack every item with `id`; `hasMore` kept. */
export function removeMatchingFromPage<T extends ListItem>(
  id: number,
  page: PageBasedPagingData<T>,
): PageBasedPagingData<T> {
  return page.copyWith({
    items: page.items.filter((item) => item.id !== id),
    initItems: page.initItems.filter((item) => item.id !== id),
  });
}

/**
 * A copy of `page` in which every item with the id of `item` is replaced by `item`, at its
 * position. An item that is not loaded gives an equal page.
 */
export function replaceItemInPage<T extends ListItem>(
  item: T,
  page: PageBasedPagingData<T>,
): PageBasedPagingData<T> {
  return updateItemInPage(item.id, () => item, page);
}

/**
 * A copy of `page` in which every item with `id` is replaced by `change` of it, at its position
 * (`initItems` stay). An id that is not loaded gives an equal page.
 */
export function updateItemInPage<T extends ListItem>(
  id: number,
  change: (item: T) => T,
  page: PageBasedPagingData<T>,
): PageBasedPagingData<T> {
  return page.copyWith({
    items: page.items.map((loaded) => (loaded.id === id ? change(loaded) : loaded)),
  });
}

/**
 * The loaded items followed by the next page's, in order and without removing duplicates; the
 * next page decides `hasMore`, `initItems` stay those of the first page.
 */
export function appendPage<T>(
  page: PageBasedPagingData<T>,
  next: PageResult<T>,
): PageBasedPagingData<T> {
  return page.copyWith({ items: [...page.items, ...next.items], hasMore: next.hasMore });
}

function isStrictlyOlder(loaded: unknown, given: unknown, dateOf: ItemDateOf<unknown>): boolean {
  const loadedDate = dateOf(loaded);
  const givenDate = dateOf(given);
  return loadedDate != null && givenDate != null && loadedDate.isBefore(givenDate);
}

/**
 * Merges `items` into `page` by id. A loaded item with the id of a given item is replaced by it
 * only when the loaded one's date is strictly earlier (equal dates, a newer loaded item or a
 * missing date keep the loaded one); every loaded entry with that id is compared on its own.
 * Given items with new ids come first, in the given order (a repeated new id is merged the same
 * way), followed by the loaded items. `hasMore` and `initItems` stay.
 */
export function mergeListItemsById<T extends ListItem>(
  items: readonly T[],
  page: PageBasedPagingData<T>,
  dateOf: ItemDateOf<T> = defaultItemDate,
): PageBasedPagingData<T> {
  const newer = (loaded: T, given: T): boolean =>
    isStrictlyOlder(loaded, given, dateOf as ItemDateOf<unknown>);
  const loaded = [...page.items];
  const fresh: T[] = [];
  for (const given of items) {
    const replace = (current: T): T =>
      current.id === given.id && newer(current, given) ? given : current;
    if (loaded.some((current) => current.id === given.id)) {
      loaded.forEach((current, index) => {
        loaded[index] = replace(current);
      });
    } else if (fresh.some((current) => current.id === given.id)) {
      fresh.forEach((current, index) => {
        fresh[index] = replace(current);
      });
    } else {
      fresh.push(given);
    }
  }
  return page.copyWith({ items: [...fresh, ...loaded] });
}
