// The feature's pages as views whose code (the module beside this one) is loaded the first time
// one of them is opened, so that the first screen does not wait for it.
import { lazyViewsOf } from '@/ui/lazy';

const page = lazyViewsOf(() => import('./routeScreens'));
export const AccountRoomListScreen = page('AccountRoomListScreen');
export const DirectMessageListScreen = page('DirectMessageListScreen');
export const DirectMessageScreen = page('DirectMessageScreen');
export const NotificationScreen = page('NotificationScreen');
export const RoomChatScreen = page('RoomChatScreen');
export const RoomFormScreen = page('RoomFormScreen');
export const RoomInfoScreen = page('RoomInfoScreen');
export const RoomListTabsScreen = page('RoomListTabsScreen');
