import { deviceLocales, preferredLanguageCode } from '@/l10n';
import { accountFromJson, type Account } from '@/model/account';
import type { BackendClient } from '../backend/client';
import { callRpc, rowOf } from '../backend/query';
import type { PushMessaging } from '../platform/push';
import { appLog } from '../startup/appLog';

/** The language code of the device's first preferred locale ("iw" gives "he"); "ja" without one. */
export function deviceLanguageCode(): string {
  try {
    const code = deviceLocales()[0]?.languageCode;
    return code ? preferredLanguageCode(code) : 'ja';
  } catch {
    return 'ja';
  }
}

/**
 * The account of a backend user: "select_account_by_user_id" with "p_user_id", "p_language"
 * and "p_token", one row read as an `Account`. No row fails.
 */
export async function selectAccountByUserId(
  client: BackendClient,
  userId: string,
  language: string,
  token: string | null,
): Promise<Account> {
  const { data } = await callRpc(client, 'select_account_by_user_id', {
    params: { p_user_id: userId, p_language: language, p_token: token },
  }).single();
  return accountFromJson(rowOf(data));
}

export interface AccountLookup {
  readonly client: BackendClient;
  readonly push: PushMessaging;
  readonly language?: () => string;
}

/** The device's push token when notifications are authorized; null otherwise or when it fails. */
async function pushTokenForLookup(push: PushMessaging): Promise<string | null> {
  try {
    if ((await push.permission()) !== 'authorized') return null;
    return await push.getToken();
  } catch (error) {
    appLog(`fetchAccountByUserId token: ${String(error)}`);
    return null;
  }
}

/**
 * The signed-in user's account, looked up with the device's language and, when notifications
 * are authorized, its push token (which may be absent); otherwise the token is null. A push
 * service that fails counts as no token: the sign-in does not depend on it.
 */
export async function fetchAccountByUserId(
  userId: string,
  lookup: AccountLookup,
): Promise<Account> {
  const language = (lookup.language ?? deviceLanguageCode)();
  const token = await pushTokenForLookup(lookup.push);
  return selectAccountByUserId(lookup.client, userId, language, token);
}
