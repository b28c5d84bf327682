export {
  ChatActionsContext,
  useChatActions,
  type ChatActions,
  type ChatList,
  type ChatSender,
} from './chatActions';
export { ChatMessageList, type ChatMessageListProps } from './ChatMessageList';
export {
  confirmDeleteMessage,
  MESSAGE_ACTION_SHEET_HEIGHT,
  showMessageActionSheet,
  tapMessageReaction,
  type MessageActionContext,
} from './messageActionSheet';
export {
  CHAT_BORDER_COLOR,
  CHAT_LINK_COLOR,
  CHAT_SECONDARY_COLOR,
  MessageBodyText,
  MessageBubbleContent,
  MessageImage,
  MessageMenuButton,
  MessageTimeLabel,
} from './messagePieces';
export { MessageReactionRow } from './MessageReactionRow';
export { OtherMessageRow, useMessageRowActions, type MessageRowProps } from './OtherMessageRow';
export {
  lowerReaction,
  messageReactionUpdates,
  raiseReaction,
  type ChatReactionEntries,
  type ChatReactionEntry,
  type MessageReactionUpdates,
} from './reactionLocalUpdate';
export { ReplyPreview, type ReplyPreviewProps } from './ReplyPreview';
export { chatSenderProvider, useChatSender } from './senderCache';
