/*
 * Three account list pages built on the same `AccountListView`, differing in the provider they
 * pass and in how a tap is handled. The block and mute pages supply their own `onTap`, which opens
 * a confirm dialog and calls the social controller from its `onOk`. The page of the user's own
 * accounts passes no `onTap` but turns on switch mode, and its top bar button opens the profile
 * form with a null account, which is that form's adding mode.
 */
import { IconButton } from 'react-native-paper';

import { UiTexts } from '@/l10n';
import type { Account } from '@/model/account';
import { useAppNavigation } from '@/foundation/routing/navigation';
import { ProfileFormRoute } from '@/foundation/routing/routes';
import { appLog } from '@/foundation/startup/appLog';
import { useContainer } from '@/foundation/state';
import { showConfirmDialog } from '@/ui/dialogs';
import { decorativeIcon } from '@/ui/forms';
import { PageFrame } from '@/ui/layout';
import {
  blockedAccountListProvider,
  mutedAccountListProvider,
  myAccountListProvider,
} from '../lists/accountLists';
import { blockControllerProvider, muteControllerProvider } from '../social/socialControllers';
import { AccountListView } from './AccountListView';

const addIcon = decorativeIcon('account-plus-outline');

/** The accounts the signed-in account blocks; a tap asks, then lifts the block. */
export function BlockListScreen() {
  appLog('BlockListScreen#build');
  const container = useContainer();
  const texts = UiTexts.current;
  // Opens the dialog and changes nothing yet; `void` marks the dialog's promise as deliberately
  // not awaited.
  const onTap = (account: Account) =>
    void showConfirmDialog({
      title: texts.block,
      message: texts.confirmUnBlock,
      // The controller is read when the user confirms, so the page does not subscribe to it. The
      // arrow function returns the result of the call to the dialog.
      onOk: () => container.read(blockControllerProvider).unblockAccount(account),
    });
  return (
    <PageFrame
      backButton
      topBar={{ title: texts.blockList }}
      testID="block-list-screen"
      body={
        <AccountListView
          provider={blockedAccountListProvider}
          isSwitchMode={false}
          onTap={onTap}
          testID="block-list"
        />
      }
    />
  );
}

/** The accounts the signed-in account mutes; a tap asks, then lifts the mute. */
export function MuteListScreen() {
  appLog('MuteListScreen#build');
  const container = useContainer();
  const texts = UiTexts.current;
  // Same flow as on the block page, with the mute texts and the mute controller.
  const onTap = (account: Account) =>
    void showConfirmDialog({
      title: texts.mute,
      message: texts.confirmUnMute,
      onOk: () => container.read(muteControllerProvider).unmuteAccount(account),
    });
  return (
    <PageFrame
      backButton
      topBar={{ title: texts.muteList }}
      testID="mute-list-screen"
      body={
        <AccountListView
          provider={mutedAccountListProvider}
          isSwitchMode={false}
          onTap={onTap}
          testID="mute-list"
        />
      }
    />
  );
}

/** The signed-in user's accounts: switch to one, delete one, or add one. */
export function AccountListScreen() {
  appLog('AccountListScreen#build');
  const navigation = useAppNavigation();
  const texts = UiTexts.current;
  // This page needs no container of its own, because its one action is a navigation push and row
  // handling is left to the list view.
  return (
    <PageFrame
      backButton
      topBar={{
        title: texts.accountList,
        actions: (
          <IconButton
            icon={addIcon}
            accessibilityLabel={texts.addAccount}
            onPress={() => void navigation.push(ProfileFormRoute({ account: null }))}
            testID="account-list-add"
          />
        ),
      }}
      testID="account-list-screen"
      body={<AccountListView provider={myAccountListProvider} isSwitchMode testID="account-list" />}
    />
  );
}
