import type { Analytics } from './analytics';

/** The analytics call this needs; the real one is the phone Firebase library's. */
export interface AnalyticsSdk {
  logEvent(name: string, params: Record<string, string>): Promise<void>;
}

type AnalyticsModule = typeof import('@react-native-firebase/analytics');

function loadSdk(): AnalyticsSdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const analytics = require('@react-native-firebase/analytics') as AnalyticsModule;
  return {
    logEvent: (name, params) =>
      Promise.resolve(analytics.logEvent(analytics.getAnalytics(), name, params)),
  };
}

/**
 * Screen views through Firebase analytics on phones: each is the event "screen_view" with the
 * one parameter "firebase_screen" holding the route's name. The library is loaded on the first
 * report; a report that fails is dropped (analytics never stops a navigation).
 */
export class FirebaseAnalytics implements Analytics {
  private sdk: AnalyticsSdk | undefined;

  constructor(private readonly loadAnalytics: () => AnalyticsSdk = loadSdk) {}

  logScreenView(screenName: string): void {
    try {
      this.sdk ??= this.loadAnalytics();
      this.sdk.logEvent('screen_view', { firebase_screen: screenName }).catch(() => undefined);
    } catch {
      // no analytics in this build
    }
  }
}
