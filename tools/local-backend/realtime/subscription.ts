import type { Catalog } from '../database/catalog';
import type { Params } from '../database/sql';
import { quoteIdent } from '../database/sql';
import { HttpError } from '../errors';
import { conditionSql } from '../rest/filters';
import { ROW_ALIAS } from '../rest/query';
import type { ChangeType } from './changes';

const EVENTS = new Set(['*', 'INSERT', 'UPDATE', 'DELETE']);

// The operators the hosted realtime service takes in a row filter.
const FILTER_OPERATORS = new Set(['eq', 'neq', 'lt', 'lte', 'gt', 'gte', 'in']);

/** One postgres_changes entry of a join, as the client sent it. */
export interface ChangeRequest {
  event: string;
  schema: string;
  table?: string;
  filter?: string;
}

/** A row filter of a binding: "column=operator.value". */
export interface RowFilter {
  column: string;
  expression: string;
}

/** A joined request: the id the client matches reports with, its table and row filter. */
export interface ChangeBinding {
  id: number;
  request: ChangeRequest;
  table: string;
  filter: RowFilter | null;
}

export class SubscriptionError extends Error {}

function optionalText(entry: Record<string, unknown>, key: string): string | undefined {
  const value = entry[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new SubscriptionError(`"${key}" must be a text`);
  return value;
}

/** Reads one entry of "config.postgres_changes"; fails on what this server cannot follow. */
export function readChangeRequest(entry: unknown): ChangeRequest {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
    throw new SubscriptionError('a postgres_changes entry must be an object');
  }
  const fields = entry as Record<string, unknown>;
  const event = optionalText(fields, 'event');
  const schema = optionalText(fields, 'schema');
  if (event === undefined || !EVENTS.has(event.toUpperCase())) {
    throw new SubscriptionError(`unknown event "${String(event)}"`);
  }
  if (schema === undefined) throw new SubscriptionError('"schema" is required');
  const table = optionalText(fields, 'table');
  const filter = optionalText(fields, 'filter');
  return {
    event,
    schema,
    ...(table !== undefined ? { table } : {}),
    ...(filter !== undefined ? { filter } : {}),
  };
}

function rowFilter(table: string, filter: string, catalog: Catalog): RowFilter {
  const match = /^([^=]+)=([a-z]+)\.(.*)$/s.exec(filter);
  if (!match) throw new SubscriptionError(`invalid filter "${filter}"`);
  const [, column, operator] = match as unknown as [string, string, string, string];
  if (!FILTER_OPERATORS.has(operator)) {
    throw new SubscriptionError(`unsupported filter operator "${operator}"`);
  }
  if (!catalog.table(table)?.columns.has(column)) {
    throw new SubscriptionError(`invalid filter "${filter}": ${table} has no column ${column}`);
  }
  return { column, expression: filter.slice(column.length + 1) };
}

/**
 * The binding of a request: one table of "public" published for realtime, with an optional
 * row filter ("column=operator.value") on a column it has.
 */
export function bindChangeRequest(
  id: number,
  request: ChangeRequest,
  catalog: Catalog,
): ChangeBinding {
  if (request.schema !== 'public') {
    throw new SubscriptionError(`unknown schema "${request.schema}"`);
  }
  const table = request.table;
  if (table === undefined || table === '*') {
    throw new SubscriptionError('a table must be named');
  }
  if (!catalog.published.has(table)) {
    throw new SubscriptionError(`the table "${table}" is not published for realtime`);
  }
  const filter =
    request.filter === undefined || request.filter === ''
      ? null
      : rowFilter(table, request.filter, catalog);
  return { id, request, table, filter };
}

/** The binding's row filter as an SQL condition on `_t` (null without a filter). */
export function filterSql(binding: ChangeBinding, values: Params): string | null {
  if (binding.filter === null) return null;
  try {
    return conditionSql(
      `${ROW_ALIAS}.${quoteIdent(binding.filter.column)}`,
      binding.filter.expression,
      values,
    );
  } catch (error) {
    if (error instanceof HttpError) throw new SubscriptionError(error.message);
    throw error;
  }
}

/** Whether a change of this table and kind is asked for by the binding (its filter aside). */
export function bindingWants(binding: ChangeBinding, table: string, type: ChangeType): boolean {
  if (binding.table !== table) return false;
  const event = binding.request.event.toUpperCase();
  return event === '*' || event === type;
}
