import { StyleSheet, View } from 'react-native';

import { appLog } from '../../../app/startup/appLog';
import { UiTexts } from '../../../l10n';
import { PagingParam } from '../../../model/paging';
import { PagedListView } from '../../../ui/list';
import { useScreenTitle } from '../../../ui/views';
import { accountRoomListProvider } from '../lists/messagingLists';
import { RoomCard } from './RoomCard';

/** The first page of the rooms of an account. */
export function accountRoomListKey(accountId: number): PagingParam {
  return PagingParam.first({ accountId });
}

/** The rooms that the account `accountId` made. */
export function AccountRoomListScreen({ accountId }: { readonly accountId: number }) {
  appLog('AccountRoomListScreen#build');
  useScreenTitle(UiTexts.current.room);
  return (
    <View style={styles.page} testID="account-room-list-screen">
      <PagedListView
        provider={accountRoomListProvider(accountRoomListKey(accountId))}
        renderItem={(room) => <RoomCard room={room} />}
        testID="account-room-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
