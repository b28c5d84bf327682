import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppNavigation } from '../../../app/routing/navigation';
import { ProfileRoute } from '../../../app/routing/routes';
import type { Account } from '../../../model/account';
import { PagingParam } from '../../../model/paging';
import { RoundAvatar } from '../../../ui/image';
import { PagedListView } from '../../../ui/list';
import { atAccountName, SECONDARY_COLOR } from '../../../ui/post';
import { showReactionHistorySheet } from '../../../ui/reactions';
import { postReactionAccountListProvider } from '../../accounts';

function ReactedAccount({ account, onTap }: { account: Account; onTap: () => void }) {
  return (
    <Pressable
      onPress={onTap}
      style={styles.row}
      role="button"
      accessibilityLabel={account.name}
      testID={`reaction-history-account-${account.id}`}
    >
      <RoundAvatar url={account.avatarUrl} size={36} />
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={1}>
          {account.name}
        </Text>
        <Text style={styles.at} numberOfLines={1}>
          {atAccountName(account.accountName)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Opens the sheet of the accounts that reacted to the post with `reaction`; a tapped account
 * closes it and opens the account's profile.
 */
export function showPostReactionHistory(
  navigation: Pick<AppNavigation, 'push'>,
  postId: number,
  reaction: string,
): Promise<void> {
  const provider = postReactionAccountListProvider(PagingParam.first({ id: postId, reaction }));
  return showReactionHistorySheet(reaction, (sheet) => (
    <PagedListView
      provider={provider}
      testID="reaction-history-list"
      renderItem={(account: Account) => (
        <ReactedAccount
          account={account}
          onTap={() => {
            sheet.close();
            void navigation.push(ProfileRoute({ accountName: account.accountName }));
          }}
        />
      )}
    />
  ));
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 8 },
  names: { flex: 1 },
  name: { fontWeight: '700' },
  at: { color: SECONDARY_COLOR },
});
