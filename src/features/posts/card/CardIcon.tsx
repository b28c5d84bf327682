import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { sharedStyle } from '@/ui/layout';
import { Text } from '@/ui/text';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

const fontFamily = MaterialIcons.getFontFamily();
// An icon component asks for its font and renders again when it has come, which costs a list
// of hundreds of cards more than all their other parts; the cards draw the glyphs as texts
// and the font is asked for once, here.
void MaterialIcons.loadFont().catch(() => undefined);

export interface CardIconProps {
  readonly name: IconName;
  readonly size: number;
  readonly color: string;
  readonly style?: StyleProp<TextStyle>;
  /** Makes the glyph an image with this name; it is decorative without one. */
  readonly label?: string;
  readonly testID?: string;
}

/** The character of an icon in the icon font. */
export function glyphOf(name: IconName): string {
  const code = MaterialIcons.glyphMap[name];
  return typeof code === 'number' ? String.fromCodePoint(code) : code;
}

/** The text style that draws a glyph of the icon font in a size and colour. */
export function glyphStyle(size: number, color: string): StyleProp<TextStyle> {
  return [styles.glyph, sharedStyle({ fontSize: size, color, fontFamily })];
}

/** A glyph of the Material icon font, drawn as one text. */
export function CardIcon({ name, size, color, style, label, testID }: CardIconProps) {
  const glyph = glyphOf(name);
  const textStyle = [glyphStyle(size, color), style];
  if (label !== undefined) {
    return (
      <Text style={textStyle} selectable={false} role="img" aria-label={label} testID={testID}>
        {glyph}
      </Text>
    );
  }
  return (
    <Text style={textStyle} selectable={false} aria-hidden testID={testID}>
      {glyph}
    </Text>
  );
}

const styles = StyleSheet.create({ glyph: { fontWeight: 'normal', fontStyle: 'normal' } });
