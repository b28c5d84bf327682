import { StyleSheet } from 'react-native';

import { glyphOf, glyphStyle } from './CardIcon';
import type { GlyphCellProps } from './glyphCellProps';
import { Text } from '@/ui/text';

/**
 * A cell that shows one glyph of the icon font in its middle; a button when it has `onPress`.
 * On the web the glyph is the cell's own text (a button's is the browser's button, which Enter
 * and the space bar click too): one element where a box around a text is two, five times in
 * the footer of every card. A button's name is its label, the glyph saying nothing, and its
 * selected state (a bookmark set) is its pressed state; a cell without one is decoration. The
 * glyph's own room is left out: around a glyph in the middle of a larger cell it only made the
 * glyph's box larger, not the cell.
 */
export function GlyphCell(props: GlyphCellProps) {
  const isButton = props.onPress !== undefined;
  return (
    <Text
      role={isButton ? 'button' : undefined}
      aria-label={isButton ? props.accessibilityLabel : undefined}
      aria-pressed={isButton ? props.accessibilityState?.selected : undefined}
      aria-hidden={isButton ? undefined : true}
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
