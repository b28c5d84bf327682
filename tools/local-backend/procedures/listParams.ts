// Parameter readers, paging and row helpers of the list procedures (accounts, posts, rooms,
// messages, notifications, faves and extras).

import type { LocalDb, Row } from '../db';
import { isPlainObject } from '../http';
import type { ProcedureContext } from './types';

export type Params = Record<string, unknown>;

/** The paging of the lists paged by id alone. */
export interface IdPaging {
  lastId: number;
  rowLimit: number;
  isDesc: boolean;
}

export interface Paging extends IdPaging {
  /** The cursor date of the lists paged by time; null when not given. */
  lastDate: string | null;
}

const DELETED = 3;

function wholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

function badArgument(ctx: ProcedureContext, message: string): never {
  return ctx.raise(message, '22023');
}

export function intParam(params: Params, name: string, ctx: ProcedureContext): number {
  const value = params[name];
  if (!wholeNumber(value)) badArgument(ctx, `${name} must be an integer`);
  return value;
}

export function optionalIntParam(params: Params, name: string, ctx: ProcedureContext) {
  const value = params[name] ?? null;
  if (value !== null && !wholeNumber(value)) badArgument(ctx, `${name} must be an integer`);
  return value;
}

export function textParam(params: Params, name: string, ctx: ProcedureContext): string {
  const value = params[name];
  if (typeof value !== 'string') badArgument(ctx, `${name} must be a text`);
  return value;
}

export function optionalTextParam(params: Params, name: string, ctx: ProcedureContext) {
  const value = params[name] ?? null;
  if (value !== null && typeof value !== 'string') badArgument(ctx, `${name} must be a text`);
  return value;
}

export function boolParam(params: Params, name: string, ctx: ProcedureContext): boolean {
  const value = params[name] ?? false;
  if (typeof value !== 'boolean') badArgument(ctx, `${name} must be true or false`);
  return value;
}

/** "p_paging" of the lists paged by id alone: its "last_date" is not looked at. */
export function idPagingOf(params: Params, ctx: ProcedureContext): IdPaging {
  const paging = params.p_paging;
  if (!isPlainObject(paging)) badArgument(ctx, 'p_paging must be an object');
  const lastId = paging.last_id ?? 0;
  const rowLimit = paging.row_limit ?? 20;
  const isDesc = paging.is_desc ?? true;
  if (!wholeNumber(lastId) || !wholeNumber(rowLimit) || rowLimit < 1 || rowLimit > 1000) {
    badArgument(ctx, 'p_paging needs an integer last_id and a row_limit of 1 to 1000');
  }
  if (typeof isDesc !== 'boolean') badArgument(ctx, 'p_paging.is_desc must be true or false');
  return { lastId, rowLimit, isDesc };
}

/** "p_paging" with its cursor date ("last_date"), for the lists that may be paged by time. */
export function pagingOf(params: Params, ctx: ProcedureContext): Paging {
  const paging = idPagingOf(params, ctx);
  const lastDate = (params.p_paging as Params).last_date ?? null;
  if (lastDate !== null && (typeof lastDate !== 'string' || Number.isNaN(Date.parse(lastDate)))) {
    badArgument(ctx, 'p_paging.last_date must be an ISO 8601 text or null');
  }
  return { ...paging, lastDate };
}

export function optionalTable(db: LocalDb, name: string): Row[] {
  return db.hasTable(name) ? db.table(name) : [];
}

function numberOf(row: Row, column: string): number {
  const value = row[column];
  return typeof value === 'number' ? value : 0;
}

/** One page of rows by a numeric cursor column, after `last_id` (0: from the start). */
export function pageById(rows: Row[], paging: IdPaging, cursor = 'id'): Row[] {
  const direction = paging.isDesc ? -1 : 1;
  return rows
    .filter((row) => paging.lastId === 0 || direction * (numberOf(row, cursor) - paging.lastId) > 0)
    .sort((a, b) => direction * (numberOf(a, cursor) - numberOf(b, cursor)))
    .slice(0, paging.rowLimit);
}

function timeOf(row: Row, column: string): number {
  const value = row[column];
  return typeof value === 'string' ? Date.parse(value) : 0;
}

/**
 * One page of rows ordered by a date column and then id, after the cursor (last date, last
 * id); without a last date, by id alone.
 */
export function pageByDate(rows: Row[], paging: Paging, column: string): Row[] {
  const direction = paging.isDesc ? -1 : 1;
  const compare = (a: Row, b: Row): number =>
    timeOf(a, column) - timeOf(b, column) || numberOf(a, 'id') - numberOf(b, 'id');
  const cursor: Row = { id: paging.lastId, [column]: paging.lastDate };
  return rows
    .filter((row) => {
      if (paging.lastId === 0) return true;
      if (paging.lastDate === null) return direction * (numberOf(row, 'id') - paging.lastId) > 0;
      return direction * compare(row, cursor) > 0;
    })
    .sort((a, b) => direction * compare(a, b))
    .slice(0, paging.rowLimit);
}

export function accountById(db: LocalDb, id: unknown): Row | undefined {
  return db.table('accounts').find((row) => row.id === id && row.status !== DELETED);
}

export function accountByName(db: LocalDb, name: string): Row | undefined {
  return db.table('accounts').find((row) => row.account_name === name && row.status !== DELETED);
}

export function related(
  db: LocalDb,
  table: string,
  from: string,
  to: string,
  a: unknown,
  b: unknown,
) {
  return optionalTable(db, table).some((row) => row[from] === a && row[to] === b);
}

/** Whether `viewerId` follows `accountId`. */
export function follows(db: LocalDb, viewerId: unknown, accountId: unknown): boolean {
  return related(db, 'follows', 'account_id', 'follow_id', viewerId, accountId);
}

/** Whether either account blocks the other. */
export function blockedBetween(db: LocalDb, a: unknown, b: unknown): boolean {
  return (
    related(db, 'blocks', 'blocker_id', 'blocked_id', a, b) ||
    related(db, 'blocks', 'blocker_id', 'blocked_id', b, a)
  );
}

/** An account as the rows of other records embed it ("profile", "account"). */
export function profileRow(db: LocalDb, account: Row, viewerId: number): Row {
  return {
    ...account,
    tags: account.tags ?? [],
    links: account.links ?? [],
    topics: account.topics ?? [],
    status: account.status ?? 1,
    dm_status: account.dm_status ?? 1,
    is_follow: follows(db, viewerId, account.id),
    is_blocking: related(db, 'blocks', 'blocker_id', 'blocked_id', viewerId, account.id),
    is_blocked: related(db, 'blocks', 'blocker_id', 'blocked_id', account.id, viewerId),
  };
}

/** The names in a row's "tags" (objects with a "name"), each without its leading "#". */
export function tagNames(row: Row): string[] {
  if (!Array.isArray(row.tags)) return [];
  return (row.tags as unknown[]).flatMap((tag) =>
    isPlainObject(tag) && typeof tag.name === 'string' ? [tag.name.replace(/^#/, '')] : [],
  );
}

/** Does `text` contain `keyword`, ignoring case. */
export function containsText(text: unknown, keyword: string): boolean {
  return typeof text === 'string' && text.toLowerCase().includes(keyword.toLowerCase());
}
