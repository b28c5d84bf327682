import { createContext, useContext, type Ref } from 'react';
import { StyleSheet, type Text as ToolkitText, type TextProps, type TextStyle } from 'react-native';
import { useTheme, type MD3Theme } from 'react-native-paper';

import { holdsOnlyText, PlainText } from '../plain';

/** Whether a text stands inside another of these texts, whose colour it then takes. */
const WithinText = createContext(false);

/**
 * One style per family and colour, made a style of the sheet (on the web, a class of the page's
 * style sheet rather than the element's own style, which each element would set and the browser
 * resolve apart).
 */
const baseStyles = new Map<string, TextStyle>();

function baseStyle(family: string | undefined, color: string | undefined): TextStyle | null {
  const key = `${family ?? ''}\n${color ?? ''}`;
  if (key === '\n') return null;
  let style = baseStyles.get(key);
  if (style === undefined) {
    const parts: TextStyle = {};
    if (family !== undefined && family !== '') parts.fontFamily = family;
    if (color !== undefined) parts.color = color;
    style = StyleSheet.create({ base: parts }).base;
    baseStyles.set(key, style);
  }
  return style;
}

/**
 * A text in the app's font and the theme's text colour (light on a dark theme): the family of
 * the theme's text styles (the user's font once it has loaded) and its colour of texts on a
 * surface, under the text's own style, so that a family or colour the style names (an icon
 * font, a link) wins. A text inside another takes the outer one's colour, as it did before.
 */
export function Text({ style, ...props }: TextProps & { readonly ref?: Ref<ToolkitText> }) {
  // A theme made elsewhere may lack parts: a test's, or one made before the app's.
  const theme: Partial<MD3Theme> = useTheme<MD3Theme>();
  const within = useContext(WithinText);
  const base = baseStyle(
    theme.fonts?.default?.fontFamily,
    within ? undefined : theme.colors?.onSurface,
  );
  const text = <PlainText {...props} style={base === null ? style : [base, style]} />;
  // Letters alone hold no text that would take the colour.
  return within || holdsOnlyText(props.children) ? (
    text
  ) : (
    <WithinText.Provider value>{text}</WithinText.Provider>
  );
}
