import { useState } from 'react';
import { IconButton, Menu } from 'react-native-paper';

import { UiTexts } from '../../../l10n';
import type { Account } from '../../../model/account';
import { useContainer } from '../../../app/state';
import { showConfirmDialog } from '../../../ui/dialogs';
import { decorativeIcon } from '../../../ui/forms';
import { formErrorHandler } from '../activeAccount/formErrorHandler';
import { blockControllerProvider, muteControllerProvider } from '../social/socialControllers';

const overflowIcon = decorativeIcon('dots-vertical');

/** The overflow menu of another account's profile: block or mute the account, each asked first. */
export function ProfileMenu({ account, color }: { account: Account; color: string }) {
  const container = useContainer();
  const [open, setOpen] = useState(false);
  const texts = UiTexts.current;
  const ask = (title: string, message: string, onOk: () => unknown) => {
    setOpen(false);
    void showConfirmDialog({ title, message, onOk });
  };
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <IconButton
          icon={overflowIcon}
          size={22}
          iconColor={color}
          accessibilityLabel={texts.profileMenu}
          onPress={() => setOpen(true)}
          testID="profile-overflow"
        />
      }
    >
      <Menu.Item
        title={texts.mute}
        titleStyle={{ fontSize: 14 }}
        testID="profile-overflow-mute"
        onPress={() =>
          ask(texts.mute, texts.confirmMute, () =>
            container.read(muteControllerProvider).muteAccount(account),
          )
        }
      />
      <Menu.Item
        title={texts.block}
        titleStyle={{ fontSize: 14 }}
        testID="profile-overflow-block"
        onPress={() =>
          ask(texts.block, texts.confirmBlock, () =>
            container.read(blockControllerProvider).blockAccount(account, formErrorHandler()),
          )
        }
      />
    </Menu>
  );
}
