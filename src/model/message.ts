import type { DateTime } from './dateTime';
import { FileInfo, fileInfoFromJsonMap } from './file';
import { JsonFields, type JsonObject } from './jsonFields';
import { countMap, integerOrNull, objectOrNull, requiredDateTimeOf } from './rowReaders';
import { field, ValueRecord } from './value';

/** The room id of a direct message. */
export const DIRECT_MESSAGE_ROOM_ID = -1;

/** One message of a room, or one direct message. */
export class Message extends ValueRecord('Message', {
  id: field<number>(),
  /** The sender; -1 when the row names none. */
  accountId: field<number>(),
  createdAt: field<DateTime>(),
  updatedAt: field<DateTime>(),
  /** The receiving account of a direct message. */
  receiverId: field<number | null>(),
  /** The room of a room message; -1 for direct messages. */
  roomId: field<number>(),
  content: field<string | null>(),
  fileInfo: field<FileInfo | null>(),
  /** The reaction the signed-in account gave. */
  myReaction: field<string | null>(),
  reactionMap: field.map<number>(),
  isDm: field<boolean>(),
  /** The message it replies to. */
  reply: field<Message | null>(),
  /** The message came with an older page (asked for after a last id). */
  isMoreData: field<boolean>(),
}) {}

/**
 * Reads a message of the room `roomId` (-1 for a direct message). The sender is "account_id",
 * else "sender_id", else -1; both must be whole numbers when present. The replied message is
 * read with the same room id and `isMoreData` false.
 */
export function messageFromJson(
  json: JsonObject,
  roomId: number,
  { isMoreData = false }: { isMoreData?: boolean } = {},
): Message {
  const f = new JsonFields('Message', json);
  const accountId = integerOrNull(f, 'account_id');
  const senderId = integerOrNull(f, 'sender_id');
  return new Message({
    id: f.requiredInteger('id'),
    accountId: accountId ?? senderId ?? -1,
    createdAt: requiredDateTimeOf(f, 'created_at'),
    updatedAt: requiredDateTimeOf(f, 'updated_at'),
    receiverId: integerOrNull(f, 'receiver_id'),
    roomId,
    content: f.textOrNull('content'),
    fileInfo: objectOrNull(f, 'file_info', fileInfoFromJsonMap),
    myReaction: f.textOrNull('my_reaction'),
    reactionMap: countMap(f, 'reactions'),
    isDm: f.bool('is_dm', false),
    reply: objectOrNull(f, 'reply_info', (reply) => messageFromJson(reply, roomId)),
    isMoreData,
  });
}
