import type { InterstitialAdHolder, InterstitialDeps } from '@/foundation/ads';
import { loadInterstitialAd, showInterstitialAd } from '@/foundation/ads';
import { clearImageCache } from '@/foundation/backend/linkPreviewCache';
import { services } from '@/foundation/platform';
import type { Analytics } from '@/foundation/platform/analytics';
import { reportUnhandled } from '@/foundation/push/crashReporting';
import type { NavigationObserver } from '@/foundation/routing/AppRouter';
import { appLog } from '@/foundation/startup/appLog';
import { dropFocusAfterPush } from '../small/openingFocus';

/** Every this many named pushes the loaded interstitial ad is shown. */
export const INTERSTITIAL_PUSH_INTERVAL = 30;

/** The analytics event of a shown screen and its one parameter. */
export const SCREEN_VIEW_EVENT = 'screen_view';
export const SCREEN_NAME_PARAMETER = 'firebase_screen';

/** A route as the observer sees it: routes without a name (or an empty one) are not counted. */
export interface ObservedRoute {
  readonly name?: string | null;
  readonly key?: string;
}

export interface ScreenViewObserverDeps {
  /** The holder of the loaded interstitial ad. */
  readonly interstitial: () => InterstitialAdHolder;
  readonly interstitialDeps?: InterstitialDeps;
  readonly analytics?: () => Analytics;
  readonly clearImageCache?: () => void;
  /** Drops the input focus (closes the keyboard). */
  readonly dismissKeyboard?: () => void;
}

/**
 * Counts the named pushes of the app's navigator: every 30th shows the loaded interstitial ad,
 * empties the in-memory image cache and starts the count again at 1; each one is reported to
 * analytics as "screen_view". Nothing it does can disturb the navigation.
 */
export class ScreenViewObserver {
  private count = 1;
  private readonly seenKeys = new Set<string>();
  private started = false;

  constructor(private readonly deps: ScreenViewObserverDeps) {}

  /** The number the next named push finds (1 after a reset). */
  get counter(): number {
    return this.count;
  }

  /** Starts the count again as after an interstitial. */
  reset(): void {
    this.count = 1;
  }

  /** A route was pushed over `previous`. */
  didPush(route: ObservedRoute, _previous?: ObservedRoute | null): void {
    const name = route.name;
    if (typeof name !== 'string' || name === '') return;
    try {
      this.countPush();
      const dismiss = this.deps.dismissKeyboard;
      void Promise.resolve()
        .then(() => dropFocusAfterPush(dismiss))
        .catch(() => undefined);
      const analytics = (this.deps.analytics ?? (() => services().analytics))();
      analytics
        .logEvent(SCREEN_VIEW_EVENT, { [SCREEN_NAME_PARAMETER]: name })
        .catch(reportUnhandled);
    } catch (error) {
      appLog(`didPush e: ${String(error)}`);
    }
  }

  /**
   * The navigator's report of its focused route, as a push: a route key not seen before is a
   * pushed route; a route focused again after a pop has been seen and is not counted, nor is the
   * first page of a tab shown because the tab was chosen (after the app's first screen). Only
   * the keys of routes still on a stack are kept.
   */
  readonly navigationObserver: NavigationObserver = (route) => {
    if (route.liveKeys !== undefined) {
      for (const key of this.seenKeys) if (!route.liveKeys.has(key)) this.seenKeys.delete(key);
    }
    const first = this.seenKeys.size === 0 && !this.started;
    this.started = true;
    if (route.key !== undefined) {
      if (this.seenKeys.has(route.key)) return;
      this.seenKeys.add(route.key);
    }
    if (route.tabFirstPage === true && !first) return;
    this.didPush(route);
  };

  /** The number of route keys kept (those of the routes on a stack). */
  get keptRouteKeys(): number {
    return this.seenKeys.size;
  }

  private countPush(): void {
    const n = this.count;
    if (n % INTERSTITIAL_PUSH_INTERVAL !== 0) {
      this.count = n + 1;
      return;
    }
    // Showing empties the holder and starts the next load; with no ad held a load starts too.
    const holder = this.deps.interstitial();
    if (!showInterstitialAd(holder, this.deps.interstitialDeps)) {
      void loadInterstitialAd(holder, this.deps.interstitialDeps);
    }
    (this.deps.clearImageCache ?? clearImageCache)();
    this.count = 1;
  }
}
