// The messaging pages, loaded on first use (lazyPages.ts hands them out).
export { AccountRoomListScreen } from './rooms/AccountRoomListScreen';
export { DirectMessageListScreen } from './dm/DirectMessageListScreen';
export { DirectMessageScreen } from './dm/DirectMessageScreen';
export { NotificationScreen } from './notifications/NotificationScreen';
export { RoomChatScreen } from './room/RoomChatScreen';
export { RoomFormScreen } from './room/RoomFormScreen';
export { RoomInfoScreen } from './room/RoomInfoScreen';
export { RoomListTabsScreen } from './room/RoomListTabsScreen';
