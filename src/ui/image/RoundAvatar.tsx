import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { Platform, StyleSheet } from 'react-native';

import { PlainView } from '../plain';
import { TapArea } from '../buttons/TapArea';
import { sharedStyle } from '../layout/sharedStyle';
import { EDIT_ICON_COLOR, EDIT_LAYER } from './imageColors';
import { imageUriOf, type ImageSources } from './imageSource';
import { PlainImage } from './PlainImage';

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
  const imageTestID =
    testID === undefined ? undefined : `${testID}-${uri === null ? 'default' : 'image'}`;
  // The picture itself is decoration (an empty alt text): the avatar's label, when it has one,
  // names it.
  const image =
    uri === null ? (
      <Image
        source={DEFAULT_ICON}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy="disk"
        accessibilityIgnoresInvertColors
        accessibilityLabel=""
        testID={imageTestID}
      />
    ) : (
      <PlainImage uri={uri} cachePolicy="disk" accessibilityLabel="" testID={imageTestID} />
    );
  if (onPress !== undefined) {
    // A tappable avatar is its own circle: the button clips the picture.
    return (
      <TapArea
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={[styles.clip, circle]}
        testID={testID}
      >
        {image}
        {isEdit ? <EditMark /> : null}
      </TapArea>
    );
  }
  const picture = (
    <PlainView style={[styles.clip, circle]} testID={testID} aria-hidden={Platform.OS === 'web'}>
      {image}
      {isEdit ? <EditMark /> : null}
    </PlainView>
  );
  return label === undefined ? (
    picture
  ) : (
    <PlainView accessible accessibilityRole="image" accessibilityLabel={label}>
      {picture}
    </PlainView>
  );
}

/** The edit icon over the middle of a picture, on the dark layer. */
export function EditMark({ layer = true }: { readonly layer?: boolean }) {
  return (
    <PlainView style={[StyleSheet.absoluteFill, styles.center, layer ? styles.layer : null]}>
      <MaterialCommunityIcons name="pencil" size={32} color={EDIT_ICON_COLOR} aria-hidden />
    </PlainView>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  layer: { backgroundColor: EDIT_LAYER },
});
