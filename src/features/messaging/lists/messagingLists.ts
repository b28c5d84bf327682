/*
 * Defines the paged lists of the messaging feature: rooms, messages and notifications. Each is a
 * family made by pagedListFamily from a name, a function that turns a ref and a paging param into
 * a PageQuery, and a factory that puts the resulting fetch into a list provider. The room lists
 * differ only in the query they pick from the holder; the message lists differ in their query
 * source and their kind.
 */
import { directMessageQueryProvider, roomMessageQueryProvider } from '../queries/messageQueries';
import { notificationQueryProvider } from '../queries/notificationQueries';
import { roomQueryHolderProvider, type RoomQueryHolder } from '../queries/roomQueryHolder';
import type { Message } from '@/model/message';
import type { PagingParam } from '@/model/paging';
import type { Room } from '@/model/room';
import type { Ref } from '@/foundation/state';

import {
  MessageListProvider,
  NotificationListProvider,
  RoomListProvider,
  type MessageListKind,
} from './messageListKinds';
import { pagedListFamily } from '@/foundation/lists/pagedListFamily';
import type { PageQuery } from '@/foundation/lists/pageQueries';

type RoomQueries = (holder: RoomQueryHolder) => (param: PagingParam) => PageQuery<Room>;

/**
 * The holder is read from the ref when a page query is asked for, not when the module loads. A
 * selector such as `(h) => h.newRooms` hands back the function itself, which is then called apart
 * from the holder, so a room query must not rely on `this`.
 */
function roomListFamily(name: string, queries: RoomQueries) {
  return pagedListFamily(
    name,
    (ref, param) => queries(ref.read(roomQueryHolderProvider))(param),
    (argument, fetch) => new RoomListProvider(argument, fetch),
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
 * `kind` and `pages` must name the same sort of message. Both query sources give a PageQuery of
 * Message, so the types do not tie the two together.
 */
function messageListFamily(
  name: string,
  kind: MessageListKind,
  pages: (ref: Ref, param: PagingParam) => PageQuery<Message>,
) {
  return pagedListFamily(
    name,
    pages,
    (argument, fetch) => new MessageListProvider(argument, fetch, kind),
  );
}

/** The conversation with "accountName". */
export const directMessageListProvider = messageListFamily(
  'directMessageListProvider',
  'direct',
  (ref, p) => ref.read(directMessageQueryProvider).pages(p),
);

/** The chat of the room "roomId". */
export const roomMessageListProvider = messageListFamily(
  'roomMessageListProvider',
  'room',
  (ref, p) => ref.read(roomMessageQueryProvider).pages(p),
);

/** The signed-in account's notifications ("isNewNotification" marks them seen). */
export const notificationListProvider = pagedListFamily(
  'notificationListProvider',
  (ref, param) => ref.read(notificationQueryProvider).pages(param),
  (argument, fetch) => new NotificationListProvider(argument, fetch),
);
