// What the messaging feature offers the other features and the app's root.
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
export {
  DirectMessageInputNotifier,
  directMessageInputProvider,
  extractMentions,
  MENTION_LIMIT,
  MessageInputNotifier,
  roomMessageInputProvider,
} from './model';
export { messageImageReaderProvider, type UploadFile } from './repository/messageImageUpload';
export {
  MessageRepository,
  messageRepositoryProvider,
  type MessagePage,
} from './repository/messageRepository';
export { MessageService, messageServiceProvider } from './repository/messageService';
export {
  MessageSender,
  messageListKey,
  messageSenderProvider,
  type MessageTarget,
  type SendOutcome,
} from './send/messageSender';
export {
  messageImageInputOf,
  messageInputOf,
  sendInputState,
  sendMessage,
  type SendMessageOptions,
} from './send/sendMessage';
export { chatListActions, type ChatListActions } from './send/chatListActions';
export { RoomCard, RoomHeaderRow } from './rooms/RoomCard';
export { RoomMenuButton } from './rooms/RoomMenuButton';
export { roomMenuItems, type RoomMenuItem } from './rooms/roomMenuItems';
export { roomActionsProvider } from './rooms/roomActions';
export { roomByIdProvider } from './rooms/roomState';
export { RoomListView } from './room/RoomListView';
export type { NotificationScreenProps } from './notifications/NotificationScreen';
export { MessageBubble, type MessageBubbleProps } from './notifications/MessageBubble';
export {
  MessageNotificationSheet,
  showMessageNotificationSheet,
} from './notifications/MessageNotificationSheet';
