import { Pressable, StyleSheet, View } from 'react-native';

import type { Account } from '@/model/account';
import { RoundAvatar } from '../image';
import { PagedListView, type PagedListProvider } from '../list';
import { atAccountName, SECONDARY_COLOR } from '../post';
import { showReactionHistorySheet } from './ReactionHistorySheet';
import { Text } from '@/ui/text';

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
 * Opens the sheet of the accounts that reacted with `reaction`, read from `provider` (the
 * reaction's account list of a post or a message); a tapped account closes the sheet and is
 * handed to `onAccount`. Resolves when the sheet has closed.
 */
export function showReactedAccountsSheet(
  reaction: string,
  provider: PagedListProvider<Account>,
  onAccount: (account: Account) => void,
): Promise<void> {
  return showReactionHistorySheet(reaction, (sheet) => (
    <PagedListView
      provider={provider}
      testID="reaction-history-list"
      renderItem={(account: Account) => (
        <ReactedAccount
          account={account}
          onTap={() => {
            sheet.close();
            onAccount(account);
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
