// The messaging pages. The index hands them out as views whose code is loaded the first time one
// of them is opened, so the first screen does not wait for it.
export { AccountRoomListScreen } from './rooms/AccountRoomListScreen';
export { DirectMessageListScreen } from './dm/DirectMessageListScreen';
export { DirectMessageScreen } from './dm/DirectMessageScreen';
export { NotificationScreen } from './notifications/NotificationScreen';
export { RoomChatScreen } from './room/RoomChatScreen';
export { RoomFormScreen } from './room/RoomFormScreen';
export { RoomInfoScreen } from './room/RoomInfoScreen';
export { RoomListTabsScreen } from './room/RoomListTabsScreen';
