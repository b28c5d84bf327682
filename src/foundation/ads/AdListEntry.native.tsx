/*
 * Requests one native ad on mount and draws it in a box of fixed height. The outer component
 * decides whether ads are shown before the inner one and its hooks exist; the inner one owns the
 * request and its state, and the template lays out the ad's assets. The state goes from loading to
 * either loaded or failed, with no retry. The effect that requests the ad also sees to its
 * destruction, whether the ad arrives before or after the view has gone.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import {
  NativeAd,
  NativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
} from 'react-native-google-mobile-ads';

import { buildSettings } from '../config/buildSettings';
import { appLog } from '../startup/appLog';

import { defaultAdRequest } from './adRequest';
import { adsShown } from './adsShown';
import {
  nativeTemplateColor,
  nativeTemplateHeights,
  type AdListEntryProps,
  type NativeTemplateType,
} from './bannerProps';

/**
 * A native ad between list items, loaded once when it is made: a white box of its template's
 * height, empty until the ad has loaded. A failed load is logged and takes no space.
 */
export function AdListEntry(props: AdListEntryProps) {
  if (!adsShown()) return null;
  return <PhoneNativeAd {...props} />;
}

/**
 * `ad` is null both while loading and after a failure; `isFailed` tells the two apart, and with
 * them an empty box from no box.
 */
interface NativeAdState {
  readonly ad: NativeAd | null;
  readonly isLoaded: boolean;
  readonly isFailed: boolean;
}

function PhoneNativeAd({ adUnitId, templateType = 'small' }: AdListEntryProps) {
  const [state, setState] = useState<NativeAdState>({ ad: null, isLoaded: false, isFailed: false });
  // Taken on the first render and kept, so a later change of `adUnitId` does not request a second
  // ad.
  const [unitId] = useState(() => adUnitId ?? buildSettings().adUnitIds.native);

  useEffect(() => {
    // `alive` tells a late result that the view has gone. `loaded` gives the clean-up the ad
    // directly, since the `state` this closure sees is that of the first render, where `ad` is
    // null.
    let alive = true;
    let loaded: NativeAd | null = null;
    NativeAd.createForAdRequest(unitId, defaultAdRequest).then(
      (ad) => {
        // The clean-up has already run and found no ad to destroy, so it has to be done here.
        if (!alive) {
          ad.destroy();
          return;
        }
        loaded = ad;
        appLog('NativeAd loaded.');
        setState({ ad, isLoaded: true, isFailed: false });
      },
      (error: unknown) => {
        if (!alive) return;
        appLog(`NativeAd failedToLoad: ${String(error)}`);
        setState({ ad: null, isLoaded: false, isFailed: true });
      },
    );
    return () => {
      alive = false;
      loaded?.destroy();
    };
  }, [unitId]);

  // A failure removes the box with its reserved height, so the neighbouring list items close up.
  if (state.isFailed) return null;
  return (
    <View
      testID="ad-list-entry"
      style={[styles.box, { height: nativeTemplateHeights[templateType] }]}
    >
      {state.isLoaded && state.ad ? <NativeTemplate ad={state.ad} type={templateType} /> : null}
    </View>
  );
}

/**
 * Each `NativeAsset` tells the SDK which view shows which part of the ad. The media view appears
 * only in the medium template, and the icon only when the ad brings one.
 */
function NativeTemplate({ ad, type }: { ad: NativeAd; type: NativeTemplateType }) {
  return (
    <NativeAdView nativeAd={ad} style={styles.template}>
      {type === 'medium' ? <NativeMediaView style={styles.media} /> : null}
      <View style={styles.row}>
        {ad.icon ? (
          <NativeAsset assetType={NativeAssetType.ICON}>
            <Image source={{ uri: ad.icon.url }} style={styles.icon} />
          </NativeAsset>
        ) : null}
        <View style={styles.texts}>
          <NativeAsset assetType={NativeAssetType.HEADLINE}>
            <Text style={styles.headline} numberOfLines={1}>
              {ad.headline}
            </Text>
          </NativeAsset>
          <NativeAsset assetType={NativeAssetType.BODY}>
            <Text style={styles.body} numberOfLines={2}>
              {ad.body}
            </Text>
          </NativeAsset>
        </View>
      </View>
      <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
        <Text style={styles.action} numberOfLines={1}>
          {ad.callToAction}
        </Text>
      </NativeAsset>
    </NativeAdView>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  template: { flex: 1, padding: 8, justifyContent: 'space-between' },
  media: { width: '100%', height: 200 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 40, height: 40, borderRadius: 4, marginRight: 8 },
  texts: { flex: 1 },
  headline: { fontSize: 15, fontWeight: 'bold', color: '#000000' },
  body: { fontSize: 13, color: '#424242' },
  action: {
    backgroundColor: nativeTemplateColor,
    color: '#000000',
    textAlign: 'center',
    paddingVertical: 6,
    borderRadius: 4,
    overflow: 'hidden',
  },
});
