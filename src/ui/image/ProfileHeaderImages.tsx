/*
 * Draws a profile's header: a wide back image with a round avatar ringed in white over its lower
 * edge. For each picture the given sources win, and bytes still on their way are waited for only
 * when those sources yield no address. The back box is built first and then wrapped in a press
 * area if it can be tapped, while the avatar's picture, tap and edit mark are left to RoundAvatar.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { UiTexts } from '@/l10n';
import { EDIT_LAYER, IMAGE_BACKGROUND } from './imageColors';
import { imageUriOf, type ImageSources } from './imageSource';
import { EditMark, RoundAvatar } from './RoundAvatar';
import { usePendingBytes } from './usePendingBytes';

export const BACK_IMAGE_HEIGHT = 150;
/**
 * The ring is 4 points wider than the avatar, so a white rim of 2 points shows all round.
 */
const AVATAR_RING = 54;
const AVATAR_SIZE = 50;

export interface ProfileHeaderImagesProps {
  readonly back: ImageSources;
  readonly avatar: ImageSources;
  /** Bytes still loading, shown when neither a server image nor bytes are given. */
  readonly pendingBack?: Promise<Uint8Array | null> | null;
  readonly pendingAvatar?: Promise<Uint8Array | null> | null;
  readonly isEdit?: boolean;
  readonly onBackPress?: () => void;
  readonly onAvatarPress?: () => void;
}

/**
 * The back image of a profile, a fave or a form with the avatar over its lower edge. In edit
 * mode both are dimmed, carry the edit icon and call their handlers when tapped.
 */
export function ProfileHeaderImages(props: ProfileHeaderImagesProps) {
  const { isEdit = false } = props;
  const { width } = useWindowDimensions();
  const texts = UiTexts.current;
  // The hook runs on every render, as hooks must; null is passed instead of skipping the call when
  // the given sources already have an address.
  const pendingBack = usePendingBytes(imageUriOf(props.back) === null ? props.pendingBack : null);
  const pendingAvatar = usePendingBytes(
    imageUriOf(props.avatar) === null ? props.pendingAvatar : null,
  );
  // Stays null until the pending bytes arrive, and the box then shows its grey background.
  const backUri = imageUriOf(props.back) ?? imageUriOf({ bytes: pendingBack.bytes });
  const avatar: ImageSources =
    imageUriOf(props.avatar) === null ? { bytes: pendingAvatar.bytes } : props.avatar;

  // In edit mode the later width wins over the 100%: 360 points on a 400-point window. EditMark's
  // own layer is off because the dark layer is already drawn just before it, and two would dim
  // twice.
  const backBox = (
    <View style={[styles.back, isEdit ? { width: width * 0.9 } : null]} testID="profile-back-image">
      {backUri === null ? null : (
        <Image
          source={{ uri: backUri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={100}
          cachePolicy="disk"
        />
      )}
      {isEdit ? <View style={[StyleSheet.absoluteFill, styles.layer]} /> : null}
      {isEdit ? <EditMark layer={false} /> : null}
    </View>
  );

  // Edit mode without a handler still dims the back image but leaves it untappable.
  return (
    <View style={styles.stack}>
      {isEdit && props.onBackPress ? (
        <Pressable
          onPress={props.onBackPress}
          accessibilityRole="button"
          accessibilityLabel={texts.changeBackImage}
        >
          {backBox}
        </Pressable>
      ) : (
        backBox
      )}
      <View style={styles.avatarRing}>
        <RoundAvatar
          size={AVATAR_SIZE}
          {...avatar}
          isEdit={isEdit}
          onPress={isEdit ? props.onAvatarPress : undefined}
          label={isEdit ? texts.changeAvatar : undefined}
          testID="profile-avatar"
        />
        {pendingAvatar.loading ? (
          <ActivityIndicator
            size="small"
            style={StyleSheet.absoluteFill}
            accessibilityLabel={texts.loading}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The stack's padding puts the back image's lower edge 32 points above the bottom; the ring starts
 * at 32 - 27 = 5 and ends at 59, so its centre lies on that edge.
 */
const styles = StyleSheet.create({
  stack: { paddingBottom: 32, alignSelf: 'stretch' },
  back: {
    height: BACK_IMAGE_HEIGHT,
    backgroundColor: IMAGE_BACKGROUND,
    overflow: 'hidden',
    alignSelf: 'center',
    width: '100%',
  },
  layer: { backgroundColor: EDIT_LAYER },
  avatarRing: {
    position: 'absolute',
    left: 16,
    bottom: 32 - AVATAR_RING / 2,
    width: AVATAR_RING,
    height: AVATAR_RING,
    borderRadius: AVATAR_RING / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
