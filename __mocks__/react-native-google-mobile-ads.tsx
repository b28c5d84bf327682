// The mobile ads SDK in jest: no native module. Views render plain views carrying their props,
// and loads wait until a test settles them through `adsMock`.
import { createElement, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

type Listener = (payload?: unknown) => void;

export enum AdEventType {
  LOADED = 'loaded',
  ERROR = 'error',
  OPENED = 'opened',
  PAID = 'paid',
  CLICKED = 'clicked',
  CLOSED = 'closed',
  IMPRESSION = 'impression',
}

export enum BannerAdSize {
  BANNER = 'BANNER',
  FULL_BANNER = 'FULL_BANNER',
  LARGE_BANNER = 'LARGE_BANNER',
  LEADERBOARD = 'LEADERBOARD',
  MEDIUM_RECTANGLE = 'MEDIUM_RECTANGLE',
  ANCHORED_ADAPTIVE_BANNER = 'ANCHORED_ADAPTIVE_BANNER',
  INLINE_ADAPTIVE_BANNER = 'INLINE_ADAPTIVE_BANNER',
}

export enum NativeAssetType {
  ADVERTISER = 'advertiser',
  BODY = 'body',
  CALL_TO_ACTION = 'callToAction',
  HEADLINE = 'headline',
  PRICE = 'price',
  STORE = 'store',
  STAR_RATING = 'starRating',
  ICON = 'icon',
  IMAGE = 'image',
  MEDIA = 'media',
}

export const TestIds = {
  BANNER: 'test-banner',
  INTERSTITIAL: 'test-interstitial',
  NATIVE: 'test-native',
};

/** An interstitial ad whose events a test emits. */
export class MockInterstitialAd {
  /**
   * Keyed by event type, and a Set for each, so the same function added twice for one type is
   * called once per emit.
   */
  readonly listeners = new Map<string, Set<Listener>>();
  loadCalls = 0;
  showCalls = 0;
  destroyed = false;
  /** When set, `show` fails with it. */
  showError: Error | null = null;

  constructor(
    readonly adUnitId: string,
    readonly requestOptions: unknown,
  ) {}

  /**
   * The returned function removes the listener from the Set it was added to. Calling it a second
   * time does nothing, and other types the listener is registered for stay.
   */
  addAdEventListener(type: string, listener: Listener): () => void {
    const set = this.listeners.get(type) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(type, set);
    return () => set.delete(listener);
  }

  /**
   * Only counts the call. The ad reports nothing until a test emits an event such as
   * `AdEventType.LOADED`, which lets tests hold an ad in its loading state.
   */
  load(): void {
    this.loadCalls++;
  }

  /**
   * The call is counted before the outcome is chosen, so a failed show counts too. No opened or
   * closed event follows by itself; a test emits those.
   */
  show(): Promise<void> {
    this.showCalls++;
    return this.showError === null ? Promise.resolve() : Promise.reject(this.showError);
  }

  destroy(): void {
    this.destroyed = true;
  }

  /**
   * Walks a copy of the Set, so a listener may unsubscribe itself or add others while it runs;
   * those added wait for the next emit. A type without listeners is passed over.
   */
  emit(type: string, payload?: unknown): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(payload);
  }
}

export const InterstitialAd = {
  createForAdRequest(adUnitId: string, requestOptions?: unknown): MockInterstitialAd {
    const ad = new MockInterstitialAd(adUnitId, requestOptions);
    adsMock.interstitials.push(ad);
    return ad;
  },
};

/** A loaded native ad. */
export class MockNativeAd {
  destroyed = false;
  headline = 'headline';
  body = 'body';
  callToAction = 'install';
  advertiser = null;
  icon = null;
  images = null;
  constructor(readonly adUnitId: string) {}
  destroy(): void {
    this.destroyed = true;
  }
}

interface NativeRequest {
  readonly adUnitId: string;
  readonly requestOptions: unknown;
  /**
   * Settles the waiting promise and gives the test the same ad the caller receives, so that it can
   * later check `destroyed` on it.
   */
  resolve(): MockNativeAd;
  reject(error: Error): void;
}

export const NativeAd = {
  // The promise stays pending until a test calls `resolve` or `reject` on the entry queued here,
  // so several requests can be settled in any order.
  createForAdRequest(adUnitId: string, requestOptions?: unknown): Promise<MockNativeAd> {
    return new Promise((resolve, reject) => {
      adsMock.nativeRequests.push({
        adUnitId,
        requestOptions,
        resolve: () => {
          const ad = new MockNativeAd(adUnitId);
          resolve(ad);
          return ad;
        },
        reject,
      });
    });
  },
};

/** What the tests reach: every ad made, in order. */
export const adsMock = {
  interstitials: [] as MockInterstitialAd[],
  nativeRequests: [] as NativeRequest[],
  initializeCalls: 0,
  // Empties the arrays in place, so references to them stay valid. Requests still pending are
  // dropped from the list without being settled.
  reset(): void {
    adsMock.interstitials.length = 0;
    adsMock.nativeRequests.length = 0;
    adsMock.initializeCalls = 0;
  },
};

export default function mobileAds() {
  return {
    initialize: () => {
      adsMock.initializeCalls++;
      return Promise.resolve([]);
    },
  };
}

interface BannerProps {
  readonly unitId: string;
  readonly size: string;
  /**
   * The mock never calls the two callbacks; they land on the view's props, where a test can find
   * and call them.
   */
  readonly onAdLoaded?: (dimensions: { width: number; height: number }) => void;
  readonly onAdFailedToLoad?: (error: Error) => void;
}

/** A banner: a view with the test id "mock-banner-ad" and the banner's props. */
export function BannerAd(props: BannerProps) {
  return createElement(View, { testID: 'mock-banner-ad', ...props });
}

/**
 * The props are spread last, so a `testID` from the caller replaces the mock's own.
 */
export function NativeAdView(props: ViewProps & { nativeAd: unknown }) {
  return createElement(View, { testID: 'mock-native-ad-view', ...props });
}

/**
 * Only the children are passed on; the asset type survives in the test id, as in
 * "mock-native-asset-headline".
 */
export function NativeAsset(props: { assetType: string; children: ReactNode }) {
  return createElement(View, { testID: `mock-native-asset-${props.assetType}` }, props.children);
}

export function NativeMediaView(props: ViewProps) {
  return createElement(View, { testID: 'mock-native-media', ...props });
}
