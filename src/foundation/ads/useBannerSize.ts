import { useContext, useEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { adsShown } from './adsShown';
import { chooseBannerSize, type BannerScreen, type BannerSize } from './bannerSize';

/**
 * The banner size for the screen this is mounted in, asked for once; null until it is known,
 * and always where ads are not shown.
 */
export function useBannerSize(): BannerSize | null {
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
  useEffect(() => {
    if (!adsShown()) return;
    let mounted = true;
    void chooseBannerSize(() => (mounted ? screen.current : null)).then((chosen) => {
      if (mounted) setSize(chosen);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return size;
}
