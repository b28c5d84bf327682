/*
 * Shows one picture, cropped to cover a fixed square with rounded corners.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { IMAGE_BACKGROUND } from './imageColors';
import { imageUriOf, type ImageSources } from './imageSource';

export interface RoundedImageProps extends ImageSources {
  readonly size: number;
  readonly testID?: string;
}

/** A square image with corners of radius 8: the server image, else the picked bytes. */
export function RoundedImage(props: RoundedImageProps) {
  // With no address no image is mounted, and the grey square keeps its size so the layout around
  // it does not shift.
  const uri = imageUriOf(props);
  return (
    <View style={[styles.box, { width: props.size, height: props.size }]} testID={props.testID}>
      {uri === null ? null : (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="disk"
        />
      )}
    </View>
  );
}

/**
 * The picture fills the box absolutely, so the hidden overflow is what cuts it to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 8, overflow: 'hidden', backgroundColor: IMAGE_BACKGROUND },
});
