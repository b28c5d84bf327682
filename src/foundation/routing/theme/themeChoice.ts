import type { Brightness } from './themes';

/**
 * The brightness of the app for a stored theme type: 1 is light, 2 is dark, 0 follows the device
 * (a device that reports no brightness counts as light). Other numbers count as dark.
 */
export function themeBrightness(
  themeType: number,
  deviceBrightness: Brightness | null | undefined,
): Brightness {
  if (themeType === 1) return 'light';
  if (themeType === 0) return deviceBrightness === 'dark' ? 'dark' : 'light';
  return 'dark';
}
