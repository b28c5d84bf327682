export type PushPermission = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PushNotificationPart {
  title?: string;
  body?: string;
}

export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
  notification?: PushNotificationPart;
}

/** Push messaging of the device (the phone implementation talks to the platform's service). */
export interface PushMessaging {
  readonly supported: boolean;
  registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  permission(): Promise<PushPermission>;
  requestPermission(): Promise<PushPermission>;
  setForegroundPresentation(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  /** Messages that arrive while the app is in the foreground; gives the unsubscribe function. */
  onMessage(listener: (message: PushMessage) => void): () => void;
}

/** No push service (the web build and tests): nothing arrives, no token is issued. */
export class NoPushMessaging implements PushMessaging {
  readonly supported = false;
  private listeners = new Set<(message: PushMessage) => void>();
  registerBackgroundHandler(): void {}
  permission(): Promise<PushPermission> {
    return Promise.resolve('notDetermined');
  }
  requestPermission(): Promise<PushPermission> {
    return Promise.resolve('denied');
  }
  setForegroundPresentation(): Promise<void> {
    return Promise.resolve();
  }
  getToken(): Promise<string | null> {
    return Promise.resolve(null);
  }
  deleteToken(): Promise<void> {
    return Promise.resolve();
  }
  onMessage(listener: (message: PushMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** Hands a message to the foreground listeners (tests). */
  deliver(message: PushMessage): void {
    for (const l of [...this.listeners]) l(message);
  }
  listenerCount(): number {
    return this.listeners.size;
  }
}
