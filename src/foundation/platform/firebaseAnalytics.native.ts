import type { Analytics, AnalyticsValue } from './analytics';

/** The analytics call this needs; the real one is the phone Firebase library's. */
export interface AnalyticsSdk {
  logEvent(name: string, params: Readonly<Record<string, AnalyticsValue>>): Promise<void>;
}

type AnalyticsModule = typeof import('@react-native-firebase/analytics');

function loadSdk(): AnalyticsSdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const analytics = require('@react-native-firebase/analytics') as AnalyticsModule;
  return {
    logEvent: (name, params) =>
      Promise.resolve(analytics.logEvent(analytics.getAnalytics(), name, { ...params })),
  };
}

/**
 * Analytics events through Firebase on phones (the screen views: "screen_view" with
 * "firebase_screen"). The library is loaded on the first event; a build without it fails the
 * event's promise, which its callers log.
 */
export class FirebaseAnalytics implements Analytics {
  private sdk: AnalyticsSdk | undefined;

  constructor(private readonly loadAnalytics: () => AnalyticsSdk = loadSdk) {}

  logEvent(name: string, parameters: Readonly<Record<string, AnalyticsValue>>): Promise<void> {
    try {
      this.sdk ??= this.loadAnalytics();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    return this.sdk.logEvent(name, parameters);
  }
}
