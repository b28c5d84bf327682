import { StyleSheet, View } from 'react-native';

import { AdBanner } from '@/foundation/ads/AdBanner';
import { adsShown } from '@/foundation/ads/adsShown';
import type { BannerSize } from '@/foundation/ads/bannerSize';

/** The banner sizes of list slots: the small banner and the medium rectangle. */
export const LIST_BANNER_SIZES: Readonly<Record<'small' | 'medium', BannerSize>> = Object.freeze({
  small: { width: 320, height: 50 },
  medium: { width: 300, height: 250 },
});

export interface ListAdSlotProps {
  readonly size: 'small' | 'medium';
  /** The banner unit id of the build's configuration when not given. */
  readonly adUnitId?: string;
  /** The row's index, to name the slot. */
  readonly index: number;
}

/**
 * The place of a banner ad between list rows, centred. Phones show the banner there; where ads
 * are not shown (the web build, tests) the slot stays in the list and shows nothing.
 */
export function ListAdSlot({ size, adUnitId, index }: ListAdSlotProps) {
  return (
    <View style={styles.slot} testID={`list-ad-slot-${index}`}>
      {adsShown() ? <AdBanner size={LIST_BANNER_SIZES[size]} adUnitId={adUnitId} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { alignItems: 'center' },
});
