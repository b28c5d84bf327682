import { StyleSheet, useWindowDimensions } from 'react-native';
import { List, Modal, Portal, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UiTexts } from '@/l10n';
import { OverlayFrame, useEscapeKey } from '@/ui/dialogs';
import type { RouteObject } from '@/foundation/routing/routeObject';
import { AccountSwitchRoute, BookmarkRoute, SettingsRoute } from '@/foundation/routing/routes';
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
 * The account menu of the own page: a bottom sheet with rounded top corners holding the items,
 * a modal dialog named "アカウントメニュー" for screen readers. A tap beside it, Escape on the
 * web or the back button closes it; a tap on an item closes the sheet, then opens the item's page
 * from the profile screen.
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
  useEscapeKey(() => {
    if (!visible) return false;
    onClose();
    return true;
  });
  const height =
    ACCOUNT_MENU_HEIGHT +
    bottomAdAreaHeight({
      width: window.width,
      height: window.height,
      insetTop: insets.top,
      insetBottom: insets.bottom,
    });
  // Closing takes the sheet away at once, so what opens next is never under it.
  if (!visible) return null;
  return (
    <Portal>
      <Modal
        visible
        onDismiss={onClose}
        overlayAccessibilityLabel={UiTexts.current.close}
        style={styles.wrapper}
        contentContainerStyle={[styles.sheet, { height, backgroundColor: theme.colors.surface }]}
        testID="account-menu-modal"
      >
        <OverlayFrame top label={UiTexts.current.accountMenu} testID="account-menu">
          {accountMenuItems.map((item) => (
            <List.Item
              key={item.labelKey}
              testID={`account-menu-${item.labelKey}`}
              title={UiTexts.current[item.labelKey]}
              role="button"
              onPress={() => {
                onClose();
                onOpen(item.route());
              }}
            />
          ))}
        </OverlayFrame>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  wrapper: { justifyContent: 'flex-end', margin: 0 },
  sheet: {
    paddingTop: 10,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
});
