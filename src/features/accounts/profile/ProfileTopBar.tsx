import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, IconButton, Text, useTheme } from 'react-native-paper';

import { UiTexts } from '@/l10n';
import { decorativeMaterialIcon } from '@/ui/forms';
import type { Account } from '@/model/account';
import { AccountStatus } from '@/model/enums';
import { useScreenTitle } from '@/foundation/routing/documentTitle';
import { useAppNavigation, useCanPop } from '@/foundation/routing/navigation';
import {
  AccountRoomRoute,
  AccountSwitchRoute,
  DirectMessageListRoute,
  DirectMessageRoute,
} from '@/foundation/routing/routes';
import { TopBarBackAction } from '@/foundation/routing/pages/TopBarBackAction';
import { NotificationButton } from './NotificationButton';

/** The title's font size: smaller for account names of 14 characters or more. */
export function profileTitleFontSize(accountName: string): number {
  return accountName.length >= 14 ? 14 : 16;
}

/** What the top bar shows of the page: whose it is and who looks at it. */
export interface ProfileTopBarProps {
  readonly account: Account;
  /** The name the screen was opened with (another account's page). */
  readonly accountName: string | null;
  readonly isMyPage: boolean;
  readonly isOwn: boolean;
  readonly canMessage: boolean;
  readonly onOpenMenu: () => void;
}

/**
 * The profile's top bar: "@name" (for the own account with the switch icon, opening the account
 * switch) and the rooms, messages, notifications and menu buttons as the page allows. Empty for
 * an account that is not active. White in the light theme, black in the dark one.
 */
export function ProfileTopBar(props: ProfileTopBarProps) {
  const { account, accountName, isMyPage, isOwn, canMessage, onOpenMenu } = props;
  const navigation = useAppNavigation();
  const canPop = useCanPop();
  const theme = useTheme();
  const window = useWindowDimensions();
  const background = theme.dark ? '#000000' : '#FFFFFF';
  const foreground = theme.dark ? '#FFFFFF' : '#000000';
  // The page is named after the account it shows, once that account is known and active.
  useScreenTitle(account.status === AccountStatus.active ? `@${account.accountName}` : null);
  const back = canPop ? (
    <TopBarBackAction
      testID="profile-back"
      color={foreground}
      onPress={() => void navigation.pop()}
    />
  ) : null;

  if (account.status !== AccountStatus.active) {
    return (
      <Appbar.Header
        elevated={false}
        style={{ backgroundColor: background }}
        testID="profile-top-bar"
      >
        {back}
      </Appbar.Header>
    );
  }

  const showMessages = isOwn || (canMessage && !account.isBlocked);
  return (
    <Appbar.Header
      elevated={false}
      style={{ backgroundColor: background }}
      testID="profile-top-bar"
    >
      {back}
      <Pressable
        testID="profile-title"
        style={[styles.title, { maxWidth: window.width * 0.6 }]}
        onPress={isOwn ? () => void navigation.push(AccountSwitchRoute()) : undefined}
      >
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          role="heading"
          aria-level={1}
          style={{
            color: foreground,
            fontWeight: '500',
            fontSize: profileTitleFontSize(account.accountName),
            flexShrink: 1,
          }}
        >
          @{account.accountName}
        </Text>
        {isOwn ? (
          <MaterialCommunityIcons
            name="chevron-down"
            size={19}
            color={foreground}
            style={styles.switchIcon}
            testID="profile-switch-icon"
          />
        ) : null}
      </Pressable>
      <View style={styles.spacer} />
      {account.hasRooms ? (
        <IconButton
          testID="profile-rooms"
          accessibilityLabel={UiTexts.current.roomList}
          icon={roomsIcon}
          iconColor={foreground}
          onPress={() => void navigation.push(AccountRoomRoute({ accountId: account.id }))}
        />
      ) : null}
      {showMessages ? (
        <IconButton
          testID="profile-messages"
          accessibilityLabel={UiTexts.current.message}
          icon={messagesIcon}
          iconColor={foreground}
          style={iconButtonWithPadding(canMessage ? 16 : 8)}
          onPress={() =>
            void navigation.push(
              isOwn
                ? DirectMessageListRoute()
                : DirectMessageRoute({ accountName: accountName ?? account.accountName }),
            )
          }
        />
      ) : null}
      {isMyPage && isOwn ? <NotificationButton color={foreground} /> : null}
      {isMyPage && isOwn ? (
        <IconButton
          testID="profile-menu"
          accessibilityLabel={UiTexts.current.menu}
          aria-haspopup="dialog"
          icon={menuIcon}
          iconColor={foreground}
          style={[iconButtonWithPadding(7), styles.menu]}
          onPress={onOpenMenu}
        />
      ) : null}
    </Appbar.Header>
  );
}

const ICON_SIZE = 24;

// The buttons' glyphs (of the MaterialIcons font) are decoration: each button is named by its
// label.
const roomsIcon = decorativeMaterialIcon('meeting-room');
const messagesIcon = decorativeMaterialIcon('mail-outline');
const menuIcon = decorativeMaterialIcon('menu');

/** A button as large as its icon and `padding` on each side (the tap target shrunk to it). */
function iconButtonWithPadding(padding: number) {
  const side = ICON_SIZE + 2 * padding;
  return { margin: 0, width: side, height: side };
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  switchIcon: { marginLeft: 4 },
  spacer: { flex: 1 },
  menu: { marginBottom: 8 },
});
