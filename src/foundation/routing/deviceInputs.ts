import { useLocales, type Locale } from 'expo-localization';
import { useColorScheme } from 'react-native';

import type { Brightness } from './theme/themes';

/** The device's brightness; null when the device reports none. Re-renders on a change. */
export function useDeviceBrightness(): Brightness | null {
  const scheme = useColorScheme();
  return scheme === 'dark' || scheme === 'light' ? scheme : null;
}

/** The device's preferred locales, first the most preferred. Re-renders on a change. */
export function useDeviceLocales(): readonly Locale[] {
  return useLocales();
}
