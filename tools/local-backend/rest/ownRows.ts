// Row security of the tables that hold one account's own rows. A table listed here is written
// only by the user of the row's account: an insert of another account's row is refused (403
// "42501"), and updates and deletes reach only the caller's rows (others are left alone, no
// error), as row security policies do. `private` tables are also read only by their owner.

import type { IncomingMessage } from 'node:http';

import type { ServerContext } from '../context';
import type { Row } from '../db';
import { pgError } from '../errors';
import { bearerToken } from '../http';

interface OwnRowRule {
  /** The column naming the owning account. */
  readonly column: string;
  /** Whether others may not read the rows either. */
  readonly private: boolean;
}

export const ownRowRules: Readonly<Record<string, OwnRowRule>> = {
  post_pins: { column: 'account_id', private: false },
  posts_bookmarks: { column: 'account_id', private: true },
};

/** The ids of the caller's accounts; null when the table has no rule. */
export function ownAccountIds(
  req: IncomingMessage,
  table: string,
  ctx: ServerContext,
): Set<unknown> | null {
  if (!Object.hasOwn(ownRowRules, table)) return null;
  const user = ctx.authenticate(bearerToken(req), ctx.db);
  if (!user) return new Set();
  return new Set(
    ctx.db
      .table('accounts')
      .filter((account) => account.user_id === user.id)
      .map((account) => account.id),
  );
}

/** The rows the caller may see (all of a table that is not private). */
export function readableRows(table: string, rows: Row[], own: Set<unknown> | null): Row[] {
  const rule = ownRowRules[table];
  if (own === null || !rule || !rule.private) return rows;
  return rows.filter((row) => own.has(row[rule.column]));
}

/** The rows the caller may change or delete. */
export function writableRows(table: string, rows: Row[], own: Set<unknown> | null): Row[] {
  const rule = ownRowRules[table];
  if (own === null || !rule) return rows;
  return rows.filter((row) => own.has(row[rule.column]));
}

function refused(table: string) {
  return pgError(403, '42501', `new row violates row-level security policy for table "${table}"`);
}

/** Refuses rows to insert that do not belong to one of the caller's accounts. */
export function checkInsertedRows(
  table: string,
  rows: readonly Row[],
  own: Set<unknown> | null,
): void {
  const rule = ownRowRules[table];
  if (own === null || !rule) return;
  if (rows.some((row) => !own.has(row[rule.column]))) throw refused(table);
}

/** Refuses an update that would hand rows to another account. */
export function checkPatch(table: string, values: Row, own: Set<unknown> | null): void {
  const rule = ownRowRules[table];
  if (own === null || !rule || !(rule.column in values)) return;
  if (!own.has(values[rule.column])) throw refused(table);
}
