/*
 * Adapts expo-notifications to the app's push and local notification interfaces. Calls that need
 * the module go through `notifications()`, which loads it once and installs the single foreground
 * handler before handing it out. Pushes and the app's own notifications share the module's events,
 * so `isRemote` tells them apart by their trigger wherever the two are treated differently. The
 * foreground presentation, the loaded module and the installed flag are module-level and therefore
 * shared by all instances, while the Android channel belongs to one `ExpoLocalNotifications`.
 */
import type * as NotificationsModule from 'expo-notifications';
import { Platform } from 'react-native';

import { registerBackgroundPushTask } from './backgroundPush.native';
import type { LocalNotification, LocalNotifications } from './localNotifications';
import type { PushMessage, PushMessaging, PushPermission } from './push';

type Presentation = { alert: boolean; badge: boolean; sound: boolean };

// Pushes that arrive in the foreground show as set by `setForegroundPresentation` (nothing
// until then); the app's own local notifications always show.
let foregroundPresentation: Presentation = { alert: false, badge: false, sound: false };
let loaded: typeof NotificationsModule | undefined;

/** The notifications module, loaded on first use (loading it registers its token listeners). */
function notifications(): typeof NotificationsModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= require('expo-notifications') as typeof NotificationsModule;
  // Runs on each access but acts only the first time, so no caller can use the module before the
  // foreground handler is in place.
  installHandler(loaded);
  return loaded;
}

let handlerInstalled = false;

/**
 * The app's own notifications can have a null trigger, or one that only names a channel; neither
 * has the type 'push', so both count as local.
 */
function isRemote(request: NotificationsModule.NotificationRequest): boolean {
  return (request.trigger as { type?: string } | null)?.type === 'push';
}

function installHandler(Notifications: typeof NotificationsModule): void {
  if (handlerInstalled) return;
  handlerInstalled = true;
  Notifications.setNotificationHandler({
    handleNotification: (notification) => {
      // The presentation is read when a notification arrives, not when the handler is installed,
      // so a later `setForegroundPresentation` takes effect without installing again.
      const p = isRemote(notification.request)
        ? foregroundPresentation
        : { alert: true, badge: true, sound: true };
      return Promise.resolve({
        shouldShowBanner: p.alert,
        shouldShowList: p.alert,
        shouldPlaySound: p.sound,
        shouldSetBadge: p.badge,
      });
    },
  });
}

/**
 * Reduces the platform's permission answer to the app's own states. The iOS status goes first
 * because it is finer than `granted`: a provisional permission can come with `granted` true and
 * must still be reported as 'provisional'.
 */
function permissionOf(status: NotificationsModule.NotificationPermissionsStatus): PushPermission {
  // The top import is type-only, so the enum's values have to come from the loaded module.
  const Notifications = notifications();
  const ios = status.ios?.status;
  if (ios !== undefined) {
    switch (ios) {
      case Notifications.IosAuthorizationStatus.AUTHORIZED:
      case Notifications.IosAuthorizationStatus.EPHEMERAL:
        return 'authorized';
      case Notifications.IosAuthorizationStatus.PROVISIONAL:
        return 'provisional';
      case Notifications.IosAuthorizationStatus.DENIED:
        return 'denied';
      default:
        return 'notDetermined';
    }
  }
  if (status.granted) return 'authorized';
  // Without an iOS status, a refusal is final only when the system will not ask again:
  // `canAskAgain` true gives 'notDetermined', false gives 'denied'.
  return status.canAskAgain ? 'notDetermined' : 'denied';
}

/**
 * Flattens push data to text values: strings stay as they are and others become their JSON text,
 * so { kind: 'sync', n: 2 } gives { kind: 'sync', n: '2' }. Null or undefined data gives an empty
 * object.
 */
