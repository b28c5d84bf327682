import { StyleSheet, Text } from 'react-native';

import { glyphOf, glyphStyle } from './CardIcon';
import type { GlyphButtonProps } from './glyphButtonProps';

/**
 * A button that shows one glyph of the icon font in its middle. On the web the glyph is the
 * button's own text (the browser's button, which Enter and the space bar click too): one
 * element where a button around a text is two, four times in the footer of every card. Its
 * name is its label, the glyph saying nothing. The glyph's own room is left out: around a glyph
 * in the middle of a larger button it only made the glyph's box larger, not the button.
 */
export function GlyphButton(props: GlyphButtonProps) {
  return (
    <Text
      role="button"
      aria-label={props.accessibilityLabel}
      onPress={props.onPress}
      selectable={false}
      style={[styles.centred, props.style, glyphStyle(props.size, props.color)]}
      testID={props.testID}
    >
      {glyphOf(props.name)}
    </Text>
  );
}

const styles = StyleSheet.create({
  // The button lays its one line out as a box does its child.
  centred: { display: 'flex' },
});
