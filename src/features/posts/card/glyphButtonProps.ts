import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { IconName } from './CardIcon';

export interface GlyphButtonProps {
  readonly name: IconName;
  readonly size: number;
  readonly color: string;
  /** The glyph's own room (padding). */
  readonly glyphStyle?: StyleProp<TextStyle>;
  /** The button's place and size; its glyph stands in the middle. */
  readonly style?: StyleProp<ViewStyle>;
  readonly onPress: () => void;
  readonly accessibilityLabel: string;
  readonly accessibilityState?: { readonly selected?: boolean };
  readonly testID?: string;
}
