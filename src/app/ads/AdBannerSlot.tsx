import { useContext, useEffect, useRef, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AdBanner } from './AdBanner';
import { adsShown } from './adsShown';
import type { AdBannerSlotProps } from './bannerProps';
import {
  bannerSlotMinHeight,
  chooseBannerSize,
  type BannerScreen,
  type BannerSize,
} from './bannerSize';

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
  const window = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0 };
  const screen = useRef<BannerScreen | null>(null);
  useEffect(() => {
    screen.current = {
      width: window.width,
      height: window.height,
      paddingTop: insets.top,
      paddingBottom: insets.bottom,
    };
  });
  const [size, setSize] = useState<BannerSize | null>(null);
  const [isFailed, setFailed] = useState(false);

  useEffect(() => {
    let mounted = true;
    void chooseBannerSize(() => (mounted ? screen.current : null)).then((chosen) => {
      if (mounted) setSize(chosen);
    });
    return () => {
      mounted = false;
    };
  }, []);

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
