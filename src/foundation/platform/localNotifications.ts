/**
 * Describes how notifications are shown, tapped and counted on a badge, with an in-memory version
 * that shows nothing on the device. That version stores channels, notifications and the badge in
 * public fields for a caller to inspect, and its tap method plays the user's part by passing a
 * payload to the current listeners.
 */
export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  payload?: string;
}

export interface LocalNotifications {
  createChannel(channel: { id: string; name: string; description?: string }): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Taps on a shown notification; gives the unsubscribe function. */
  onTap(listener: (payload: string | undefined) => void): () => void;
  setBadgeCount(count: number): Promise<void>;
}

/** Records what would be shown (web build and tests). */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly channels: { id: string; name: string }[] = [];
  readonly shown: LocalNotification[] = [];
  badge = 0;
  private tapListeners = new Set<(payload: string | undefined) => void>();
  createChannel(channel: { id: string; name: string }): Promise<void> {
    this.channels.push(channel);
    return Promise.resolve();
  }
  show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
    return Promise.resolve();
  }
  onTap(listener: (payload: string | undefined) => void): () => void {
    this.tapListeners.add(listener);
    // Listeners are held in a set, so one added twice is called once and a single unsubscribe
    // removes it.
    return () => this.tapListeners.delete(listener);
  }
  setBadgeCount(count: number): Promise<void> {
    this.badge = count;
    return Promise.resolve();
  }
  tap(payload?: string): void {
    // Goes over a copy, so a listener that subscribes or unsubscribes during the tap does not
    // change who gets this one.
    for (const l of [...this.tapListeners]) l(payload);
  }
}
