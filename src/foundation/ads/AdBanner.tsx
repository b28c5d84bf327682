import type { AdBannerProps } from './bannerProps';

/** A banner ad view. The web build shows no ads and reserves no space. */
export function AdBanner(_props: AdBannerProps) {
  return null;
}
