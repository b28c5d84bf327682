import { Pressable } from 'react-native';

import type { TapAreaProps } from './tapAreaProps';

/** An area that runs `onPress` when tapped: the toolkit's pressable. */
export function TapArea(props: TapAreaProps) {
  return <Pressable {...props} />;
}
