import { DateTime } from '@/model/dateTime';
import type { Preferences } from '../platform/preferences';
import { readJsonMap, writeJson, type JsonObject } from '../settings/json';

/** The preference key of the last push token sent to the backend and when that was. */
export const FCM_TOKEN_KEY = 'fcmToken';

/** A token sent this many whole days ago or more is sent again. */
export const PUSH_TOKEN_RESEND_DAYS = 8;

/** The token as it may be logged: its last 6 characters only. */
export function maskPushToken(token: string | null): string {
  if (token === null) return 'null';
  return token.length <= 6 ? `…${'*'.repeat(token.length)}` : `…${token.slice(-6)}`;
}

/** The cached send record, or an empty object when there is none or it cannot be read. */
export function readPushTokenCache(store: Preferences): JsonObject {
  try {
    return readJsonMap(store, FCM_TOKEN_KEY) ?? {};
  } catch {
    return {};
  }
}

/**
 * Whether `token` must be sent: unless the cache holds that very token and fewer than 8 whole
 * days lie between the local midnight that began the day of its "fetchedAt" and `now`.
 */
export function shouldSendPushToken(cache: JsonObject, token: string, now: DateTime): boolean {
  if (Object.keys(cache).length === 0 || cache.token !== token) return true;
  const fetchedAt = typeof cache.fetchedAt === 'string' ? DateTime.tryParse(cache.fetchedAt) : null;
  if (fetchedAt === null) return true;
  const days = now.difference(fetchedAt.toLocal().startOfDay()).inDays;
  return days >= PUSH_TOKEN_RESEND_DAYS;
}

/** Records a completed send: the token and the local time, ISO 8601 without zone. */
export function writePushTokenCache(store: Preferences, token: string, now: DateTime) {
  return writeJson(store, FCM_TOKEN_KEY, {
    token,
    fetchedAt: now.toLocal().toIso8601String(),
  });
}
