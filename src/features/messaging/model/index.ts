// The message records as the messaging feature reads them, and the input bars' state.
export { fileInfoFromJsonMap, fileInfoToJson, FileInfo } from '@/model/file';
export { DIRECT_MESSAGE_ROOM_ID, Message, messageFromJson } from '@/model/message';
export { MessageFormValue } from '@/model/forms/roomMessageForms';
export { extractMentions, MENTION_LIMIT } from './mentions';
export {
  directMessageInputProvider,
  MessageInputNotifier,
  roomMessageInputProvider,
} from './messageInput';
