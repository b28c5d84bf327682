/*
 * Builds the room, message and notification lists as families keyed by a `PagingParam`. For an
 * argument, a family makes an auto-disposed notifier and hands it a page fetch. When the notifier
 * wants a page, the fetch picks the page query for that page's param and reads it through
 * `readFutureAfterFilterChange`. Room lists differ only in the query they select from one shared
 * holder, message lists in the query provider they read.
 */
import { readFutureAfterFilterChange } from '../../features/accounts/queries/userFilter';
import {
  directMessageQueryProvider,
  roomMessageQueryProvider,
} from '../../features/messaging/queries/messageQueries';
import { notificationQueryProvider } from '../../features/messaging/queries/notificationQueries';
import {
  roomQueryHolderProvider,
  type RoomQueryHolder,
} from '../../features/messaging/queries/roomQueryHolder';
import type { Message } from '../../model/message';
import type { PagingParam } from '../../model/paging';
import type { Room } from '../../model/room';
import { asyncNotifierProvider, family, type Ref } from '../state';

import { MessageListProvider, NotificationListProvider, RoomListProvider } from './listKinds';
import type { PageQuery } from './pageQueries';

/**
 * The chosen member is taken off the holder and then called on its own, so it has to work without
 * the holder as `this`.
 */
type RoomQueries = (holder: RoomQueryHolder) => (param: PagingParam) => PageQuery<Room>;

/**
 * `argument` identifies the list and stays fixed, while `param` belongs to one page: after the
 * first page it carries the last room's id and date. The holder is read inside the fetch, so
 * making the list reads no query.
 */
function roomListFamily(name: string, queries: RoomQueries) {
  return family(
    (argument: PagingParam) =>
      asyncNotifierProvider(
        () =>
          new RoomListProvider(argument, (ref, param) =>
            readFutureAfterFilterChange(ref, queries(ref.read(roomQueryHolderProvider))(param)),
          ),
        { autoDispose: true, name },
      ),
    { name },
  );
}

/** New rooms, as the room filter of the settings asks. */
export const newRoomListProvider = roomListFamily('newRoomListProvider', (h) => h.newRooms);

/** Rooms the signed-in account joined. */
export const joinedRoomListProvider = roomListFamily(
  'joinedRoomListProvider',
  (h) => h.joinedRooms,
);

/** Rooms of the followed accounts. */
export const followRoomListProvider = roomListFamily(
  'followRoomListProvider',
  (h) => h.followRooms,
);

/** Rooms found by "keyword". */
export const searchRoomListProvider = roomListFamily(
  'searchRoomListProvider',
  (h) => h.searchRooms,
);

/** Rooms of the account "accountId". */
export const accountRoomListProvider = roomListFamily(
  'accountRoomListProvider',
  (h) => h.accountRooms,
);

/**
 * `pages` receives the `ref` as well as the param because the two message lists read different
 * query providers, where the room lists share one holder.
 */
function messageListFamily(
  name: string,
  pages: (ref: Ref, param: PagingParam) => PageQuery<Message>,
) {
  return family(
    (argument: PagingParam) =>
      asyncNotifierProvider(
        () =>
          new MessageListProvider(argument, (ref, param) =>
            readFutureAfterFilterChange(ref, pages(ref, param)),
          ),
        { autoDispose: true, name },
      ),
    { name },
  );
}

/** The conversation with "accountName". */
export const directMessageListProvider = messageListFamily('directMessageListProvider', (ref, p) =>
  ref.read(directMessageQueryProvider).pages(p),
);

/** The chat of the room "roomId". */
export const roomMessageListProvider = messageListFamily('roomMessageListProvider', (ref, p) =>
  ref.read(roomMessageQueryProvider).pages(p),
);

/** The signed-in account's notifications ("isNewNotification" marks them seen). */
export const notificationListProvider = family(
  (argument: PagingParam) =>
    asyncNotifierProvider(
      () =>
        new NotificationListProvider(argument, (ref, param) =>
          readFutureAfterFilterChange(ref, ref.read(notificationQueryProvider).pages(param)),
        ),
      { autoDispose: true, name: 'notificationListProvider' },
    ),
  { name: 'notificationListProvider' },
);
