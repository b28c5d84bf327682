import { backendClient, type BackendClient } from '../backend/client';
import { callRpc } from '../backend/query';
import { services } from '../platform';
import type { PushPermission } from '../platform/push';

/** Sends the device's push token to the backend ("upsert_fcm_token" with "p_token"). */
export async function sendPushToken(
  token: string,
  client: BackendClient = backendClient(),
): Promise<void> {
  await callRpc(client, 'upsert_fcm_token', { params: { p_token: token } });
}

/**
 * Asks the user for notification permission (alert, badge and sound; no announcement, car
 * play, critical alert or provisional permission) and gives the answer.
 */
export function requestPushPermission(push = services().push): Promise<PushPermission> {
  return push.requestPermission();
}

/**
 * Renews the push token after a sign-in when notifications are authorized: the device's token
 * is deleted, a new one requested and, when one comes back, sent. Failures are not caught.
 */
export async function refreshPushTokenAfterSignIn(
  permission: PushPermission,
  send: (token: string) => Promise<void> = (token) => sendPushToken(token),
  push = services().push,
): Promise<void> {
  if (permission !== 'authorized') return;
  await push.deleteToken();
  const token = await push.getToken();
  if (token !== null && token !== '') await send(token);
}
