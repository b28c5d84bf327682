// Row security of the tables whose rows belong to an account: a signed-in user reads them all
// but writes only the rows of the accounts it owns; an anonymous caller writes none. As with
// Postgres row security, an update or delete of rows one may not write touches no row, and an
// insert of such a row is refused.

import type { LocalUser } from '../auth';
import type { LocalDb, Row } from '../db';
import { pgError } from '../errors';

/** The tables under row security, each with the column that names the owning account. */
const ownedBy: Readonly<Record<string, string>> = {
  rooms: 'account_id',
  word_mutes: 'account_id',
};

export function hasRowSecurity(table: string): boolean {
  return Object.prototype.hasOwnProperty.call(ownedBy, table);
}

function ownAccountIds(db: LocalDb, user: LocalUser | null): Set<unknown> {
  if (user === null || !db.hasTable('accounts')) return new Set();
  return new Set(
    db
      .table('accounts')
      .filter((account) => account.user_id === user.id)
      .map((account) => account.id),
  );
}

/** The rows of `table` among `rows` that `user` may update or delete. */
export function writableRows(db: LocalDb, table: string, rows: Row[], user: LocalUser | null) {
  const column = ownedBy[table];
  if (column === undefined) return rows;
  const own = ownAccountIds(db, user);
  return rows.filter((row) => own.has(row[column]));
}

/** Refuses an insert of a row that `user` may not write, as the policy's check does. */
export function checkInsertable(db: LocalDb, table: string, row: Row, user: LocalUser | null) {
  if (writableRows(db, table, [row], user).length === 1) return;
  throw pgError(
    user === null ? 401 : 403,
    '42501',
    `new row violates row-level security policy for table "${table}"`,
  );
}
