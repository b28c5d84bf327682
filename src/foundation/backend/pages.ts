import { pageBasedPagingData, type PageBasedPagingData } from '@/model/paging';
import type { PageResult } from '../lists/pageOps';
import { appLog } from '../startup/appLog';
import type { BackendClient, JsonMap } from './client';
import { hasMorePages } from './params';
import { callRpc, rowsOf, selectReturning } from './query';

/**
 * Reads the rows of the list `list` (a procedure or table name, for the log), each row on its
 * own with `read`, in order. A row that does not read is left out and logged, so one bad row
 * costs only itself, not the list.
 */
export function readRows<T>(
  list: string,
  rows: readonly JsonMap[],
  read: (row: JsonMap) => T,
): T[] {
  const items: T[] = [];
  rows.forEach((row, index) => {
    try {
      items.push(read(row));
    } catch (error) {
      const id = typeof row.id === 'number' ? ` (id ${row.id})` : '';
      appLog(`${list}: row ${index}${id} left out: ${String(error)}`);
    }
  });
  return items;
}

/**
 * The rows of one page of `list` read as `readRows` does (a row that does not read is left out
 * and logged). Whether more may follow is told from the rows as returned, read or not, so a row
 * left out does not end the paging early.
 */
export function readPageRows<T>(
  list: string,
  rows: readonly JsonMap[],
  rowLimit: number,
  read: (row: JsonMap) => T,
): PageResult<T> {
  return { items: readRows(list, rows, read), hasMore: hasMorePages(rows, rowLimit) };
}

/**
 * Loads one page through a paged procedure: calls it with the parameters, reads the returned
 * rows with `read` in order as `readPageRows` does (a row that does not read is left out and
 * logged), and tells whether more may be loaded.
 */
export async function fetchRpcPage<T>(
  client: BackendClient,
  procedure: string,
  params: JsonMap,
  read: (row: JsonMap) => T,
  { rowLimit, itemType }: { rowLimit: number; itemType: string },
): Promise<PageBasedPagingData<T>> {
  const { data } = await selectReturning(callRpc(client, procedure, { params }));
  const page = readPageRows(procedure, rowsOf(data), rowLimit, read);
  return pageBasedPagingData(itemType, page);
}

/** A page with no items and no more to load. */
export function emptyPage<T>(itemType: string): PageBasedPagingData<T> {
  return pageBasedPagingData<T>(itemType, { items: [], hasMore: false });
}
