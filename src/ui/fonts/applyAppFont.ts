import * as Font from 'expo-font';
import { Platform } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

import { appLog } from '@/foundation/startup/appLog';
import { isBlank } from '@/model/text';

/** The text theme of the app: one style per text role, plus the default. */
export type TextTheme = MD3Theme['fonts'];

/** The downloadable fonts the app offers by family name. */
export interface FontCatalogue {
  /** The text theme of `family` over `base`, its font loaded; fails for a family it lacks. */
  textTheme(family: string, base: TextTheme): Promise<TextTheme>;
}

/** Loads a font file of the device into the app's fonts under a family name. */
export type FontFileLoader = (family: string, path: string) => Promise<void>;

export interface FontServices {
  readonly catalogue: FontCatalogue;
  readonly loadFile: FontFileLoader;
  readonly log: (text: string) => void;
}

/** `base` with every style set in `family`. */
export function withFontFamily(base: TextTheme, family: string): TextTheme {
  const out: Record<string, object> = {};
  for (const [role, style] of Object.entries(base)) out[role] = { ...style, fontFamily: family };
  return out as TextTheme;
}

/**
 * The catalogue until the downloadable one is installed: a family the platform already has. On
 * the web the family goes first in the base's font list; a phone takes only a family it has
 * loaded.
 */
export const platformFontCatalogue: FontCatalogue = {
  textTheme(family, base) {
    if (Platform.OS === 'web') {
      return Promise.resolve(withFontFamily(base, `${family}, ${base.default.fontFamily}`));
    }
    if (!Font.isLoaded(family)) {
      return Promise.reject(new Error(`No font of the family ${family}`));
    }
    return Promise.resolve(withFontFamily(base, family));
  },
};

/** A font file by its path; a phone's absolute path becomes a file URL. */
export const loadFontFile: FontFileLoader = (family, path) => {
  const uri = Platform.OS !== 'web' && path.startsWith('/') ? `file://${path}` : path;
  return Font.loadAsync({ [family]: uri });
};

let catalogue: FontCatalogue = platformFontCatalogue;

/** Installs the downloadable font catalogue. */
export function setFontCatalogue(next: FontCatalogue): void {
  catalogue = next;
}

export function defaultFontServices(): FontServices {
  return { catalogue, loadFile: loadFontFile, log: appLog };
}

/**
 * The text theme for the settings' font family. A family text with "/" is the path of a font
 * file of the device, loaded under that text and set on every style; any other text is a family
 * of the font catalogue. A failure is logged as "Failed to load font: " and the error, and
 * `base` stays. A blank family keeps `base`.
 */
export async function applyAppFont(
  base: TextTheme,
  fontFamily: string,
  services: FontServices = defaultFontServices(),
): Promise<TextTheme> {
  if (isBlank(fontFamily)) return base;
  try {
    if (fontFamily.includes('/')) {
      await services.loadFile(fontFamily, fontFamily);
      return withFontFamily(base, fontFamily);
    }
    return await services.catalogue.textTheme(fontFamily, base);
  } catch (error) {
    services.log(`Failed to load font: ${String(error)}`);
    return base;
  }
}
