import { useState } from 'react';
import { View } from 'react-native';

import { AdBanner } from './AdBanner';
import { adsShown } from './adsShown';
import type { AdBannerSlotProps } from './bannerProps';
import { bannerSlotMinHeight } from './bannerSize';
import { useBannerSize } from './useBannerSize';

/**
 * A banner ad slot. It reserves 54 logical pixels until it knows its size, then lays out the
 * owner's builder (or its own banner with a bottom padding of 4) in a box at least 54 high. Its
 * own banner failing takes the slot away. Shows nothing where ads are not shown.
 */
export function AdBannerSlot(props: AdBannerSlotProps) {
  if (!adsShown()) return null;
  return <PhoneBannerSlot {...props} />;
}

function PhoneBannerSlot({ builder, adUnitId }: AdBannerSlotProps) {
  const size = useBannerSize();
  const [isFailed, setFailed] = useState(false);

  if (isFailed) return null;
  if (size === null)
    return <View testID="ad-banner-slot" style={{ height: bannerSlotMinHeight }} />;
  return (
    <View testID="ad-banner-slot" style={{ minHeight: bannerSlotMinHeight }}>
      {builder ? (
        builder(size)
      ) : (
        <View style={{ paddingBottom: 4 }}>
          <AdBanner size={size} adUnitId={adUnitId} onFailed={() => setFailed(true)} />
        </View>
      )}
    </View>
  );
}
