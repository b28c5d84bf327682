// Row security of the tables that have it: which rows a caller may read, change or delete
// through the table routes. A table without an entry is open to every caller. As in Postgres,
// rows a policy hides are skipped silently: an update or delete of them changes nothing.

import type { LocalUser } from '../auth';
import type { LocalDb, Row } from '../db';

export type RowCheck = (row: Row, user: LocalUser | null, db: LocalDb) => boolean;

export interface TablePolicy {
  readonly select?: RowCheck;
  readonly insert?: RowCheck;
  readonly update?: RowCheck;
  readonly delete?: RowCheck;
}

/** Whether the row's "account_id" is an account of the caller. */
export const ownsAccountRow: RowCheck = (row, user, db) =>
  user !== null &&
  db.table('accounts').some((a) => a.id === row.account_id && a.user_id === user.id);

/** A schedule is read by its owner, or by anyone when its account publishes its calendar. */
const scheduleReadable: RowCheck = (row, user, db) =>
  ownsAccountRow(row, user, db) ||
  db.table('accounts').some((a) => a.id === row.account_id && a.is_show_calendar === true);

export const tablePolicies: Readonly<Record<string, TablePolicy>> = {
  schedules: {
    select: scheduleReadable,
    insert: ownsAccountRow,
    update: ownsAccountRow,
    delete: ownsAccountRow,
  },
};

/** The rows of `table` the caller may act on with `action`. */
export function permittedRows(
  table: string,
  action: keyof TablePolicy,
  rows: readonly Row[],
  user: LocalUser | null,
  db: LocalDb,
): Row[] {
  const check = tablePolicies[table]?.[action];
  return check ? rows.filter((row) => check(row, user, db)) : [...rows];
}
