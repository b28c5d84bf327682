import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Account } from '../../../model/account';

export { ProfileContentView } from './ProfileContentView';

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
});
