import { getLocales } from 'expo-localization';

/** One of the device's preferred locales: its BCP 47 tag and its language ("ja-JP", "ja"). */
export interface DeviceLocaleTag {
  readonly languageTag: string;
  readonly languageCode: string | null;
}

/** The device's preferred locales, the most preferred first (at least one). */
export function deviceLocales(): readonly DeviceLocaleTag[] {
  return getLocales().map(({ languageTag, languageCode }) => ({ languageTag, languageCode }));
}
