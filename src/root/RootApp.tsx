import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

import { applyDeviceUiLocale } from '@/l10n';
import { MaintenanceRouteArgs } from '@/model/routeArgs';
import { ScreenViewObserver } from '@/ui/analytics/screenViewObserver';
import { OverlayHost } from '@/ui/dialogs/OverlayHost';
import { FormEmojiPicker } from '@/ui/emoji/FormEmojiPicker';
import { EmojiPickerContext } from '@/ui/forms';
import { interstitialAdProvider, loadInterstitialAd } from '@/foundation/ads';
import { appInfoHolder } from '@/foundation/backend/appInfo';
import { appLog } from '@/foundation/startup/appLog';
import { useContainer, useWatch } from '@/foundation/state';
import { AppRouter, type AppRouterOptions } from '@/foundation/routing/AppRouter';
import { AppRouterView } from '@/foundation/routing/AppRouterView';
import { authGuardFactory } from '@/foundation/routing/authGuard';
import { useDeviceBrightness, useDeviceLocales } from '@/foundation/routing/deviceInputs';
import { registerRelativeTimeTexts } from '@/foundation/routing/relativeTimeLocale';
import { fontFamilyProvider, themeTypeProvider } from '@/foundation/routing/rootSettings';
import { themeBrightness } from '@/foundation/routing/theme/themeChoice';
import { appTheme, navigationThemeOf } from '@/foundation/routing/theme/themes';
import { screens } from './screens';
import { useAppTextTheme } from './useAppTextTheme';

/** Whether the app info says that the service is under maintenance. */
function underMaintenance(): boolean {
  return appInfoHolder.value?.isUnderMaintenance ?? false;
}

/**
 * The root view of the app, run inside the state container (whose host gives it the safe area
 * and the message bar): the themed app with the router, in the device's language (Japanese or
 * English), its guarded routes behind `AuthGuard`. While the service is under maintenance it
 * shows nothing but the maintenance screen.
 */
export function RootApp({ routerOptions }: { routerOptions?: AppRouterOptions } = {}) {
  const container = useContainer();
  const [router] = useState(() => {
    // Counts the pushed screens for analytics and the interstitial ad.
    const observer = new ScreenViewObserver({
      interstitial: () => container.read(interstitialAdProvider),
    });
    return new AppRouter(container, screens, {
      guard: authGuardFactory,
      ...routerOptions,
      observers: [observer.navigationObserver, ...(routerOptions?.observers ?? [])],
    });
  });
  useEffect(() => {
    void loadInterstitialAd(container.read(interstitialAdProvider));
  }, [container]);
  const themeType = useWatch(themeTypeProvider);
  const fontFamily = useWatch(fontFamilyProvider);
  const brightness = themeBrightness(themeType, useDeviceBrightness());
  const textTheme = useAppTextTheme(fontFamily);
  const locales = useDeviceLocales();

  appLog('RootApp#build');

  // The texts of the device's language must be in place before any page reads them.
  useMemo(() => {
    registerRelativeTimeTexts(locales[0]?.languageCode);
    applyDeviceUiLocale(locales);
  }, [locales]);

  const theme = useMemo(() => appTheme(brightness, textTheme), [brightness, textTheme]);
  const navigationTheme = useMemo(() => navigationThemeOf(theme), [theme]);

  if (underMaintenance()) {
    return (
      <PaperProvider theme={MD3LightTheme}>
        {router.pages.MaintenanceRoute(new MaintenanceRouteArgs())}
      </PaperProvider>
    );
  }

  return (
    <PaperProvider theme={theme}>
      <EmojiPickerContext.Provider value={FormEmojiPicker}>
        <View style={[styles.root, { backgroundColor: theme.palette.background }]}>
          <AppRouterView router={router} theme={navigationTheme} />
        </View>
        <OverlayHost />
      </EmojiPickerContext.Provider>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
