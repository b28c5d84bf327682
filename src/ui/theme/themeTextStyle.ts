import type { TextStyle } from 'react-native';
import { useTheme, type MD3Theme } from 'react-native-paper';

/**
 * The text style of small texts (information lines, captions): the "bodySmall" style of the
 * theme's fonts. A theme without it is a mistake of the app and fails at once.
 */
export function themeTextStyle(theme: Pick<MD3Theme, 'fonts'>): TextStyle {
  const style = (theme.fonts as Partial<MD3Theme['fonts']> | undefined)?.bodySmall;
  if (style === undefined) throw new Error('The theme has no text style for small texts');
  return style;
}

/** `themeTextStyle` of the theme around the view. */
export function useThemeTextStyle(): TextStyle {
  return themeTextStyle(useTheme());
}
