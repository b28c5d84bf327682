export { AdBanner } from './AdBanner';
export { AdBannerSlot } from './AdBannerSlot';
export { AdListEntry } from './AdListEntry';
export { defaultAdRequest } from './adRequest';
export { adsShown } from './adsShown';
export {
  nativeTemplateColor,
  nativeTemplateHeights,
  type AdBannerProps,
  type AdBannerSlotProps,
  type AdListEntryProps,
  type NativeTemplateType,
} from './bannerProps';
export {
  bannerSlotMinHeight,
  chooseBannerSize,
  fixedBannerSize,
  noAdaptiveBannerSize,
  type AdaptiveBannerSize,
  type BannerScreen,
  type BannerSize,
} from './bannerSize';
export { initializeAds } from './initializeAds';
export {
  interstitialAdProvider,
  InterstitialAdHolder,
  loadInterstitialAd,
  showInterstitialAd,
  type InterstitialDeps,
} from './interstitial';
export { createAdsService } from './mobileAdsService';
export { useBannerSize } from './useBannerSize';
