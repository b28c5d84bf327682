import type { Row } from '../db';
import { type Predicate, parseCondition } from '../rest/filters';
import { columnCheckFor } from '../rest/query';
import type { ChangeType } from './changes';

/** The tables whose changes are reported (the publication of the hosted backend). */
export const PUBLISHED_TABLES: ReadonlySet<string> = new Set(['messages', 'direct_messages']);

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

/** A joined request: the id the client matches reports with, and its row test. */
export interface ChangeBinding {
  id: number;
  request: ChangeRequest;
  table: string;
  matches: Predicate;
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

function filterPredicate(table: string, filter: string, rows: readonly Row[]): Predicate {
  const match = /^([^=]+)=([a-z]+)\.(.*)$/s.exec(filter);
  if (!match) throw new SubscriptionError(`invalid filter "${filter}"`);
  const [, column, operator, operand] = match as unknown as [string, string, string, string];
  if (!FILTER_OPERATORS.has(operator)) {
    throw new SubscriptionError(`unsupported filter operator "${operator}"`);
  }
  try {
    columnCheckFor(table, rows)(column);
    return parseCondition(column, `${operator}.${operand}`);
  } catch (error) {
    throw new SubscriptionError(`invalid filter "${filter}": ${(error as Error).message}`);
  }
}

/**
 * The binding of a request: one published table of "public" that `rowsOf` has (null for a
 * missing table), with an optional row filter ("column=operator.value") on a known column.
 */
export function bindChangeRequest(
  id: number,
  request: ChangeRequest,
  rowsOf: (table: string) => readonly Row[] | null,
): ChangeBinding {
  if (request.schema !== 'public') {
    throw new SubscriptionError(`unknown schema "${request.schema}"`);
  }
  const table = request.table;
  if (table === undefined || table === '*') {
    throw new SubscriptionError('a table must be named');
  }
  const rows = rowsOf(table);
  if (!PUBLISHED_TABLES.has(table) || rows === null) {
    throw new SubscriptionError(`the table "${table}" is not published for realtime`);
  }
  const matches =
    request.filter === undefined || request.filter === ''
      ? () => true
      : filterPredicate(table, request.filter, rows);
  return { id, request, table, matches };
}

/**
 * Whether a change is reported to a binding. Deleted rows pass every filter, as on the hosted
 * service, whose delete reports carry only the primary key.
 */
export function bindingTakes(
  binding: ChangeBinding,
  change: { table: string; type: ChangeType; record: Row | null },
): boolean {
  if (binding.table !== change.table) return false;
  const event = binding.request.event.toUpperCase();
  if (event !== '*' && event !== change.type) return false;
  return change.record === null || binding.matches(change.record);
}
