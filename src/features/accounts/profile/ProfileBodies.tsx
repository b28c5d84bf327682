import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Account } from '../../../model/account';
import { AccountAvatar } from './AccountAvatar';

/** The avatar's size at the head of a profile. */
export const PROFILE_AVATAR_SIZE = 72;

/**
 * The profile page body of an account: its avatar, name, "@" handle and profile text. Every
 * text can be selected and copied.
 */
export function ProfileContentView({ account }: { account: Account }) {
  const description = account.description?.trim() ?? '';
  return (
    <View style={styles.body} testID="profile-content">
      <AccountAvatar
        avatarUrl={account.avatarUrl}
        size={PROFILE_AVATAR_SIZE}
        label={account.name}
      />
      <View style={styles.names}>
        <Text variant="titleMedium" selectable testID="profile-name">
          {account.name}
        </Text>
        <Text variant="bodyMedium" selectable style={styles.handle} testID="profile-account-name">
          @{account.accountName}
        </Text>
      </View>
      {description === '' ? null : (
        <Text variant="bodyMedium" selectable testID="profile-description">
          {account.description}
        </Text>
      )}
    </View>
  );
}

// A stand-in for the body of an account that is not active or stands in a block relation with
// the viewer: it shows whose page it is.
export function RestrictedProfileView({ account }: { account: Account }) {
  return (
    <View style={styles.body} testID="profile-restricted">
      <Text variant="bodyMedium">@{account.accountName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 16, gap: 8 },
  names: { gap: 2 },
  handle: { opacity: 0.6 },
});
