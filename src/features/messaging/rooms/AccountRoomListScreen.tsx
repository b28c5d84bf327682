/*
 * Shows the rooms of one account as a paged list inside a page frame with a back button. The
 * account id is wrapped in a first-page paging key, that key selects the list provider, and each
 * room the list yields is drawn by a RoomCard, which brings its own menu and tap handling.
 */
import { appLog } from '@/foundation/startup/appLog';
import { UiTexts } from '@/l10n';
import { PagingParam } from '@/model/paging';
import { PagedListView } from '@/ui/list';
import { PageFrame } from '@/ui/layout';
import { accountRoomListProvider } from '../lists/messagingLists';
import { RoomCard } from './RoomCard';

/** The first page of the rooms of an account. */
export function accountRoomListKey(accountId: number): PagingParam {
  return PagingParam.first({ accountId });
}

/** The rooms that the account `accountId` made. */
export function AccountRoomListScreen({ accountId }: { readonly accountId: number }) {
  appLog('AccountRoomListScreen#build');
  return (
    <PageFrame
      backButton
      topBar={{ title: UiTexts.current.room }}
      testID="account-room-list-screen"
      body={
        <PagedListView
          provider={accountRoomListProvider(accountRoomListKey(accountId))}
          renderItem={(room) => <RoomCard room={room} />}
          testID="account-room-list"
        />
      }
    />
  );
}
