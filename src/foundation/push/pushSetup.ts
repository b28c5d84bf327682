import { DateTime } from '@/model/dateTime';
import { services } from '../platform';
import type { Preferences } from '../platform/preferences';
import type { PushMessage } from '../platform/push';
import { storedLoginAccount } from '../settings/session';
import { appLog } from '../startup/appLog';
import {
  FOREGROUND_CHANNEL,
  hasAndroidNotifications,
  showForegroundNotification,
  updateAppBadge,
} from './badge';
import { reportUnhandled } from './crashReporting';
import {
  maskPushToken,
  readPushTokenCache,
  shouldSendPushToken,
  writePushTokenCache,
} from './pushToken';

/** What the push set-up needs of the controller that runs it. */
export interface PushSetupHost {
  readonly store: Preferences;
  /** Sets the new-notification flag of the controller's container. */
  setNewNotification(value: boolean): void;
  /** Sends the token to the backend ("upsert_fcm_token"). */
  sendPushToken(token: string): Promise<void>;
  /** Whether local notifications have their Android implementation (the platform's by default). */
  readonly android?: boolean;
}

/** Presentation of pushes that arrive in the foreground: no alert, badge and sound. */
export const FOREGROUND_PRESENTATION = { alert: false, badge: true, sound: true } as const;

// One subscription for the whole app: each set-up replaces the one before, so a message is
// handled once however often the set-up runs (at start and after every sign-in).
let foregroundSubscription: (() => void) | null = null;
let tapSubscription: (() => void) | null = null;

/** Ends the foreground subscriptions (tests, or a platform going away). */
export function stopPushListening(): void {
  foregroundSubscription?.();
  tapSubscription?.();
  foregroundSubscription = null;
  tapSubscription = null;
}

/** Handles one message that arrived while the app is in the foreground. */
export function handleForegroundMessage(message: PushMessage, host: PushSetupHost): void {
  appLog('onMessage a message whilst in the foreground!');
  appLog(`Message data: ${JSON.stringify(message.data)}`);
  const notification = message.notification;
  if (!notification) return;
  const title = notification.title ?? '';
  const body = notification.body ?? '';
  appLog(`notification title: ${title}, body: ${body}`);
  host.setNewNotification(true);
  const android = host.android ?? hasAndroidNotifications();
  void (async () => {
    try {
      await updateAppBadge(1);
    } catch (error) {
      appLog(`badgeError: ${String(error)}`);
    }
    await showForegroundNotification(title, body, android);
  })().catch(reportUnhandled);
}

/**
 * Sets push messages up on this device: nothing before any account has been stored or without
 * permission; otherwise the foreground presentation, local notifications, one listener of
 * foreground messages and, when the token changed or was last sent 8 or more days ago, the
 * token's send (not waited for; the cache is written once it succeeded).
 */
export async function setUpPushNotifications(host: PushSetupHost): Promise<void> {
  if (storedLoginAccount(host.store) === null) return;
  const { push, localNotifications, clock } = services();
  if ((await push.permission()) !== 'authorized') return;
  await push.setForegroundPresentation(FOREGROUND_PRESENTATION);

  const android = host.android ?? hasAndroidNotifications();
  if (android) {
    await localNotifications.createChannel(FOREGROUND_CHANNEL);
    tapSubscription?.();
    tapSubscription = localNotifications.onTap((payload) => {
      appLog(`id=${payload ?? ''}の通知に対してアクション。`);
    });
  }

  foregroundSubscription?.();
  foregroundSubscription = push.onMessage((message) => handleForegroundMessage(message, host));

  const cache = readPushTokenCache(host.store);
  const token = await push.getToken();
  appLog(`token: ${maskPushToken(token)}`);
  if (token === null || token === '') return;
  if (!shouldSendPushToken(cache, token, DateTime.fromDate(clock.now()))) return;
  host
    .sendPushToken(token)
    .then(() => writePushTokenCache(host.store, token, DateTime.fromDate(services().clock.now())))
    .catch(reportUnhandled);
}
