import { pageBasedPagingData, type PageBasedPagingData } from '@/model/paging';
import type { BackendClient, JsonMap } from './client';
import { hasMorePages } from './params';
import { callRpc, rowsOf, selectReturning } from './query';

/**
 * Loads one page through a paged procedure: calls it with the parameters, reads every returned
 * row with `read` in order, and tells whether more may be loaded. A row that does not fit the
 * reader fails the whole page.
 */
export async function fetchRpcPage<T>(
  client: BackendClient,
  procedure: string,
  params: JsonMap,
  read: (row: JsonMap) => T,
  { rowLimit, itemType }: { rowLimit: number; itemType: string },
): Promise<PageBasedPagingData<T>> {
  const { data } = await selectReturning(callRpc(client, procedure, { params }));
  const items = rowsOf(data).map(read);
  return pageBasedPagingData(itemType, { items, hasMore: hasMorePages(items, rowLimit) });
}

/** A page with no items and no more to load. */
export function emptyPage<T>(itemType: string): PageBasedPagingData<T> {
  return pageBasedPagingData<T>(itemType, { items: [], hasMore: false });
}
