// The module's change listener (its hook would read the locales with their number formats).
import { addLocaleListener } from 'expo-localization/build/ExpoLocalization';
import { useEffect, useMemo, useReducer } from 'react';
import { useColorScheme } from 'react-native';

import { deviceLocales, type DeviceLocaleTag } from '@/l10n';

import type { Brightness } from './theme/themes';

/** The device's brightness; null when the device reports none. Re-renders on a change. */
export function useDeviceBrightness(): Brightness | null {
  const scheme = useColorScheme();
  return scheme === 'dark' || scheme === 'light' ? scheme : null;
}

/** The device's preferred locales, first the most preferred. Re-renders on a change. */
export function useDeviceLocales(): readonly DeviceLocaleTag[] {
  const [version, changed] = useReducer((count: number) => count + 1, 0);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- read again on each change
  const locales = useMemo(() => deviceLocales(), [version]);
  useEffect(() => {
    const subscription = addLocaleListener(changed);
    return () => subscription.remove();
  }, []);
  return locales;
}
