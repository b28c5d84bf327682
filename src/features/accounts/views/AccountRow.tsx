/*
 * Draws one account of a list and decides what a tap on it does. The text area calls the caller's
 * `onTap` if there is one, otherwise offers to switch accounts in switch mode, and otherwise opens
 * the profile. The avatar is a separate target with its own callback. Switching and deleting both
 * ask for confirmation first and then run through controllers read from the container, while
 * watching the signed-in id keeps the active mark up to date.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { UiTexts } from '@/l10n';
import type { Account } from '@/model/account';
import { useAppNavigation } from '@/foundation/routing/navigation';
import { ProfileRoute } from '@/foundation/routing/routes';
import { loginAccountIdProvider } from '@/foundation/settings/session';
import { useContainer, useWatch } from '@/foundation/state';
import { showToast } from '@/foundation/toast/showToast';
import { showConfirmDialog } from '@/ui/dialogs';
import { showProgressBarrier } from '@/ui/progress';
import { accountSavingProvider } from '../accountSaving';
import { activeAccountControllerProvider } from '../activeAccount/activeAccountController';
import { formErrorHandler } from '../activeAccount/formErrorHandler';
import { AccountAvatar } from '../profile/AccountAvatar';
import { TagChip } from './TagChip';
import { decorativeIcon } from '@/ui/forms';

/**
 * Created once at module level, so renders share the same icon instead of building a new one for
 * each row.
 */
const deleteIcon = decorativeIcon('delete-outline');

export interface AccountRowProps {
  readonly account: Account;
  /** The user's own account list: a tap switches to the account, a button deletes it. */
  readonly isSwitchMode: boolean;
  /**
   * Replaces the row's own tap behavior entirely, including the account switch.
   */
  readonly onTap?: (account: Account) => void;
  /**
   * Replaces only the avatar's default of opening the profile; it does not affect taps on the
   * text.
   */
  readonly onAvatarTap?: (account: Account) => void;
}

/** One account of a list: avatar, name, "@" name, profile text and tags. */
export function AccountRow({ account, isSwitchMode, onTap, onAvatarTap }: AccountRowProps) {
  const container = useContainer();
  const navigation = useAppNavigation();
  const activeId = useWatch(loginAccountIdProvider);
  const isActive = account.id === activeId;
  const texts = UiTexts.current;
  const openProfile = () => {
    void navigation.push(ProfileRoute({ accountName: account.accountName }));
  };

  const onRowPress = () => {
    if (onTap) return onTap(account);
    // The active account is excluded because there is nothing to switch to.
    if (isSwitchMode && !isActive) {
      void showConfirmDialog({
        title: texts.switchAccount,
        message: texts.doYouWantToSwitchToThisAccount,
        // Runs only after the user confirms. A rejected switch goes to the form error handler,
        // here without a progress barrier because none was opened.
        onOk: () =>
          container
            .read(activeAccountControllerProvider)
            .switchActiveAccount(account)
            .catch(formErrorHandler()),
      });
      // Without this return the profile would open behind the confirmation dialog.
      return;
    }
    // Reached in an ordinary list, and in switch mode for the account that is already active.
    openProfile();
  };

  const onDelete = () =>
    void showConfirmDialog({
      title: texts.delete,
      message: texts.confirmAccountDelete,
      onOk: () => {
        // Opened after the confirmation, not with the dialog. The barrier is passed to the error
        // handler as well as closed in the success callback, so both outcomes can get at it.
        const barrier = showProgressBarrier();
        void container
          .read(accountSavingProvider)
          .deleteAccount(account.id, formErrorHandler(barrier), () => {
            showToast(texts.deleted(texts.account));
            barrier.close();
          });
      },
    });

  // The delete button needs three things: switch mode, an account that is not active, and a
  // `representativeId`. The active account gets the check mark instead, so the two never appear
  // together.
  return (
    <View style={styles.row} testID={`account-row-${account.accountName}`}>
      <AccountAvatar
        avatarUrl={account.avatarUrl}
        size={48}
        label={`@${account.accountName}`}
        onTap={() => {
          // A tap on the avatar never switches accounts: in switch mode it opens the profile even
          // of an inactive account, unless the caller supplies `onAvatarTap`.
          if (onAvatarTap) onAvatarTap(account);
          else openProfile();
        }}
      />
      <Pressable
        role="button"
        accessibilityLabel={`${account.name} @${account.accountName}`}
        onPress={onRowPress}
        style={styles.texts}
        testID={`account-row-${account.accountName}-body`}
      >
        <Text style={styles.name}>{account.name}</Text>
        <Text variant="bodySmall">@{account.accountName}</Text>
        {account.description === null ? null : (
          <Text numberOfLines={3} ellipsizeMode="tail" style={styles.description}>
            {account.description}
          </Text>
        )}
        {account.tagList.length === 0 ? null : (
          <View style={styles.tags}>
            {account.tagList.map((tag) => (
              <TagChip key={`${tag.id}:${tag.name}`} label={tag.name} />
            ))}
          </View>
        )}
      </Pressable>
      {isActive ? (
        <MaterialCommunityIcons
          name="check-circle"
          size={24}
          color="#8BC34A"
          testID="account-row-active"
          aria-hidden
        />
      ) : null}
      {isSwitchMode && !isActive && account.representativeId !== null ? (
        <IconButton
          icon={deleteIcon}
          accessibilityLabel={texts.delete}
          onPress={onDelete}
          testID="account-row-delete"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 16 },
  texts: { flex: 1, gap: 2 },
  name: { fontWeight: '700' },
  description: { marginTop: 8, fontSize: 12 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 4 },
});
