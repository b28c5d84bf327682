/*
 * Shows one server picture in a box of fixed size, and makes the whole box a button when a tap
 * handler is given. The same label serves both forms but moves between the image and the button.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { UiTexts } from '../../l10n';
import { buildServerImageUrl } from '../../app/backend/ownApi';
import type { ImageOptimizeFormat, ImageOptimizeSize } from '../../model/enums';
import { IMAGE_BACKGROUND } from './imageColors';

export interface ServerImageProps {
  /** The image's address on the app's server (or a full URL). */
  readonly url: string;
  readonly size: ImageOptimizeSize;
  readonly format: ImageOptimizeFormat | null;
  readonly width: number;
  readonly height: number;
  readonly onTap?: () => void;
  readonly label?: string;
}

/** An image of the app's server in the size variant and format asked, in a fixed box. */
export function ServerImage(props: ServerImageProps) {
  // The size and format become part of the address, so another variant of a picture is requested
  // under its own address.
  const uri = buildServerImageUrl(props.url, { size: props.size, format: props.format });
  const label = props.label ?? UiTexts.current.attachedImage;
  // With a handler the label belongs to the button, so the image gives up its own and takes an
  // empty alt; otherwise a screen reader could meet the same words twice.
  const image = (
    <View style={[styles.box, { width: props.width, height: props.height }]}>
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy="disk"
        accessibilityLabel={props.onTap === undefined ? label : undefined}
        alt={props.onTap === undefined ? label : ''}
        testID="server-image"
      />
    </View>
  );
  if (props.onTap === undefined) return image;
  return (
    <Pressable onPress={props.onTap} accessibilityRole="button" accessibilityLabel={label}>
      {image}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: IMAGE_BACKGROUND },
});
