import { View } from 'react-native';

import { TapArea } from '@/ui/buttons';
import { CardIcon } from './CardIcon';
import type { GlyphCellProps } from './glyphCellProps';

/** A cell that shows one glyph of the icon font in its middle; a button when it has `onPress`. */
export function GlyphCell(props: GlyphCellProps) {
  const glyph = (
    <CardIcon name={props.name} size={props.size} color={props.color} style={props.glyphStyle} />
  );
  if (props.onPress === undefined) {
    return (
      <View style={props.style} testID={props.testID}>
        {glyph}
      </View>
    );
  }
  return (
    <TapArea
      style={props.style}
      onPress={props.onPress}
      role="button"
      accessibilityLabel={props.accessibilityLabel}
      accessibilityState={props.accessibilityState}
      testID={props.testID}
    >
      {glyph}
    </TapArea>
  );
}
