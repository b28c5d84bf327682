import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { UiTexts } from '@/l10n';
import { useHiddenAuthorTest } from '@/foundation/lists/hiddenAuthors';
import { argb } from '@/foundation/routing/theme/palette';
import { appLog } from '@/foundation/startup/appLog';
import type { AccountNotification } from '@/model/notification';
import { adSlotRow, PagedListView, type PagedListProvider } from '@/ui/list';
import { Text } from '@/ui/text';

/** How long the backend keeps a notification. */
export const NOTIFICATION_KEEP_DAYS = 7;

/** Builds the row of one notification. */
export type NotificationRowBuilder = (notification: AccountNotification) => ReactElement;

export interface NotificationListViewProps {
  readonly listProvider: PagedListProvider<AccountNotification>;
  readonly renderNotification: NotificationRowBuilder;
}

/** The activity tab: the note on how long notifications stay, then one row per notification. */
export function NotificationListView({
  listProvider,
  renderNotification,
}: NotificationListViewProps) {
  appLog('NotificationListView#build');
  const isHiddenAuthor = useHiddenAuthorTest();
  // A notification of an account blocked or muted while the list is shown: an empty row.
  const renderRow = (notification: AccountNotification) =>
    notification.senderId !== null &&
    isHiddenAuthor({ id: notification.senderId, isHidden: false }) ? (
      <View testID={`notification-row-hidden-${notification.id}`} />
    ) : (
      renderNotification(notification)
    );
  return (
    <PagedListView
      provider={listProvider}
      pullToRefresh
      testID="notification-list"
      ListHeaderComponent={
        <Text style={styles.note} testID="notification-note">
          {UiTexts.current.deleteNotification(NOTIFICATION_KEEP_DAYS)}
        </Text>
      }
      // A small banner above every 19th notification.
      renderItem={(notification, index) =>
        adSlotRow({ provider: listProvider, defaultRow: renderRow }, notification, index)
      }
    />
  );
}

const styles = StyleSheet.create({
  note: { color: argb(0xff657786), marginTop: 16, textAlign: 'center' },
});
