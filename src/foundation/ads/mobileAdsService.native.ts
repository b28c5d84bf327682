import mobileAds, {
  AdEventType,
  InterstitialAd as PhoneInterstitial,
} from 'react-native-google-mobile-ads';

import type { AdsService, InterstitialAd } from '../platform/ads';

import { defaultAdRequest } from './adRequest';

/** The phone's ads service over the mobile ads SDK. */
class MobileAdsService implements AdsService {
  readonly supported = true;

  async initialize(): Promise<void> {
    await mobileAds().initialize();
  }

  loadInterstitial(adUnitId: string): Promise<InterstitialAd> {
    return new Promise<InterstitialAd>((resolve, reject) => {
      const ad = PhoneInterstitial.createForAdRequest(adUnitId, defaultAdRequest);
      let loaded = false;
      const dispose = () => ad.destroy();
      ad.addAdEventListener(AdEventType.LOADED, () => {
        loaded = true;
        resolve({
          show: () =>
            ad.show().catch((error: unknown) => {
              dispose();
              throw error;
            }),
        });
      });
      ad.addAdEventListener(AdEventType.ERROR, (error) => {
        // Before the load: the load failed. After it: the show failed.
        dispose();
        if (!loaded) reject(error);
      });
      ad.addAdEventListener(AdEventType.CLOSED, dispose);
      ad.load();
    });
  }
}

/** The ads service of this platform: the mobile ads SDK on phones. */
export function createAdsService(): AdsService {
  return new MobileAdsService();
}
