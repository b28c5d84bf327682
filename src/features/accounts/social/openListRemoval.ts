import type { ListItem } from '@/foundation/lists/listItem';
import type { PagedListBase } from '@/foundation/lists/pagedListBase';
import type { AsyncValue, NotifierProvider, Ref } from '@/foundation/state';
import type { PageBasedPagingData } from '@/model/paging';

type ListProvider<T extends ListItem> = NotifierProvider<
  PagedListBase<T>,
  AsyncValue<PageBasedPagingData<T>>
>;

/**
 * Drops the entries with `id` from an open paged list, only when it holds a page and no load
 * runs; a list that is not open is not created for it, and one that is loading keeps the
 * entry until it is reloaded.
 */
export function removeListEntryById<T extends ListItem>(
  ref: Pick<Ref, 'container'>,
  list: ListProvider<T>,
  id: number,
): Promise<void> {
  const { container } = ref;
  if (!container.exists(list)) return Promise.resolve();
  const state = container.read(list);
  if (!state.hasValue || state.isLoading) return Promise.resolve();
  return container.readNotifier(list).removeListItemById(id);
}
