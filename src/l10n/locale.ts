import { deviceLocales as currentDeviceLocales } from './deviceLocales';
import { setDefaultLocaleName, loadUiTexts } from './lookup';
import { setPageLanguage } from './pageLanguage';
import {
  canonicalLocaleName,
  localeNameOf,
  preferredLanguageCode,
  type ToolkitLocale,
} from './localeName';
import { UiTexts } from './uiTexts';

/** The languages of the UI, in the order of preference when a device matches several. */
export const supportedUiLocales = ['ja', 'en'] as const;
export type UiLocale = (typeof supportedUiLocales)[number];

/** A device locale: a BCP 47 or underscore tag ("ja-JP", "ja_JP") or the platform's record. */
export type DeviceLocale =
  string | { readonly languageTag?: string | null; readonly languageCode?: string | null };

function languageOf(locale: DeviceLocale): string | null {
  const code =
    typeof locale === 'string'
      ? locale.split(/[-_]/)[0]
      : (locale.languageCode ?? locale.languageTag?.split(/[-_]/)[0]);
  return code ? preferredLanguageCode(code) : null;
}

/** Whether the UI has a table for the locale's language (deprecated codes mapped first). */
export function isSupportedUiLocale(locale: DeviceLocale): boolean {
  const language = languageOf(locale);
  return supportedUiLocales.some((supported) => supported === language);
}

/**
 * The UI language for the device's preferred locales, in their order: the first one whose
 * language is Japanese or English decides; with none, Japanese.
 */
export function resolveUiLocale(deviceLocales: readonly DeviceLocale[]): UiLocale {
  for (const locale of deviceLocales) {
    const language = languageOf(locale);
    const match = supportedUiLocales.find((supported) => supported === language);
    if (match !== undefined) return match;
  }
  return supportedUiLocales[0];
}

/**
 * Loads the texts of a locale ("ja", "en_US", or a toolkit locale) and makes a new
 * `UiTexts.current`. A locale without a table (such as "zh") still becomes the default locale,
 * and every text then shows in Japanese. The page (on the web) is named in the texts' language.
 */
export function setUiLocale(locale: string | ToolkitLocale): UiTexts {
  const name = typeof locale === 'string' ? canonicalLocaleName(locale) : localeNameOf(locale);
  loadUiTexts(name);
  setDefaultLocaleName(name);
  setPageLanguage(isSupportedUiLocale(name) ? languageOf(name)! : supportedUiLocales[0]);
  return UiTexts.renewCurrent();
}

/** Chooses the UI language from the device's preferred locales and loads it. */
export function applyDeviceUiLocale(
  deviceLocales: readonly DeviceLocale[] = currentDeviceLocales(),
): UiTexts {
  return setUiLocale(resolveUiLocale(deviceLocales));
}

/** The two operations the root app asks of the UI texts when it settles on a locale. */
export const UiTextsDelegate = {
  isSupported(locale: ToolkitLocale): boolean {
    return isSupportedUiLocale(locale);
  },
  load(locale: ToolkitLocale): Promise<UiTexts> {
    return Promise.resolve(setUiLocale(locale));
  },
};
