import type { PostgrestFilterBuilder, PostgrestTransformBuilder } from '@supabase/supabase-js';

import { isJsonObject } from '@/model/jsonFields';
import type { BackendClient, BackendDatabase, JsonMap } from './client';

type Options = { PostgrestVersion: '12' };
type Schema = BackendDatabase['public'];

/**
 * A query at the filter stage that has not run yet. Awaiting it sends the request and gives the
 * response, whose `data` is the decoded JSON result; an error response rejects with the backend
 * client's REST error (`PostgrestError`: message, code, details, hint).
 */
export type RestFilterQuery<Result = unknown> = PostgrestFilterBuilder<
  Options,
  Schema,
  JsonMap,
  Result,
  unknown,
  unknown,
  unknown,
  true
>;

/** A query at the transform stage (order, limit, single), not run yet. */
export type RestTransformQuery<Result = unknown> = PostgrestTransformBuilder<
  Options,
  Schema,
  JsonMap,
  Result,
  unknown,
  unknown,
  unknown,
  true
>;

/**
 * Calls the procedure `name` with the parameter map: a POST to "<rest>/rpc/<name>" whose JSON
 * body is `params`. The client's own headers (public key, session token) go with it.
 */
export function callRpc(
  client: BackendClient,
  name: string,
  { params = {} }: { params?: JsonMap } = {},
): RestFilterQuery {
  return client.rpc(name, params).throwOnError() as unknown as RestFilterQuery;
}

/**
 * A query of the table `name`; its select, insert, update and delete reject on an error
 * response like every other query of the app.
 */
export function fromTable(client: BackendClient, name: string) {
  const table = client.from(name);
  return {
    select: (columns = '*'): RestFilterQuery<JsonMap[]> =>
      table.select(columns).throwOnError() as unknown as RestFilterQuery<JsonMap[]>,
    insert: (values: JsonMap | JsonMap[]): RestFilterQuery<null> =>
      table.insert(values).throwOnError(),
    update: (values: JsonMap): RestFilterQuery<null> => table.update(values).throwOnError(),
    delete: (): RestFilterQuery<null> => table.delete().throwOnError(),
  };
}

/** Keeps the rows whose "id" is less than `id` ("id=lt.<id>"). */
export function filterIdLessThan<R>(query: RestFilterQuery<R>, id: number): RestFilterQuery<R> {
  return query.lt('id', id);
}

/** Orders by "id" descending, nulls last; after an order already set, as a further key. */
export function orderByIdDesc<R>(
  query: RestFilterQuery<R> | RestTransformQuery<R>,
): RestTransformQuery<R> {
  return query.order('id', { ascending: false, nullsFirst: false });
}

/**
 * Asks for the rows written or produced ("select=*" and "Prefer: return=representation"): the
 * result is an array of row objects.
 */
export function selectReturning(
  query: RestFilterQuery<unknown> | RestTransformQuery<unknown>,
): RestTransformQuery<unknown[]> {
  return query.select('*');
}

/** The rows of a result: it must be an array of JSON objects, else the whole result fails. */
export function rowsOf(data: unknown): JsonMap[] {
  if (!Array.isArray(data)) {
    throw new TypeError('Expected an array of rows');
  }
  return data.map((row, i) => {
    if (!isJsonObject(row)) throw new TypeError(`Row ${i} is not an object`);
    return row;
  });
}

/** The one row of a single-object result; it must be a JSON object. */
export function rowOf(data: unknown): JsonMap {
  if (!isJsonObject(data)) {
    throw new TypeError('Expected one row object');
  }
  return data;
}
