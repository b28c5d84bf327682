import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { UiTexts } from '@/l10n';
import type { Account } from '@/model/account';
import { AccountStatus } from '@/model/enums';

/**
 * Why a profile shows no content, in this order: deleted, blocked by the viewer, blocking the
 * viewer, else frozen.
 */
export function accountNoticeText(account: Account): string {
  const texts = UiTexts.current;
  if (account.status === AccountStatus.deleted) return texts.accountDeleted;
  if (account.isBlocking) return texts.accountBlocking;
  if (account.isBlocked) return texts.accountBlocked;
  return texts.accountFrozen;
}

/** The notice in place of the content of a deleted, frozen or blocked account's profile. */
export function AccountNotice({ account }: { readonly account: Account }) {
  return (
    <Text style={styles.notice} testID="account-notice">
      {accountNoticeText(account)}
    </Text>
  );
}

const styles = StyleSheet.create({
  notice: { fontWeight: '700', textAlign: 'center', margin: 8 },
});
