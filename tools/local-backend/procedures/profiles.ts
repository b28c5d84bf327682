// The accounts that profiles show: the signed-in user's active account, and an account by its
// name as a viewing account sees it.
//
// Tables read: accounts, auth_account_attributes (user_id, active_account_id; optional: without
// a row the representative account is the active one), follows, blocks, room_members,
// notifications and notification_reads.

import type { LocalDb, Row } from '../db';
import { accountRow } from './accounts';
import { intParam, optionalTable, textParam, type Params } from './listParams';
import type { ProcedureContext, ProcedureRegistry } from './types';

const DELETED = 3;

function isNewNotification(db: LocalDb, accountId: unknown): boolean {
  const read = optionalTable(db, 'notification_reads').find((r) => r.account_id === accountId);
  const seen = typeof read?.last_notification_id === 'number' ? read.last_notification_id : 0;
  return optionalTable(db, 'notifications').some(
    (n) => n.account_id === accountId && typeof n.id === 'number' && n.id > seen,
  );
}

/** An account row as a profile gets it: the list row, with the own account's notification flag. */
function profileAccountRow(db: LocalDb, account: Row, viewerId: number): Row {
  return accountRow(db, account, viewerId, {
    is_new_notification: account.id === viewerId && isNewNotification(db, account.id),
  });
}

/**
 * The user's active account among their live ones: the one "auth_account_attributes" names,
 * else the representative one, else the first.
 */
function activeAccountOf(db: LocalDb, userId: string): Row | undefined {
  const live = db
    .table('accounts')
    .filter((row) => row.user_id === userId && row.status !== DELETED)
    .sort((a, b) => Number(a.id) - Number(b.id));
  const chosen = optionalTable(db, 'auth_account_attributes').find(
    (row) => row.user_id === userId,
  )?.active_account_id;
  return (
    live.find((row) => row.id === chosen) ??
    live.find((row) => row.id === row.representative_id) ??
    live[0]
  );
}

export const profileProcedures: ProcedureRegistry = {
  /** No parameters; the signed-in user's active account (one row; none without a live one). */
  select_my_active_account: (_params: Params, ctx: ProcedureContext) => {
    if (!ctx.user) return ctx.raise('permission denied', '42501');
    const account = activeAccountOf(ctx.db, ctx.user.id);
    if (!account) return [];
    return [profileAccountRow(ctx.db, account, Number(account.id))];
  },
  /** "p_account_id" (the viewer, -1 for nobody) and "p_account_name": one row, whatever its status. */
  select_account_by_account_name: (params: Params, ctx: ProcedureContext) => {
    const viewerId = intParam(params, 'p_account_id', ctx);
    const name = textParam(params, 'p_account_name', ctx);
    const account = ctx.db.table('accounts').find((row) => row.account_name === name);
    return account ? [profileAccountRow(ctx.db, account, viewerId)] : [];
  },
};
