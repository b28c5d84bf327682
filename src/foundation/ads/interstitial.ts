import { buildSettings } from '../config/buildSettings';
import type { AdsService, InterstitialAd } from '../platform/ads';
import { services } from '../platform';
import { provider } from '../state';
import { appLog } from '../startup/appLog';

/** Holds the one loaded interstitial ad of a state container until it is shown. */
export class InterstitialAdHolder {
  private held: InterstitialAd | null = null;

  /** The loaded ad; null before a load succeeds and after the ad was taken to be shown. */
  get ad(): InterstitialAd | null {
    return this.held;
  }

  put(ad: InterstitialAd): void {
    this.held = ad;
  }

  /** Hands out the held ad and empties the holder. */
  take(): InterstitialAd | null {
    const ad = this.held;
    this.held = null;
    return ad;
  }
}

export const interstitialAdProvider = provider(() => new InterstitialAdHolder(), {
  name: 'interstitialAdProvider',
});

export interface InterstitialDeps {
  readonly ads?: AdsService;
  readonly adUnitId?: string;
}

/**
 * Loads an interstitial ad into the holder. A failed load is logged and leaves the holder as it
 * was. Without a phone ads service nothing is loaded.
 */
export async function loadInterstitialAd(
  holder: InterstitialAdHolder,
  deps: InterstitialDeps = {},
): Promise<void> {
  const ads = deps.ads ?? services().ads;
  if (!ads.supported) return;
  const adUnitId = deps.adUnitId ?? buildSettings().adUnitIds.interstitial;
  try {
    holder.put(await ads.loadInterstitial(adUnitId));
  } catch (error) {
    appLog(`AdManagerInterstitialAd error: ${String(error)}`);
  }
}

/**
 * Shows the held interstitial ad, if there is one: empties the holder at once and starts loading
 * the next ad. A show that fails is logged. Gives whether an ad was held.
 */
export function showInterstitialAd(
  holder: InterstitialAdHolder,
  deps: InterstitialDeps = {},
): boolean {
  const ad = holder.take();
  if (ad === null) return false;
  ad.show().catch((error: unknown) => {
    appLog(`AdManagerInterstitialAd error: ${String(error)}`);
  });
  void loadInterstitialAd(holder, deps);
  return true;
}
