import { Platform } from 'react-native';

import { services } from '../platform';
import type { LocalNotification } from '../platform/localNotifications';

/** The Android channel of the notifications shown in the foreground. */
export const FOREGROUND_CHANNEL = { id: 'channel_id', name: 'channel_name' } as const;

/** Whether the local notifications service has its Android implementation here. */
export function hasAndroidNotifications(): boolean {
  return Platform.OS === 'android';
}

/** Shows `count` on the app icon. */
export function updateAppBadge(count: number): Promise<void> {
  return services().localNotifications.setBadgeCount(count);
}

/**
 * Shows a message that arrived in the foreground as local notification 0 on the foreground
 * channel; does nothing where the service has no Android implementation.
 */
export function showForegroundNotification(
  title: string,
  body: string,
  android: boolean = hasAndroidNotifications(),
): Promise<void> {
  if (!android) return Promise.resolve();
  const notification: LocalNotification = { id: 0, title, body, payload: '' };
  return services().localNotifications.show(notification);
}
