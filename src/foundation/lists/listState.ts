import type { PageBasedPagingData } from '@/model/paging';
import type { AsyncValue } from '../state';

/** The state of a paged list: loading, data (maybe with the loading mark) or error. */
export type PagedListState<T> = AsyncValue<PageBasedPagingData<T>>;

/** The page data the state holds or carries, if any. */
export function pageOf<T>(state: PagedListState<T>): PageBasedPagingData<T> | undefined {
  return state.hasValue ? state.value : undefined;
}

/**
 * The loaded items of a page, read-only: the page's own list, which is frozen, so the same
 * view is handed out every time and compares by identity as long as the page is the same.
 */
export function pagedItems<T>(page: PageBasedPagingData<T>): readonly T[] {
  return page.items;
}
