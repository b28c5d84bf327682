import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { List, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UiTexts } from '../../../l10n';
import type { RouteObject } from '../../../app/routing/routeObject';
import { AccountSwitchRoute, BookmarkRoute, SettingsRoute } from '../../../app/routing/routes';
import { bottomAdAreaHeight } from './bottomAdArea';

/** One item of the account menu: its label's text key and the page it opens. */
export interface AccountMenuItem {
  readonly labelKey: 'settings' | 'bookmark' | 'switchAccount';
  readonly route: () => RouteObject;
}

/** The account menu's items, in order. */
export const accountMenuItems: readonly AccountMenuItem[] = [
  { labelKey: 'settings', route: SettingsRoute },
  { labelKey: 'bookmark', route: BookmarkRoute },
  { labelKey: 'switchAccount', route: AccountSwitchRoute },
];

/** The sheet's height above the ad area at the bottom. */
export const ACCOUNT_MENU_HEIGHT = 270;

/**
 * The account menu of the own page: a bottom sheet with rounded top corners holding the items.
 * A tap on an item closes the sheet, then opens the item's page from the profile screen.
 */
export function AccountMenu({
  visible,
  onClose,
  onOpen,
}: {
  visible: boolean;
  onClose: () => void;
  /** Opens a page from the profile screen. */
  onOpen: (route: RouteObject) => void;
}) {
  const theme = useTheme();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const height =
    ACCOUNT_MENU_HEIGHT +
    bottomAdAreaHeight({
      width: window.width,
      height: window.height,
      insetTop: insets.top,
      insetBottom: insets.bottom,
    });
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="account-menu-backdrop" />
      <View
        testID="account-menu"
        style={[styles.sheet, { height, backgroundColor: theme.colors.surface }]}
      >
        {accountMenuItems.map((item) => (
          <List.Item
            key={item.labelKey}
            testID={`account-menu-${item.labelKey}`}
            title={UiTexts.current[item.labelKey]}
            onPress={() => {
              onClose();
              onOpen(item.route());
            }}
          />
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 10,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
});
