import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Account } from '../../../model/account';

// Stand-ins for the profile page bodies (header, tabs and lists; the restricted view) until the
// profile content is built: they show whose page it is.

export function ProfileContentView({ account }: { account: Account }) {
  return (
    <View style={styles.body} testID="profile-content">
      <Text variant="titleMedium">{account.name}</Text>
      <Text variant="bodyMedium">@{account.accountName}</Text>
    </View>
  );
}

export function RestrictedProfileView({ account }: { account: Account }) {
  return (
    <View style={styles.body} testID="profile-restricted">
      <Text variant="bodyMedium">@{account.accountName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 16, gap: 8 },
});
