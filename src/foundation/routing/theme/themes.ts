/*
 * Builds the light and dark app themes by laying the app's palette over the toolkit's Material 3
 * themes, then derives the navigator's theme from the result. The palette also travels on the
 * theme itself, so roles that Material 3 lacks stay within reach of the views.
 */
import type { Theme as NavigationTheme } from '@react-navigation/native';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { darkPalette, lightPalette, primarySwatch, type AppPalette } from './palette';

type MD3Typescale = MD3Theme['fonts'];

/** The app's theme: the toolkit's Material 3 theme with the app's own colour roles. */
export type AppTheme = MD3Theme & { readonly palette: AppPalette };

export type Brightness = 'light' | 'dark';

/** The toolkit's base text theme of the app. */
export const baseTextTheme: MD3Typescale = MD3LightTheme.fonts;

/**
 * The toolkit's colours are spread first so that the entries after them win. Text on the primary
 * and container colours is black because those swatch colours are light.
 */
function lightColors(palette: AppPalette): MD3Theme['colors'] {
  return {
    ...MD3LightTheme.colors,
    primary: primarySwatch.primary,
    onPrimary: '#000000',
    primaryContainer: primarySwatch[100],
    onPrimaryContainer: '#000000',
    secondary: primarySwatch.primary,
    onSecondary: '#000000',
    secondaryContainer: primarySwatch[100],
    onSecondaryContainer: '#000000',
    background: palette.background,
    surface: palette.background,
    onSurfaceVariant: palette.secondaryText,
  };
}

/**
 * Only the backgrounds and the secondary text change here; the primary colours stay the toolkit's
 * dark ones, unlike in the light theme.
 */
function darkColors(palette: AppPalette): MD3Theme['colors'] {
  return {
    ...MD3DarkTheme.colors,
    background: palette.background,
    surface: palette.background,
    onSurfaceVariant: palette.secondaryText,
  };
}

/** The light or dark theme with a text theme. */
export function appTheme(brightness: Brightness, fonts: MD3Typescale = baseTextTheme): AppTheme {
  if (brightness === 'light') {
    return { ...MD3LightTheme, colors: lightColors(lightPalette), fonts, palette: lightPalette };
  }
  return { ...MD3DarkTheme, colors: darkColors(darkPalette), fonts, palette: darkPalette };
}

/** The navigator's theme, taken from the app's theme so that both show the same colours. */
export function navigationThemeOf(theme: AppTheme): NavigationTheme {
  const { palette, colors, fonts } = theme;
  // All four weights share the family of the `default` variant, so a text theme that changes only
  // other variants leaves the navigator's font as it was.
  const family = fonts.default.fontFamily;
  return {
    dark: theme.dark,
    colors: {
      primary: colors.primary,
      background: palette.background,
      card: palette.appBar.background ?? palette.background,
      text: palette.appBar.foreground,
      border: colors.outlineVariant,
      notification: colors.error,
    },
    fonts: {
      regular: { fontFamily: family, fontWeight: '400' },
      medium: { fontFamily: family, fontWeight: '500' },
      bold: { fontFamily: family, fontWeight: '600' },
      heavy: { fontFamily: family, fontWeight: '700' },
    },
  };
}
