import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { UiTexts } from '../../../l10n';
import type { Account } from '../../../model/account';
import { PagedListView, type PagedListProvider } from '../../../ui/list';
import { AccountRow } from '../views/AccountRow';

/** A paged list of accounts as rows, 8 px above the first and 180 below the last. */
export function AccountListView({
  provider,
  isSwitchMode,
  onTap,
  pullToRefresh,
  testID,
}: {
  provider: PagedListProvider<Account>;
  isSwitchMode: boolean;
  onTap?: (account: Account) => void;
  pullToRefresh?: boolean;
  testID: string;
}) {
  return (
    <PagedListView
      provider={provider}
      pullToRefresh={pullToRefresh}
      testID={testID}
      ListHeaderComponent={<View style={styles.top} />}
      ListEmptyComponent={
        <Text style={styles.empty} testID={`${testID}-empty`}>
          {UiTexts.current.emptyAccountList}
        </Text>
      }
      renderItem={(account) => (
        <AccountRow account={account} isSwitchMode={isSwitchMode} onTap={onTap} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  top: { height: 8 },
  empty: { textAlign: 'center', padding: 24 },
});
