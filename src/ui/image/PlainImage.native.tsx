import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { PlainImageProps } from './plainImageProps';

/** A picture from an address that fills the box it stands in (the toolkit's image view). */
export function PlainImage(props: PlainImageProps) {
  const { uri, contentFit = 'cover', cachePolicy = 'memory-disk', accessibilityLabel } = props;
  return (
    <Image
      testID={props.testID}
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit={contentFit}
      cachePolicy={cachePolicy}
      accessibilityIgnoresInvertColors
      accessibilityLabel={accessibilityLabel}
      alt={accessibilityLabel}
      onLoad={props.onLoad}
      onError={props.onError}
    />
  );
}
