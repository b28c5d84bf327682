/*
 * Shows the announcements as a list that can be pulled to refresh. PagedListView takes the items
 * from announcementListProvider, and this view only lays out each row and an empty header as a
 * spacer.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { appLog } from '@/foundation/startup/appLog';
import { PagedListView } from '@/ui/list';
import { announcementListProvider } from '../lists/announcementList';

/** The official tab: one row per announcement, its title over its message. */
export function AnnouncementListView() {
  appLog('AnnouncementListView#build');
  return (
    <PagedListView
      provider={announcementListProvider}
      pullToRefresh
      testID="announcement-list"
      ListHeaderComponent={<View style={styles.top} />}
      renderItem={(announcement) => (
        <View style={styles.row} testID={`announcement-${announcement.id}`}>
          <Text variant="titleMedium">{announcement.title}</Text>
          <Text variant="bodyMedium">{announcement.message}</Text>
        </View>
      )}
    />
  );
}

/**
 * The spacer's 8 and the first row's own padding of 8 make 16 above the first title, as much as
 * the paddings of two neighbouring rows add up to.
 */
const styles = StyleSheet.create({
  top: { height: 8 },
  row: { paddingHorizontal: 16, paddingVertical: 8 },
});
