import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { UiTexts } from '@/l10n';
import type { Account } from '@/model/account';
import { AccountListSection, type PagedListProvider } from '@/ui/list';
import { AccountRow } from '../views/AccountRow';

/**
 * A paged list of accounts as rows in the shared account list section (8 px above the first
 * row, 180 below the last, pull to refresh), with its text when it has none.
 */
export function AccountListView({
  provider,
  isSwitchMode,
  onTap,
  testID,
}: {
  provider: PagedListProvider<Account>;
  isSwitchMode: boolean;
  onTap?: (account: Account) => void;
  testID: string;
}) {
  return (
    <AccountListSection
      provider={provider}
      testID={testID}
      empty={
        <Text style={styles.empty} testID={`${testID}-empty`}>
          {UiTexts.current.emptyAccountList}
        </Text>
      }
      renderRow={(account) => (
        <AccountRow account={account} isSwitchMode={isSwitchMode} onTap={onTap} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  empty: { textAlign: 'center', padding: 24 },
});
