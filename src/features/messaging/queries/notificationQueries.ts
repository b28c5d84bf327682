import { newNotificationProvider } from '@/foundation/push/newNotificationProvider';
import {
  BackendRepository,
  callRpc,
  DEFAULT_ROW_LIMIT,
  pagingRpcParams,
  readPageRows,
  selectReturning,
} from '@/foundation/backend';
import type { PageResult } from '@/foundation/lists/pageOps';
import { pageQueryFamily, rpcRows } from '@/foundation/lists/pageQueries';
import { loginAccountIdProvider } from '@/foundation/settings/session';
import { appLog } from '@/foundation/startup/appLog';
import { provider, type Ref } from '@/foundation/state';
import { isJsonObject } from '@/model/jsonFields';
import { accountNotificationFromJson, type AccountNotification } from '@/model/notification';
import type { PagingParam } from '@/model/paging';

export { newNotificationProvider };

/** The notifications are seen: the flag goes off. */
export function clearNewNotificationFlag(ref: Pick<Ref, 'set'>): void {
  ref.set(newNotificationProvider, false);
}

/** "is_new_notification" of the check's answer (one object, or a list of one); false when absent. */
function isNewNotificationOf(data: unknown): boolean {
  const row: unknown = Array.isArray(data) ? data[0] : data;
  return isJsonObject(row) && row.is_new_notification === true;
}

/** One page of notifications, and the id of its first row, read or not (null when none). */
export interface NotificationPage extends PageResult<AccountNotification> {
  readonly firstRowId: number | null;
}

/** Backend access to the notifications of the signed-in account. */
export class NotificationRepository extends BackendRepository {
  /** A page of notifications, 20 rows; a row that does not read is left out and logged. */
  async selectNotifications(accountId: number, lastId: number): Promise<NotificationPage> {
    const procedure = 'select_notifications';
    const params = { p_account_id: accountId, ...pagingRpcParams(lastId, DEFAULT_ROW_LIMIT) };
    const rows = await rpcRows(procedure, params, (row) => row);
    const page = readPageRows(procedure, rows, DEFAULT_ROW_LIMIT, accountNotificationFromJson);
    const firstId = rows[0]?.id;
    return { ...page, firstRowId: typeof firstId === 'number' ? firstId : null };
  }

  async selectIsNewNotification(accountId: number): Promise<boolean> {
    const { data } = await callRpc(this.client, 'select_is_new_notification', {
      params: { p_account_id: accountId },
    });
    return isNewNotificationOf(data);
  }

  async updateLastNotificationId(accountId: number, notificationId: number): Promise<void> {
    await selectReturning(
      callRpc(this.client, 'update_last_notification_id', {
        params: { p_account_id: accountId, p_notification_id: notificationId },
      }),
    );
  }
}

export const notificationRepositoryProvider = provider((ref) => new NotificationRepository(ref), {
  name: 'notificationRepositoryProvider',
});

/**
 * Asks whether the signed-in account has new notifications and sets the flag when it has. Not
 * awaited by its callers, so a failure is only logged.
 */
export async function checkNewNotification(ref: Ref): Promise<void> {
  const accountId = ref.read(loginAccountIdProvider);
  if (accountId === -1) return;
  try {
    if (await ref.read(notificationRepositoryProvider).selectIsNewNotification(accountId)) {
      ref.set(newNotificationProvider, true);
    }
  } catch (error) {
    appLog(`checkNewNotification: ${String(error)}`);
  }
}

/** Records the first notification as the last one seen, then clears the flag (not awaited). */
async function markNotificationsSeen(ref: Ref, accountId: number, first: number): Promise<void> {
  try {
    await ref.read(notificationRepositoryProvider).updateLastNotificationId(accountId, first);
    clearNewNotificationFlag(ref);
  } catch (error) {
    appLog(`updateLastNotificationId: ${String(error)}`);
  }
}

/**
 * Pages of the notification list, 20 rows each. A first page that is not empty, asked for
 * with "isNewNotification" true, marks its first row as seen (also when that row did not read,
 * so that it does not stay new).
 */
export class NotificationQuery {
  readonly pages = pageQueryFamily('notificationPages', async (ref, param: PagingParam) => {
    const accountId = ref.read(loginAccountIdProvider);
    const { items, hasMore, firstRowId } = await ref
      .read(notificationRepositoryProvider)
      .selectNotifications(accountId, param.lastId);
    if (param.lastId === 0 && firstRowId !== null && param.value.isNewNotification === true) {
      void markNotificationsSeen(ref, accountId, firstRowId);
    }
    return { items, hasMore };
  });
}

export const notificationQueryProvider = provider(() => new NotificationQuery(), {
  name: 'notificationQueryProvider',
});