function textData(data: Record<string, unknown> | null | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    out[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return out;
}

/** A received notification as a push message; no notification part when it has no text. */
export function pushMessageOf(notification: NotificationsModule.Notification): PushMessage {
  const { identifier, content } = notification.request;
  // Only null counts as no text; an empty title or body still produces a notification part.
  const hasText = content.title !== null || content.body !== null;
  return {
    messageId: identifier,
    data: textData(content.data),
    ...(hasText
      ? { notification: { title: content.title ?? undefined, body: content.body ?? undefined } }
      : {}),
  };
}

/**
 * The device's push service through the notifications module: the token is the platform's
 * own (the messaging service's on Android, the push service's on iOS). Messages arriving in the
 * background reach the handler through the module's background task.
 */
export class ExpoPushMessaging implements PushMessaging {
  readonly supported = true;

  /**
   * The registration function can be replaced, which lets tests run without a task manager.
   */
  constructor(
    private readonly registerTask: typeof registerBackgroundPushTask = registerBackgroundPushTask,
  ) {}

  /**
   * Returns before the registration has finished and reports failures only as warnings, so a
   * caller at startup is never stopped by them. The inner `catch` takes a rejected promise, the
   * outer one an error thrown before a promise was returned.
   */
  registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    try {
      this.registerTask(handler).catch((error: unknown) => {
        console.warn('The background push task could not be registered:', error);
      });
    } catch (error) {
      console.warn('The background push task could not be defined:', error);
    }
  }

  async permission(): Promise<PushPermission> {
    return permissionOf(await notifications().getPermissionsAsync());
  }

  /**
   * The answer to the request goes through the same mapping as `permission()`, so both report a
   * given state alike. The options apply to iOS only.
   */
  async requestPermission(): Promise<PushPermission> {
    const status = await notifications().requestPermissionsAsync({
      ios: {
        allowAlert: true,
        allowBadge: true,
        allowSound: true,
        allowDisplayInCarPlay: false,
        allowCriticalAlerts: false,
        allowProvisional: false,
      },
    });
    return permissionOf(status);
  }

  setForegroundPresentation(options: Presentation): Promise<void> {
    // Stores a copy, so changing the caller's object afterwards does not alter what is shown.
    foregroundPresentation = { ...options };
    return Promise.resolve();
  }

  async getToken(): Promise<string | null> {
    const token = await notifications().getDevicePushTokenAsync();
    // A token that is empty or not a string is reported as null, so callers have one case for
    // having no token.
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  }

  deleteToken(): Promise<void> {
    return notifications().unregisterForNotificationsAsync();
  }

  /**
   * The module reports local notifications to this listener too; they are dropped here so that the
   * app does not take its own notification for a push. The caller must keep the returned function
   * to unsubscribe.
   */
  onMessage(listener: (message: PushMessage) => void): () => void {
    const subscription = notifications().addNotificationReceivedListener((notification) => {
      if (isRemote(notification.request)) listener(pushMessageOf(notification));
    });
    return () => subscription.remove();
  }
}

/** Local notifications of the notifications module; channels exist on Android only. */
export class ExpoLocalNotifications implements LocalNotifications {
  /**
   * Stays null until `createChannel` has succeeded on Android, and therefore remains null on the
   * other platforms.
   */
  private channelId: string | null = null;

  async createChannel(channel: { id: string; name: string; description?: string }) {
    if (Platform.OS !== 'android') return;
    await notifications().setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: notifications().AndroidImportance.DEFAULT,
    });
    // Set only after the channel exists; if creating it fails, the promise rejects and `show` goes
    // on without a channel.
    this.channelId = channel.id;
  }

  async show(notification: LocalNotification): Promise<void> {
    // Neither form of the trigger holds a time, so the notification is shown at once; the object
    // form only picks the Android channel. The payload travels inside `data`, where `onTap` finds
    // it again.
    await notifications().scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        data: { payload: notification.payload ?? '' },
      },
      trigger: this.channelId === null ? null : { channelId: this.channelId },
    });
  }

  onTap(listener: (payload: string | undefined) => void): () => void {
    const subscription = notifications().addNotificationResponseReceivedListener((response) => {
      const request = response.notification.request;
      // Taps on pushes are left out, because their data does not come from `show`.
      if (isRemote(request)) return;
      const payload = request.content.data?.payload;
      // A notification shown without a payload carries '', so the listener gets '' for it;
      // undefined means that the data held no text under `payload`.
      listener(typeof payload === 'string' ? payload : undefined);
    });
    return () => subscription.remove();
  }

  async setBadgeCount(count: number): Promise<void> {
    await notifications().setBadgeCountAsync(count);
  }
}
