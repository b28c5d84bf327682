import {
  backendClient,
  callRpc,
  hasMorePages,
  keepProviderAliveFor,
  readPageRows,
  rowsOf,
  selectReturning,
  type JsonMap,
} from '../backend';
import { family, provider, type Family, type Provider, type Ref } from '../state';

import type { PageResult } from './pageOps';

/** One page of a query, loaded when read. */
export type PageQuery<T> = Provider<Promise<PageResult<T>>>;

/**
 * A family of page queries: each member, when built, keeps itself alive a while after its last
 * reader (4.1 s signed in, 30 s not) and runs `load` for its key. Equal keys share one fetch.
 */
export function pageQueryFamily<K, T>(
  name: string,
  load: (ref: Ref, key: K) => Promise<PageResult<T>>,
): Family<K, PageQuery<T>> {
  return family(
    (key: K) =>
      provider(
        (ref) => {
          keepProviderAliveFor(ref);
          return load(ref, key);
        },
        { autoDispose: true, name },
      ),
    { name },
  );
}

/** Calls a procedure and gives the rows it returned, each read with `read`, in order. */
export async function rpcRows<T>(
  procedure: string,
  params: JsonMap,
  read: (row: JsonMap) => T,
): Promise<T[]> {
  const { data } = await selectReturning(callRpc(backendClient(), procedure, { params }));
  return rowsOf(data).map(read);
}

/**
 * Calls a paged procedure and gives its rows as one page, read as `readPageRows` does: a row
 * that does not read with `read` is left out and logged, and whether more may follow is told
 * from the rows as returned.
 */
export async function rpcPage<T>(
  procedure: string,
  params: JsonMap,
  rowLimit: number,
  read: (row: JsonMap) => T,
): Promise<PageResult<T>> {
  const rows = await rpcRows(procedure, params, (row) => row);
  return readPageRows(procedure, rows, rowLimit, read);
}

/** The rows as a page: has more when it is not empty and a multiple of the row limit. */
export function pageOfRows<T>(rows: readonly T[], rowLimit: number): PageResult<T> {
  return { items: rows, hasMore: hasMorePages(rows, rowLimit) };
}

/** A value of a list argument, or null when absent. */
export function argOf(value: Readonly<Record<string, unknown>>, key: string): unknown {
  return value[key] ?? null;
}

/** A whole-number value of a list argument; `fallback` when absent or not a whole number. */
export function intArg(value: Readonly<Record<string, unknown>>, key: string, fallback: number) {
  const arg = value[key];
  return typeof arg === 'number' && Number.isInteger(arg) ? arg : fallback;
}
