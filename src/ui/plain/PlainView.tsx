import { useContext, type Ref } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';

import { lightProps } from './lightProps';

/**
 * The toolkit's view, drawn on the web as the same element with the same styles, without the
 * component's refs, layout and responder hooks. A view that asks for one of those (a ref to
 * measure it, a layout handler, a link) is the toolkit's own.
 */
export function PlainView(props: ViewProps & { readonly ref?: Ref<View> }) {
  const within = useContext(TextAncestorContext);
  const element = lightProps(props as Record<string, unknown>);
  if (element === null) return <View {...props} />;
  element.style = [styles.view$raw, within && styles.inline, props.style];
  return createElement('div', element);
}

const webStyles = {
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  inline: { display: 'inline-flex' },
} satisfies Record<string, Readonly<Record<string, string | number>>>;

// The renderer's own styles of a view, so that a light view looks as its view does.
const styles = StyleSheet.create(webStyles as Record<keyof typeof webStyles, ViewStyle>);
