import { isValidElement, useContext, type MouseEvent, type ReactElement } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';

import { holdsOnlyText } from './holdsOnlyText';
import { lightProps } from './lightProps';

/**
 * The toolkit's text, drawn on the web as the same element with the same styles, without the
 * component's refs, layout and responder hooks (four effects and a handful of refs each, which
 * hundreds of cards pay for at every mount). A text that asks for one of those (a ref, a
 * layout handler, a link) is the toolkit's own.
 */
export function PlainText(props: TextProps) {
  const within = useContext(TextAncestorContext);
  const { numberOfLines, selectable, onPress, style, ...rest } = props;
  const element = lightProps(rest);
  if (element === null) return <Text {...props} />;
  const lines = numberOfLines ?? 0;
  element.style = [
    lines > 1 && { WebkitLineClamp: lines },
    within ? styles.textHasAncestor$raw : styles.text$raw,
    lines === 1 && styles.textOneLine,
    lines > 1 && styles.textMultiLine,
    style,
    selectable === true && styles.selectable,
    selectable === false && styles.notSelectable,
    onPress != null && styles.pressable,
  ];
  // A root text lets the browser find its writing direction.
  if (!within && element.dir == null) element.dir = 'auto';
  if (onPress != null && element.onClick == null) {
    element.onClick = (event: MouseEvent) => {
      event.stopPropagation();
      onPress(event as never);
    };
  }
  const text = createElement(within ? 'span' : 'div', element);
  if (within) return text;
  // A text of letters alone holds no element that would read what stands around it: it needs
  // neither the mark that it is a text nor the direction the renderer hands on.
  if (holdsOnlyText(props.children)) return withoutDirectionScope(text);
  return <TextAncestorContext.Provider value>{text}</TextAncestorContext.Provider>;
}

/** The element itself, out of the direction scope the renderer puts around one of "auto". */
function withoutDirectionScope(made: ReactElement): ReactElement {
  const scope = made.props as { direction?: unknown; locale?: unknown; children?: unknown };
  return scope.direction === 'auto' && scope.locale == null && isValidElement(scope.children)
    ? scope.children
    : made;
}

/** A style in the web's own terms, which the toolkit's style types do not know. */
type WebStyle = Readonly<Record<string, string | number>>;

const textStyle: WebStyle = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  font: '14px System',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  wordWrap: 'break-word',
};

const webStyles = {
  text$raw: textStyle,
  textHasAncestor$raw: {
    ...textStyle,
    color: 'inherit',
    font: 'inherit',
    textAlign: 'inherit',
    whiteSpace: 'inherit',
  },
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
  textMultiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  },
  notSelectable: { userSelect: 'none' },
  selectable: { userSelect: 'text' },
  pressable: { cursor: 'pointer' },
} satisfies Record<string, WebStyle>;

// The renderer's own styles of a text, so that a light text looks as its text does.
const styles = StyleSheet.create(webStyles as Record<keyof typeof webStyles, TextStyle>);
