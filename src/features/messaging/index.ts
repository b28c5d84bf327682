// What the messaging feature offers the other features and the app's root.
export {
  directMessagePageKey,
  useDirectMessagePaging,
  type DirectMessagePaging,
} from './directMessages/directMessagePaging';
export { announcementListProvider } from './lists/announcementList';
export {
  accountRoomListProvider,
  directMessageListProvider,
  followRoomListProvider,
  joinedRoomListProvider,
  newRoomListProvider,
  notificationListProvider,
  roomMessageListProvider,
  searchRoomListProvider,
} from './lists/messagingLists';
export { messageListRegistry, roomListRegistry } from './lists/messagingRegistries';
export { myMessageReactionsProvider, type MessageReactionEntry } from './queries/messageReactions';
export { checkNewNotification, clearNewNotificationFlag } from './queries/notificationQueries';
export { AccountRoomListScreen } from './rooms/AccountRoomListScreen';
export { RoomCard, RoomHeaderRow } from './rooms/RoomCard';
export { RoomMenuButton } from './rooms/RoomMenuButton';
export { roomMenuItems, type RoomMenuItem } from './rooms/roomMenuItems';
export { roomActionsProvider } from './rooms/roomActions';
export { roomByIdProvider } from './rooms/roomState';
