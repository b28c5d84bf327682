/** The mobile ads service. The web build and tests show no ads and reserve no space. */
export interface AdsService {
  readonly supported: boolean;
  initialize(): Promise<void>;
  /** Loads an interstitial ad; resolves to a handle that can show it once. */
  loadInterstitial(adUnitId: string): Promise<InterstitialAd>;
}

export interface InterstitialAd {
  show(): Promise<void>;
}

export class NoAds implements AdsService {
  readonly supported = false;
  initialized = false;
  initialize(): Promise<void> {
    this.initialized = true;
    return Promise.resolve();
  }
  loadInterstitial(): Promise<InterstitialAd> {
    return Promise.reject(new Error('ads are not available on this platform'));
  }
}
