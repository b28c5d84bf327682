import { useDeviceBrightness } from '@/foundation/routing/deviceInputs';
import { themeTypeProvider } from '@/foundation/routing/rootSettings';
import { argb } from '@/foundation/routing/theme/palette';
import { themeBrightness } from '@/foundation/routing/theme/themeChoice';
import type { Brightness } from '@/foundation/routing/theme/themes';
import { useWatch } from '@/foundation/state';

/** The page and card background of the light theme, 0xFFF3F3F3. */
export const LIGHT_SURFACE_COLOR = argb(0xfff3f3f3);
/** The page and card background of the dark theme, 0xFF202327. */
export const DARK_SURFACE_COLOR = argb(0xff202327);

/**
 * Whether the app is drawn light: the theme setting is light (1), or it follows the device (0)
 * and the device reports a light brightness or none. Dark (2) and a dark device give false.
 */
export function isLightTheme(
  themeType: number,
  deviceBrightness: Brightness | null | undefined,
): boolean {
  return themeBrightness(themeType, deviceBrightness) === 'light';
}

/** The page and card background for the theme setting and the device's brightness. */
export function themedSurfaceColor(
  themeType: number,
  deviceBrightness: Brightness | null | undefined,
): string {
  return isLightTheme(themeType, deviceBrightness) ? LIGHT_SURFACE_COLOR : DARK_SURFACE_COLOR;
}

/** `isLightTheme` of the current theme setting and device; renders again when either changes. */
export function useIsLightTheme(): boolean {
  const themeType = useWatch(themeTypeProvider);
  return isLightTheme(themeType, useDeviceBrightness());
}

/** `themedSurfaceColor` of the current theme setting and device. */
export function useThemedSurfaceColor(): string {
  return useIsLightTheme() ? LIGHT_SURFACE_COLOR : DARK_SURFACE_COLOR;
}
