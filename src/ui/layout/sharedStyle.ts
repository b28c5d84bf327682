import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

type AnyStyle = ViewStyle | TextStyle | ImageStyle;

/** The most different styles kept; beyond them a style is handed back as given. */
export const MOST_SHARED_STYLES = 500;

const made = new Map<string, AnyStyle>();

/**
 * The registered style of `values`: the same values give the same style, registered once. On
 * the web a registered style is a few class names, which an element takes many times faster
 * than the properties of a new object at each render; a list of hundreds of cards draws every
 * icon size and cell size this way. Meant for values from a small set (sizes, colours); once
 * 500 different ones are kept, new values are handed back unregistered.
 */
export function sharedStyle<T extends AnyStyle>(values: T): T {
  const key = JSON.stringify(values);
  const known = made.get(key);
  if (known !== undefined) return known as T;
  if (made.size >= MOST_SHARED_STYLES) return values;
  const style = StyleSheet.create({ style: values }).style;
  made.set(key, style);
  return style;
}
