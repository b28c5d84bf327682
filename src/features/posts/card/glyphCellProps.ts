import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { IconName } from './CardIcon';

export interface GlyphCellProps {
  readonly name: IconName;
  readonly size: number;
  readonly color: string;
  /** The glyph's own room (padding). */
  readonly glyphStyle?: StyleProp<TextStyle>;
  /** The cell's place and size; its glyph stands in the middle. */
  readonly style?: StyleProp<ViewStyle>;
  /** Makes the cell a button, named by `accessibilityLabel`; without it the glyph is decoration. */
  readonly onPress?: () => void;
  readonly accessibilityLabel?: string;
  readonly accessibilityState?: { readonly selected?: boolean };
  readonly testID?: string;
}
