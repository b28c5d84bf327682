import { columnNotFound, parseError } from '../errors';
import type { Row } from '../db';
import { type ColumnCheck, type Predicate, parseFilters } from './filters';
import { splitTopLevel, unquote } from './syntax';
import { compareStored } from './values';

/** Query parameters that are not filters. */
export const RESERVED_PARAMS: ReadonlySet<string> = new Set([
  'select',
  'order',
  'limit',
  'offset',
  'on_conflict',
  'columns',
]);

interface SelectItem {
  /** `*`, or a column name. */
  column: string;
  /** The key in the answer. */
  key: string;
}

interface OrderItem {
  column: string;
  desc: boolean;
  nullsFirst: boolean;
}

export interface RowQuery {
  filter: Predicate;
  select: SelectItem[];
  order: OrderItem[];
  limit: number | null;
  offset: number;
}

function parseSelect(text: string | null, check: ColumnCheck): SelectItem[] {
  if (text === null || text.trim() === '') return [{ column: '*', key: '*' }];
  return splitTopLevel(text).map((raw) => {
    const item = raw.trim();
    if (item.includes('(') || item.includes('->')) {
      throw parseError(`"${item}" in select is not supported by the local backend`);
    }
    if (item === '*') return { column: '*', key: '*' };
    const colon = /^([^:"]+|"[^"]*"):(?!:)(.+)$/.exec(item);
    const alias = colon ? unquote(colon[1] as string) : null;
    const rest = colon ? (colon[2] as string) : item;
    const column = unquote(rest.replace(/::\w+$/, '').trim());
    if (column === '') throw parseError(`failed to parse select parameter (${text})`);
    check(column);
    return { column, key: alias ?? column };
  });
}

function parseOrder(text: string | null, check: ColumnCheck): OrderItem[] {
  if (text === null || text.trim() === '') return [];
  return splitTopLevel(text).map((raw) => {
    const parts = raw.trim().split('.');
    let nulls: 'first' | 'last' | null = null;
    let desc = false;
    const last = parts[parts.length - 1];
    if (last === 'nullsfirst' || last === 'nullslast') {
      nulls = last === 'nullsfirst' ? 'first' : 'last';
      parts.pop();
    }
    const dir = parts[parts.length - 1];
    if (parts.length > 1 && (dir === 'asc' || dir === 'desc')) {
      desc = dir === 'desc';
      parts.pop();
    }
    if (parts.length !== 1 || parts[0] === '') {
      throw parseError(`failed to parse order (${text})`);
    }
    const column = unquote(parts[0] as string);
    check(column);
    // Nulls sort as larger than every value unless told otherwise.
    return { column, desc, nullsFirst: nulls === null ? desc : nulls === 'first' };
  });
}

function parseCount(name: string, text: string | null): number | null {
  if (text === null || text === '') return null;
  if (!/^\d+$/.test(text))
    throw parseError(`"${name}" must be a non-negative integer, got "${text}"`);
  return Number(text);
}

/** A check that refuses columns no row of the table has (a table with no rows takes any). */
export function columnCheckFor(table: string, rows: readonly Row[]): ColumnCheck {
  if (rows.length === 0) return () => undefined;
  const columns = new Set<string>();
  for (const row of rows) for (const key of Object.keys(row)) columns.add(key);
  return (column) => {
    if (!columns.has(column)) throw columnNotFound(table, column);
  };
}

export function parseRowQuery(params: URLSearchParams, check: ColumnCheck = () => undefined) {
  const query: RowQuery = {
    filter: parseFilters(params, RESERVED_PARAMS, check),
    select: parseSelect(params.get('select'), check),
    order: parseOrder(params.get('order'), check),
    limit: parseCount('limit', params.get('limit')),
    offset: parseCount('offset', params.get('offset')) ?? 0,
  };
  return query;
}

export function sortRows(rows: readonly Row[], order: readonly OrderItem[]): Row[] {
  const sorted = [...rows];
  if (order.length === 0) return sorted;
  sorted.sort((a, b) => {
    for (const { column, desc, nullsFirst } of order) {
      const va = a[column];
      const vb = b[column];
      const na = va === null || va === undefined;
      const nb = vb === null || vb === undefined;
      if (na || nb) {
        if (na && nb) continue;
        return na === nullsFirst ? -1 : 1;
      }
      const c = compareStored(va, vb);
      if (c !== 0) return desc ? -c : c;
    }
    return 0;
  });
  return sorted;
}

export function projectRow(row: Row, select: readonly SelectItem[]): Row {
  const out: Row = {};
  for (const { column, key } of select) {
    if (column === '*') Object.assign(out, structuredClone(row));
    else out[key] = row[column] === undefined ? null : structuredClone(row[column]);
  }
  return out;
}

export interface QueryResult {
  rows: Row[];
  /** Rows that matched before limit and offset. */
  total: number;
  offset: number;
}

/** The stored rows a query picks (filter, order, offset, limit), not copied. */
export function matchRows(rows: readonly Row[], query: RowQuery): { rows: Row[]; total: number } {
  const matched = sortRows(rows.filter(query.filter), query.order);
  const end = query.limit === null ? undefined : query.offset + query.limit;
  return { rows: matched.slice(query.offset, end), total: matched.length };
}

/** Filter, order, offset, limit and select, in that order. */
export function runQuery(rows: readonly Row[], query: RowQuery): QueryResult {
  const matched = matchRows(rows, query);
  return {
    rows: matched.rows.map((row) => projectRow(row, query.select)),
    total: matched.total,
    offset: query.offset,
  };
}
