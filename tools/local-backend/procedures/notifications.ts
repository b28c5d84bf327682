// The notification list of an account. Tables: notifications (account_id the receiver,
// sender_id, type code, key, key2), notification_reads (account_id, last_notification_id).

import type { LocalDb, Row } from '../db';
import {
  accountById,
  intParam,
  optionalTable,
  pageById,
  pagingOf,
  type Params,
} from './listParams';
import type { ProcedureContext, ProcedureRegistry } from './types';

/**
 * A notification whose sender is gone or marked deleted is still returned, with empty names and a
 * null avatar. A missing key2 becomes -1, while a stored 0 is kept, since ?? replaces only null
 * and undefined.
 */
function notificationRow(db: LocalDb, notification: Row): Row {
  const sender = accountById(db, notification.sender_id);
  return {
    id: notification.id,
    type: notification.type,
    sender_name: sender?.name ?? '',
    sender_account_name: sender?.account_name ?? '',
    sender_avatar_url: sender?.avatar_url ?? null,
    key: notification.key,
    key2: notification.key2 ?? -1,
    created_at: notification.created_at ?? null,
    updated_at: notification.updated_at ?? null,
  };
}

function notificationsOf(db: LocalDb, accountId: number): Row[] {
  return optionalTable(db, 'notifications').filter((n) => n.account_id === accountId);
}

/**
 * Returns 0 when the account has no read mark yet, so any notification with a positive id then
 * counts as new.
 */
function lastSeen(db: LocalDb, accountId: number): number {
  const read = optionalTable(db, 'notification_reads').find((r) => r.account_id === accountId);
  return typeof read?.last_notification_id === 'number' ? read.last_notification_id : 0;
}

export const notificationProcedures: ProcedureRegistry = {
  select_notifications: (params: Params, ctx: ProcedureContext) => {
    const accountId = intParam(params, 'p_account_id', ctx);
    // Rows are narrowed to the account before paging, so row_limit counts only its own
    // notifications and other accounts' rows cannot shorten a page.
    return pageById(notificationsOf(ctx.db, accountId), pagingOf(params, ctx)).map((n) =>
      notificationRow(ctx.db, n),
    );
  },
  select_is_new_notification: (params: Params, ctx: ProcedureContext) => {
    const accountId = intParam(params, 'p_account_id', ctx);
    const seen = lastSeen(ctx.db, accountId);
    // The comparison is strict: with 12 as the last seen id, notification 12 is not new but 13 is.
    const isNew = notificationsOf(ctx.db, accountId).some(
      (n) => typeof n.id === 'number' && n.id > seen,
    );
    return { is_new_notification: isNew };
  },
  update_last_notification_id: (params: Params, ctx: ProcedureContext) => {
    const accountId = intParam(params, 'p_account_id', ctx);
    const notificationId = intParam(params, 'p_notification_id', ctx);
    // The readers above treat a missing table as empty, but writing needs a real one, so it is
    // created on first use.
    if (!ctx.db.hasTable('notification_reads')) ctx.db.tables.notification_reads = [];
    const reads = ctx.db.table('notification_reads');
    const read = reads.find((r) => r.account_id === accountId);
    const updatedAt = ctx.now().toISOString();
    // Keeps one mark per account by changing the existing row in place, which relies on table()
    // handing out the stored rows. A second row for the same account would go unread, because
    // lastSeen takes the first match.
    if (read) Object.assign(read, { last_notification_id: notificationId, updated_at: updatedAt });
    else {
      reads.push({
        id: ctx.db.nextId('notification_reads'),
        account_id: accountId,
        last_notification_id: notificationId,
        updated_at: updatedAt,
      });
    }
    return undefined;
  },
};
