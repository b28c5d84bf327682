import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import { buildSettings } from '../config/buildSettings';
import { appLog } from '../startup/appLog';

import { defaultAdRequest } from './adRequest';
import { adsShown } from './adsShown';
import type { AdBannerProps } from './bannerProps';
import type { BannerSize } from './bannerSize';

const namedSizes: Readonly<Record<string, BannerAdSize>> = {
  '320x50': BannerAdSize.BANNER,
  '320x100': BannerAdSize.LARGE_BANNER,
  '468x60': BannerAdSize.FULL_BANNER,
  '728x90': BannerAdSize.LEADERBOARD,
  '300x250': BannerAdSize.MEDIUM_RECTANGLE,
};

/** The SDK's name of a size: a standard size by its name, any other as "WxH". */
function sdkBannerSize(size: BannerSize): string {
  const text = `${size.width}x${size.height}`;
  return namedSizes[text] ?? text;
}

/**
 * A banner ad view that loads its ad once, when it is made. It takes no space until the ad has
 * loaded, then the ad's size; a failed load is logged and leaves it empty.
 */
export function AdBanner(props: AdBannerProps) {
  if (!adsShown()) return null;
  return <PhoneBanner {...props} />;
}

function PhoneBanner({ size, adUnitId, onFailed }: AdBannerProps) {
  const [isLoaded, setLoaded] = useState(false);
  const [isFailed, setFailed] = useState(false);
  // The unit and size of the first build: the ad is made once.
  const [first] = useState(() => ({ unitId: adUnitId ?? buildSettings().adUnitIds.banner, size }));
  const failedRef = useRef(onFailed);
  useEffect(() => {
    failedRef.current = onFailed;
  });

  const onAdLoaded = useCallback(() => setLoaded(true), []);
  const onAdFailedToLoad = useCallback((error: Error) => {
    appLog(`広告読み込みエラー: ${String(error)}`);
    setFailed(true);
    failedRef.current?.();
  }, []);

  if (isFailed) return null;
  const { unitId, size: adSize } = first;
  return (
    <View
      testID="ad-banner"
      style={isLoaded ? { width: adSize.width, height: adSize.height } : undefined}
    >
      <BannerAd
        unitId={unitId}
        size={sdkBannerSize(adSize)}
        requestOptions={defaultAdRequest}
        onAdLoaded={onAdLoaded}
        onAdFailedToLoad={onAdFailedToLoad}
      />
    </View>
  );
}
