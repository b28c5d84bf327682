import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { buildServerImageUrl } from '@/foundation/backend/ownApi';
import { ServerImageView } from '@/ui/image';

/** The image address of an avatar: its own server's URL, or null when the account has none. */
export function avatarImageUrl(avatarUrl: string | null): string | null {
  return avatarUrl === null || avatarUrl === '' ? null : buildServerImageUrl(avatarUrl);
}

/**
 * An account's round avatar, named for screen readers by `label` (the account's name), which
 * opens the image viewer on a tap; a person icon on a plain circle when it has none.
 */
export function AccountAvatar({
  avatarUrl,
  size,
  label,
  onTap,
}: {
  avatarUrl: string | null;
  size: number;
  label: string;
  /** Replaces opening the image viewer; also makes an avatar without image a button. */
  onTap?: () => void;
}) {
  const theme = useTheme();
  const uri = avatarImageUrl(avatarUrl);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  if (uri === null) {
    const empty = (
      <View
        testID="profile-avatar-empty"
        style={[styles.empty, circle, { backgroundColor: theme.colors.surfaceVariant }]}
      >
        <MaterialCommunityIcons
          name="account"
          size={size * 0.6}
          color={theme.colors.onSurfaceVariant}
          aria-hidden
        />
      </View>
    );
    return onTap === undefined ? (
      empty
    ) : (
      <Pressable role="button" aria-label={label} onPress={onTap}>
        {empty}
      </Pressable>
    );
  }
  return (
    <ServerImageView
      url={uri}
      width={size}
      height={size}
      style={circle}
      accessibilityLabel={label}
      onTap={onTap}
      testID="profile-avatar"
    />
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center' },
});
