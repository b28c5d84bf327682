import type { ReactNode, Ref } from 'react';
import type { PressableProps, StyleProp, View, ViewStyle } from 'react-native';

/** A tap area's props: those of the toolkit's pressable, with a plain style and children. */
export interface TapAreaProps extends Omit<PressableProps, 'style' | 'children'> {
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
  /** The area's view (to measure where it stands). */
  readonly ref?: Ref<View>;
}
