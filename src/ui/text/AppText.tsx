import type { Ref } from 'react';
import { Text as PlainText, type TextProps, type TextStyle } from 'react-native';
import { useTheme, type MD3Theme } from 'react-native-paper';

/** One style object per family, so that the renderer's style cache keeps hitting. */
const familyStyles = new Map<string, TextStyle>();

function familyStyle(family: string | undefined): TextStyle | null {
  if (family === undefined || family === '') return null;
  let style = familyStyles.get(family);
  if (style === undefined) {
    style = Object.freeze({ fontFamily: family });
    familyStyles.set(family, style);
  }
  return style;
}

/**
 * A text in the app's font: the family of the theme's text styles (the user's font once it has
 * loaded), under the text's own style, so that a family the style names (an icon font) wins.
 */
export function Text({ style, ...props }: TextProps & { readonly ref?: Ref<PlainText> }) {
  const fonts = useTheme().fonts as Partial<MD3Theme['fonts']> | undefined;
  const family = familyStyle(fonts?.default?.fontFamily);
  return <PlainText {...props} style={family === null ? style : [family, style]} />;
}
