import { useEffect, useMemo, useState } from 'react';
import { View, StyleSheet } from 'react-native';

import { UiTexts } from '@/l10n';
import { updateAppBadge } from '@/foundation/push/badge';
import { appLog } from '@/foundation/startup/appLog';
import { PagingParam } from '@/model/paging';
import { PageFrame } from '@/ui/layout';
import { notificationListProvider } from '../lists/messagingLists';
import { AnnouncementListView } from './AnnouncementListView';
import { NotificationListView, type NotificationRowBuilder } from './NotificationListView';
import { NotificationTabs } from './NotificationTabs';

export interface NotificationScreenProps {
  /** Whether the screen was opened while a notification was new (then the newest is marked seen). */
  readonly isNewNotification: boolean;
  readonly canGoBack: boolean;
  /** The row of one notification of the activity tab. */
  readonly renderNotification: NotificationRowBuilder;
}

/** The key of the notification list the screen shows. */
export function notificationListKey(isNewNotification: boolean): PagingParam {
  return PagingParam.first({ isNewNotification });
}

/** Clears the number on the app icon; a failure is only logged. */
export async function clearAppBadge(): Promise<void> {
  try {
    await updateAppBadge(0);
  } catch (error) {
    appLog(`badgeError: ${String(error)}`);
  }
}

/** The notifications: the account's activity and the app's official announcements, in two tabs. */
export function NotificationScreen(props: NotificationScreenProps) {
  appLog('NotificationScreen#build');
  const { isNewNotification, canGoBack, renderNotification } = props;
  const [tab, setTab] = useState(0);
  useEffect(() => {
    void clearAppBadge();
  }, []);
  const listProvider = useMemo(
    () => notificationListProvider(notificationListKey(isNewNotification)),
    [isNewNotification],
  );
  const texts = UiTexts.current;
  return (
    <PageFrame
      testID="notification-screen"
      backButton={canGoBack}
      topBar={{ title: texts.notification }}
      body={
        <View style={styles.body}>
          <NotificationTabs
            labels={[texts.activity, texts.official]}
            selected={tab}
            onSelect={setTab}
          />
          <View style={styles.body} role="tabpanel">
            {tab === 0 ? (
              <NotificationListView
                listProvider={listProvider}
                renderNotification={renderNotification}
              />
            ) : (
              <AnnouncementListView />
            )}
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
