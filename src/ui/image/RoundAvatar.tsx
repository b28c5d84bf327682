import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { sharedStyle } from '../layout/sharedStyle';
import { EDIT_ICON_COLOR, EDIT_LAYER } from './imageColors';
import { imageUriOf, type ImageSources } from './imageSource';

/** The picture of an account without an avatar. */
export const DEFAULT_ICON = require('../../../assets/images/default_icon.webp') as number;

export interface RoundAvatarProps extends ImageSources {
  /** The circle's diameter. */
  readonly size: number;
  /** Draws the edit icon (and a dark layer) over the picture. */
  readonly isEdit?: boolean;
  readonly onPress?: () => void;
  /** What a screen reader says for the avatar (a tappable one should name its action). */
  readonly label?: string;
  readonly testID?: string;
}

/**
 * A round avatar: the server image, else the picked bytes, else the default icon, covering a
 * circle of the given size.
 */
export function RoundAvatar(props: RoundAvatarProps) {
  const { size, isEdit = false, onPress, label, testID } = props;
  const uri = imageUriOf(props);
  const circle = sharedStyle({ width: size, height: size, borderRadius: size / 2 });
  const picture = (
    // The picture itself is decoration: the avatar's label (when it has one) names it.
    <View style={[styles.clip, circle]} testID={testID} aria-hidden={Platform.OS === 'web'}>
      <Image
        source={uri === null ? DEFAULT_ICON : { uri }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy="disk"
        accessibilityIgnoresInvertColors
        // The wrapper names the avatar; the picture itself is decoration (an empty alt text).
        accessibilityLabel=""
        testID={
          testID === undefined ? undefined : `${testID}-${uri === null ? 'default' : 'image'}`
        }
      />
      {isEdit ? <EditMark /> : null}
    </View>
  );
  if (onPress === undefined) {
    return label === undefined ? (
      picture
    ) : (
      <View accessible accessibilityRole="image" accessibilityLabel={label}>
        {picture}
      </View>
    );
  }
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      {picture}
    </Pressable>
  );
}

/** The edit icon over the middle of a picture, on the dark layer. */
export function EditMark({ layer = true }: { readonly layer?: boolean }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.center, layer ? styles.layer : null]}>
      <MaterialCommunityIcons name="pencil" size={32} color={EDIT_ICON_COLOR} aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  layer: { backgroundColor: EDIT_LAYER },
});
