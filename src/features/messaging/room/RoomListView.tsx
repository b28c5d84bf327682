/*
 * Draws the rooms of whichever paged provider the caller passes, one RoomCard per room, and leaves
 * loading and refreshing to PagedListView.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { appLog } from '@/foundation/startup/appLog';
import type { Room } from '@/model/room';
import { PagedListView, type PagedListProvider } from '@/ui/list';
import { RoomCard } from '../rooms/RoomCard';

/** A paged list of rooms with pull to refresh: the header first, 180 px below the last row. */
export function RoomListView({
  listProvider,
  header,
  testID,
}: {
  readonly listProvider: PagedListProvider<Room>;
  /**
   * Scrolls with the rows, as it is part of the list's header; null or left out, only the 4 px gap
   * above the first card remains.
   */
  readonly header?: ReactElement | null;
  readonly testID: string;
}) {
  appLog('RoomListView#build');
  return (
    <PagedListView
      provider={listProvider}
      pullToRefresh
      ListHeaderComponent={
        <View>
          {header ?? null}
          <View style={styles.top} />
        </View>
      }
      renderItem={(room) => <RoomCard room={room} />}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  top: { height: 4 },
});
