import type { BackendClient } from '@/foundation/backend/client';
import { fromTable, type RestFilterQuery } from '@/foundation/backend/query';

/**
 * A delete on the table `name` that asks no rows back: the request's "Prefer" header is the
 * empty text. Nothing is sent until the query is awaited; an error reply rejects.
 */
export function deleteRequest(client: BackendClient, name: string): RestFilterQuery<null> {
  return fromTable(client, name).delete().setHeader('Prefer', '');
}

/** A value as it is written after "eq." in a filter. */
export type FilterValue = string | number | boolean;

/**
 * Adds one "column=eq.value" filter per entry, in the map's order, and gives the query;
 * awaiting it runs the request.
 */
export function addEqualityFilters<R>(
  query: RestFilterQuery<R>,
  filters: Readonly<Record<string, FilterValue>>,
): RestFilterQuery<R> {
  let filtered = query;
  for (const [column, value] of Object.entries(filters)) filtered = filtered.eq(column, value);
  return filtered;
}
