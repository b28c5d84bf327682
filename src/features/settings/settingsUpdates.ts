import type { PelmoraSettingsData } from '@/model/settings';
import { settingsProvider } from '@/foundation/settings/settingsProvider';
import type { Container } from '@/foundation/state';

type SettingsFields = Parameters<PelmoraSettingsData['copyWith']>[0];

/**
 * Copies the current settings with the given fields changed and every other field as it was,
 * stores the copy under "pelmoraSettingsData" and makes it the settings of every screen.
 */
export function updateSettings(
  container: Pick<Container, 'readNotifier'>,
  fields: SettingsFields,
): PelmoraSettingsData {
  return container.readNotifier(settingsProvider).update((current) => current.copyWith(fields));
}

export const setOffGifAnimation = (c: Pick<Container, 'readNotifier'>, value: boolean) =>
  updateSettings(c, { isOffGifAnimation: value });

export const setOriginalImage = (c: Pick<Container, 'readNotifier'>, value: boolean) =>
  updateSettings(c, { isOriginalImage: value });

/** Stores the stored number of a `ThemeType` (0 system, 1 light, 2 dark). */
export const setThemeType = (c: Pick<Container, 'readNotifier'>, storedNumber: number) =>
  updateSettings(c, { themeType: storedNumber });

export const setFontFamilySetting = (c: Pick<Container, 'readNotifier'>, fontFamily: string) =>
  updateSettings(c, { fontFamily });
