/*
 * Decides which actions a profile offers behind its three-dot button and runs the chosen one. The
 * list of items follows from the account and the viewer's id, and the popup gets it as pairs of
 * name and label. The name that comes back is matched to its item again before anything runs.
 * Rooms open by navigation at once, while block and mute first pass through a confirm dialog.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTheme } from 'react-native-paper';

import { UiTexts } from '@/l10n';
import type { Account } from '@/model/account';
import { ProfilePopupMenuItem } from '@/model/enums';
import { useAppNavigation } from '@/foundation/routing/navigation';
import { AccountRoomRoute } from '@/foundation/routing/routes';
import { useContainer } from '@/foundation/state';
import { showConfirmDialog } from '@/ui/dialogs';
import { PopupMenuButton } from '@/ui/forms';
import { formErrorHandler } from '../activeAccount/formErrorHandler';
import { blockControllerProvider, muteControllerProvider } from '../social/socialControllers';

/**
 * The items of a profile's overflow menu: the rooms when the account has some; block and mute
 * for any account but the viewer's own (a signed-out viewer, -1, gets them too).
 */
export function profileMenuItems(account: Account, viewerId: number): ProfilePopupMenuItem[] {
  // The push order is the order of the menu. Account 12 with rooms, seen by viewer 7, gives
  // roomList, block, mute; account 7 without rooms, seen by viewer 7, gives an empty list.
  const items: ProfilePopupMenuItem[] = [];
  if (account.hasRooms) items.push(ProfilePopupMenuItem.roomList);
  if (account.id !== viewerId) items.push(ProfilePopupMenuItem.block, ProfilePopupMenuItem.mute);
  return items;
}

/** The overflow menu of a profile: open its rooms, or block or mute it (each asked first). */
export function ProfileMenu({ account, viewerId }: { account: Account; viewerId: number }) {
  const container = useContainer();
  const navigation = useAppNavigation();
  const theme = useTheme();
  const texts = UiTexts.current;
  const items = profileMenuItems(account, viewerId);
  // This return has to stay below the hook calls, since React needs the same hooks on every
  // render.
  if (items.length === 0) return null;

  const ask = (title: string, message: string, onOk: () => unknown) =>
    void showConfirmDialog({ title, message, onOk });
  const choose = (item: ProfilePopupMenuItem) => {
    switch (item) {
      case ProfilePopupMenuItem.roomList:
        void navigation.push(AccountRoomRoute({ accountId: account.id }));
        return;
      case ProfilePopupMenuItem.mute:
        // The controller is read inside the callback, so choosing the item alone touches no
        // controller.
        ask(texts.mute, texts.confirmMute, () =>
          container.read(muteControllerProvider).muteAccount(account),
        );
        return;
      // Block is the default case, so a new menu item needs a case of its own or it would ask to
      // block.
      default:
        ask(texts.block, texts.confirmBlock, () =>
          container.read(blockControllerProvider).blockAccount(account, formErrorHandler()),
        );
    }
  };
  return (
    <PopupMenuButton
      entries={items.map((item) => ({ value: item.name, label: item.label }))}
      onSelected={(name) => {
        const item = items.find((entry) => entry.name === name);
        if (item !== undefined) choose(item);
      }}
      label={texts.moreActions}
      testID="profile-overflow"
    >
      <MaterialCommunityIcons
        name="dots-vertical"
        size={22}
        color={theme.colors.onSurface}
        aria-hidden
      />
    </PopupMenuButton>
  );
}
