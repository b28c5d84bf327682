/*
 * Turns a keyword into a room list key and hands the matching list to the messaging feature's
 * `RoomListView`, keeping no state of its own. A new search does not change this screen: its
 * read-only box pushes the form, and a submit there pushes another result screen with its own
 * keyword.
 */
import { StyleSheet, View } from 'react-native';

import { UiTexts } from '@/l10n';
import { useAppNavigation } from '@/foundation/routing/navigation';
import { RoomSearchFormRoute } from '@/foundation/routing/routes';
import { appLog } from '@/foundation/startup/appLog';
import { PageFrame } from '@/ui/layout';
import { SearchBox } from '@/ui/small';
import { RoomListView, searchRoomListProvider } from '@/features/messaging';
import { roomSearchResultKey } from './searchForm';

/**
 * The rooms found by a room search, as room cards that open their rooms; the search box shows the
 * keyword and opens the form.
 */
export function RoomSearchResultScreen({ keyword }: { keyword: string }) {
  appLog('RoomSearchResultScreen#build');
  const navigation = useAppNavigation();
  // The list key depends on the keyword alone, used as passed in, so a trailing space stays part
  // of the search.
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
        <RoomListView
          listProvider={searchRoomListProvider(roomSearchResultKey(keyword))}
          testID="search-room-list"
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', paddingRight: 8 },
});
