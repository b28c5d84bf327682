import { NoAds, type AdsService } from '../platform/ads';

/** The ads service of this platform: none on the web. */
export function createAdsService(): AdsService {
  return new NoAds();
}
