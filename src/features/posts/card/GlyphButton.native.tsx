import { TapArea } from '@/ui/buttons';
import { CardIcon } from './CardIcon';
import type { GlyphButtonProps } from './glyphButtonProps';

/** A button that shows one glyph of the icon font in its middle. */
export function GlyphButton(props: GlyphButtonProps) {
  return (
    <TapArea
      style={props.style}
      onPress={props.onPress}
      role="button"
      accessibilityLabel={props.accessibilityLabel}
      accessibilityState={props.accessibilityState}
      testID={props.testID}
    >
      <CardIcon name={props.name} size={props.size} color={props.color} style={props.glyphStyle} />
    </TapArea>
  );
}
