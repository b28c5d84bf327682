import type { Row } from '../db';
import { storeFcmToken } from './fcmTokens';
import type { ProcedureRegistry } from './types';

const DELETED = 3;

/**
 * The account a user signs in to: the representative one, else another live one, else a
 * deleted one (so the app can tell the account was deleted).
 */
function signInAccount(rows: Row[]): Row | undefined {
  const live = rows.filter((row) => row.status !== DELETED);
  return (
    live.find((row) => row.id === row.representative_id) ??
    live[0] ??
    rows.find((row) => row.status === DELETED)
  );
}

/**
 * "select_account_by_user_id" ("p_user_id", "p_language", "p_token"): the signed-in user's
 * account as an array of one row (none when the user has no account), keeping the push token
 * when one is given. Only the user may look up their own account.
 */
export const selectAccountByUserIdProcedures: ProcedureRegistry = {
  select_account_by_user_id: (params, ctx) => {
    const userId = params.p_user_id;
    const language = params.p_language;
    const token = params.p_token ?? null;
    if (typeof userId !== 'string') return ctx.raise('p_user_id must be a text', '22023');
    if (typeof language !== 'string') return ctx.raise('p_language must be a text', '22023');
    if (token !== null && typeof token !== 'string') {
      return ctx.raise('p_token must be a text or null', '22023');
    }
    if (!ctx.user || ctx.user.id !== userId) return ctx.raise('permission denied', '42501');
    const rows = ctx.db
      .table('accounts')
      .filter((row) => row.user_id === userId)
      .sort((a, b) => Number(a.id) - Number(b.id));
    const account = signInAccount(rows);
    if (!account) return [];
    if (token !== null && token !== '') storeFcmToken(ctx.db, userId, token, ctx.now());
    return [
      {
        ...account,
        tags: account.tags ?? [],
        links: account.links ?? [],
        topics: account.topics ?? [],
        status: account.status ?? 1,
      },
    ];
  },
};
