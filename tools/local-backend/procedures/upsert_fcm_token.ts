/*
 * Refuses a signed-out caller before looking at the token, then stores the token under the id of
 * the signed-in user, never one taken from the parameters.
 */
import { storeFcmToken } from './fcmTokens';
import type { ProcedureRegistry } from './types';

/** "upsert_fcm_token" ("p_token"): stores the signed-in user's push token. */
export const upsertFcmTokenProcedures: ProcedureRegistry = {
  upsert_fcm_token: (params, ctx) => {
    if (!ctx.user) return ctx.raise('not signed in', '42501');
    const token = params.p_token;
    if (typeof token !== 'string' || token === '') {
      return ctx.raise('p_token must be a non-empty text', '22023');
    }
    storeFcmToken(ctx.db, ctx.user.id, token, ctx.now());
    // Answers 204 with no body.
    return undefined;
  },
};
