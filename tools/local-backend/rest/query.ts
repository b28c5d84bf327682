// The read part of a REST request (select, filters, order, limit, offset) as SQL over a row
// source: a table, the rows a write returned, or the rows of a function.
import type { IncomingMessage } from 'node:http';

import { Params, quoteIdent } from '../database/sql';
import { parseError } from '../errors';
import { type ColumnSql, filtersSql } from './filters';
import { splitTopLevel, unquote } from './syntax';

/** Query parameters that are not filters. */
export const RESERVED_PARAMS: ReadonlySet<string> = new Set([
  'select',
  'order',
  'limit',
  'offset',
  'on_conflict',
  'columns',
]);

/** The most rows one request may ask for with "limit". */
export const MAX_LIMIT = 1000;

/** The most items one "select" may list. */
export const MAX_SELECT_ITEMS = 200;

/** The alias every row source gets; columns are qualified with it. */
export const ROW_ALIAS = '_t';

export interface RowQuery {
  /** The select list as SQL ("_t.*" or quoted columns with aliases). */
  select: string;
  /** The filters as one SQL condition, or null. */
  where: string | null;
  /** "order by …" or "". */
  orderBy: string;
  limit: number | null;
  offset: number;
}

/** Column names the source has; a name outside them fails with `unknown`. */
export interface Columns {
  has(name: string): boolean;
  unknown(name: string): Error;
}

function columnSql(columns: Columns): ColumnSql {
  return (name) => {
    if (!columns.has(name)) throw columns.unknown(name);
    return `${ROW_ALIAS}.${quoteIdent(name)}`;
  };
}

function parseSelect(text: string | null, column: ColumnSql): string {
  if (text === null || text.trim() === '') return `${ROW_ALIAS}.*`;
  const items = splitTopLevel(text);
  if (items.length > MAX_SELECT_ITEMS) {
    throw parseError(`"select" may list at most ${MAX_SELECT_ITEMS} items, got ${items.length}`);
  }
  return items
    .map((raw) => {
      const item = raw.trim();
      if (item.includes('(') || item.includes('->')) {
        throw parseError(`"${item}" in select is not supported by the local backend`);
      }
      if (item === '*') return `${ROW_ALIAS}.*`;
      const colon = /^([^:"]+|"[^"]*"):(?!:)(.+)$/.exec(item);
      const alias = colon ? unquote(colon[1] as string).trim() : null;
      const rest = colon ? (colon[2] as string) : item;
      // A cast ("::text") is taken and not applied.
      const name = unquote(rest.replace(/::\w+$/, '').trim());
      if (name === '' || alias === '')
        throw parseError(`failed to parse select parameter (${text})`);
      return `${column(name)} as ${quoteIdent(alias ?? name)}`;
    })
    .join(', ');
}

function parseOrder(text: string | null, column: ColumnSql): string {
  if (text === null || text.trim() === '') return '';
  const keys = splitTopLevel(text).map((raw) => {
    const parts = raw.trim().split('.');
    let nulls = '';
    const last = parts[parts.length - 1];
    if (last === 'nullsfirst' || last === 'nullslast') {
      nulls = last === 'nullsfirst' ? ' nulls first' : ' nulls last';
      parts.pop();
    }
    let direction = ' asc';
    const dir = parts[parts.length - 1];
    if (parts.length > 1 && (dir === 'asc' || dir === 'desc')) {
      direction = ` ${dir}`;
      parts.pop();
    }
    if (parts.length !== 1 || parts[0] === '') throw parseError(`failed to parse order (${text})`);
    return `${column(unquote(parts[0] as string))}${direction}${nulls}`;
  });
  return `order by ${keys.join(', ')}`;
}

function parseCount(name: string, text: string | null): number | null {
  if (text === null || text === '') return null;
  if (!/^\d{1,9}$/.test(text)) {
    throw parseError(`"${name}" must be a non-negative integer, got "${text}"`);
  }
  return Number(text);
}

/** "Range: 0-9" (rows 0 to 9) as offset and limit. */
function parseRange(req: IncomingMessage | null): { offset: number; limit: number | null } | null {
  const header = req?.headers.range;
  if (header === undefined || header === '') return null;
  const match = /^(?:items=)?(\d{1,9})-(\d{1,9})?$/.exec(header.trim());
  if (!match) throw parseError(`failed to parse the range "${header}"`);
  const from = Number(match[1]);
  if (match[2] === undefined) return { offset: from, limit: null };
  const to = Number(match[2]);
  if (to < from) throw parseError(`the range "${header}" ends before it starts`);
  return { offset: from, limit: to - from + 1 };
}

export function parseRowQuery(
  params: URLSearchParams,
  columns: Columns,
  values: Params,
  req: IncomingMessage | null = null,
  options: { filters?: boolean } = {},
): RowQuery {
  const column = columnSql(columns);
  const where =
    options.filters === false ? null : filtersSql(params, RESERVED_PARAMS, column, values);
  const range = parseRange(req);
  const limit = parseCount('limit', params.get('limit')) ?? range?.limit ?? null;
  if (limit !== null && limit > MAX_LIMIT) {
    throw parseError(`"limit" may be at most ${MAX_LIMIT}, got ${limit}`);
  }
  return {
    select: parseSelect(params.get('select'), column),
    where,
    orderBy: parseOrder(params.get('order'), column),
    limit,
    offset: parseCount('offset', params.get('offset')) ?? range?.offset ?? 0,
  };
}

/** Whether the request has any filter (an update or delete must have one). */
export function hasFilters(params: URLSearchParams): boolean {
  return [...params.keys()].some((key) => !RESERVED_PARAMS.has(key));
}

/** `select … from <source> _t where … order by … limit … offset …`. */
export function selectSql(query: RowQuery, source: string, values: Params): string {
  let sql = `select ${query.select} from ${source} as ${ROW_ALIAS}`;
  if (query.where !== null) sql += ` where ${query.where}`;
  if (query.orderBy !== '') sql += ` ${query.orderBy}`;
  if (query.limit !== null) sql += ` limit ${values.add(query.limit)}`;
  if (query.offset > 0) sql += ` offset ${values.add(query.offset)}`;
  return sql;
}

/** The rows of `inner` as one JSON text and their number: `{ body, n }`. */
export function jsonRowsSql(inner: string): string {
  return `select coalesce(json_agg(_r), '[]')::text as body, count(*)::int as n from (${inner}) as _r`;
}

export { Params };
