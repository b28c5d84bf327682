import type { PageBasedPagingData } from '../../model/paging';
import type { AsyncValue } from '../state';

/** The state of a paged list: loading, data (maybe with the loading mark) or error. */
export type PagedListState<T> = AsyncValue<PageBasedPagingData<T>>;

/** The page data the state holds or carries, if any. */
export function pageOf<T>(state: PagedListState<T>): PageBasedPagingData<T> | undefined {
  return state.hasValue ? state.value : undefined;
}
