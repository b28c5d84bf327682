import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { UiTexts } from '@/l10n';
import { useAppNavigation } from '@/foundation/routing/navigation';
import { RoomSearchFormRoute } from '@/foundation/routing/routes';
import { appLog } from '@/foundation/startup/appLog';
import type { Room } from '@/model/room';
import { PageFrame } from '@/ui/layout';
import { PagedListView } from '@/ui/list';
import { SearchBox } from '@/ui/small';
import { searchRoomListProvider } from '@/features/messaging';
import { roomSearchResultKey } from './searchForm';

/** The rooms found by a room search; the search box shows the keyword and opens the form. */
export function RoomSearchResultScreen({ keyword }: { keyword: string }) {
  appLog('RoomSearchResultScreen#build');
  const navigation = useAppNavigation();
  return (
    <PageFrame
      backButton
      testID="room-search-result-screen"
      topBar={{
        title: (
          <View style={styles.field}>
            <SearchBox
              value={keyword}
              isEditable={false}
              hint={UiTexts.current.searchHint2}
              onPress={() => void navigation.push(RoomSearchFormRoute())}
            />
          </View>
        ),
      }}
      body={
        <PagedListView<Room>
          provider={searchRoomListProvider(roomSearchResultKey(keyword))}
          pullToRefresh
          testID="search-room-list"
          renderItem={(room) => (
            <View style={styles.row} testID={`room-row-${room.id}`}>
              <Text variant="titleMedium">{room.name}</Text>
            </View>
          )}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', paddingRight: 8 },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
});
