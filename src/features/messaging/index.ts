// What the messaging feature offers the other features and the app's root.
export {
  AccountRoomListScreen,
  DirectMessageListScreen,
  DirectMessageScreen,
  NotificationScreen,
  RoomChatScreen,
  RoomFormScreen,
  RoomInfoScreen,
  RoomListTabsScreen,
} from './lazyPages';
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
