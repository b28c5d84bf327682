import {
  backendClient,
  callRpc,
  DEFAULT_ROW_LIMIT,
  filterIdLessThan,
  fromTable,
  orderByIdDesc,
  pagingRpcParams,
  readPageRows,
  rowOf,
  rowsOf,
} from '@/foundation/backend';
import { isLoggedIn } from '@/foundation/auth/signedIn';
import type { PageResult } from '@/foundation/lists/pageOps';
import { rpcPage, rpcRows } from '@/foundation/lists/pageQueries';
import { provider, type Ref } from '@/foundation/state';
import { JsonFields, type JsonObject } from '@/model/jsonFields';
import { DIRECT_MESSAGE_ROOM_ID, messageFromJson, type Message } from '@/model/message';
import { myMessageReactionsProvider, type MessageReactionEntry } from '../queries/messageReactions';

import { postMessageImage, type UploadFile } from './messageImageUpload';

/** A page of messages, newest first, and whether an older page may exist. */
export type MessagePage = PageResult<Message>;

/** The parameters of a direct message, without its content. */
export interface DirectMessageParams {
  readonly p_sender_id: number;
  readonly p_account_name: string;
  readonly p_reply_to: number | null;
}

/** The parameters of a room message, without its content. */
export interface RoomMessageParams {
  readonly p_account_id: number;
  readonly p_room_id: number;
  readonly p_mentions: readonly string[] | null;
  readonly p_reply_to: number | null;
}

function readReactionEntry(row: JsonObject): MessageReactionEntry {
  const f = new JsonFields('MessageReaction', row);
  return { message_id: f.requiredInteger('message_id'), reaction: f.requiredText('reaction') };
}

/** The one row a procedure answered with: an object, or the first object of a list. */
function singleRow(data: unknown): JsonObject {
  return rowOf(Array.isArray(data) ? data[0] : data);
}

/** Every backend call on messages: pages, single messages and sending. */
export class MessageRepository {
  constructor(private readonly ref: Pick<Ref, 'read' | 'readNotifier'>) {}

  /**
   * A page of the conversation with `accountName` ("select_direct_messages", 20 rows); a row that
   * does not read is left out and logged.
   */
  selectDirectMessages(
    accountId: number,
    accountName: string | null,
    cursorId: number,
  ): Promise<MessagePage> {
    const params = {
      p_account_id: accountId,
      p_account_name: accountName,
      ...pagingRpcParams(cursorId, DEFAULT_ROW_LIMIT),
    };
    const isMoreData = cursorId !== 0;
    return rpcPage('select_direct_messages', params, DEFAULT_ROW_LIMIT, (row) =>
      messageFromJson(row, DIRECT_MESSAGE_ROOM_ID, { isMoreData }),
    );
  }

  /**
   * A page of a room's chat: table "messages", newest first, 20 rows older than `lastId` (all
   * when it is 0); a row that does not read is left out and logged. Signed in, the account's
   * own reactions to the page are asked for and set.
   */
  async selectRoomMessages(
    accountId: number,
    roomId: number,
    lastId: number,
  ): Promise<MessagePage> {
    let query = fromTable(backendClient(), 'messages').select().eq('room_id', roomId);
    if (lastId !== 0) query = filterIdLessThan(query, lastId);
    const { data } = await orderByIdDesc(query).limit(DEFAULT_ROW_LIMIT);
    const isMoreData = lastId !== 0;
    const page = readPageRows('messages', rowsOf(data), DEFAULT_ROW_LIMIT, (row) =>
      messageFromJson(row, roomId, { isMoreData }),
    );
    if (!isLoggedIn(this.ref) || page.items.length === 0) return page;
    const items = await this.withMyReactions(accountId, roomId, page.items);
    return { items, hasMore: page.hasMore };
  }

  private async withMyReactions(
    accountId: number,
    roomId: number,
    messages: readonly Message[],
  ): Promise<Message[]> {
    const entries = await rpcRows(
      'select_message_my_reactions',
      { p_account_id: accountId, p_message_ids: messages.map((message) => message.id) },
      readReactionEntry,
    );
    this.ref.readNotifier(myMessageReactionsProvider(roomId)).addMessageReactionEntries(entries);
    return messages.map((message) => {
      const entry = entries.find((e) => e.message_id === message.id);
      return entry === undefined ? message : message.copyWith({ myReaction: entry.reaction });
    });
  }

  /** One room message by id (table "messages"; the room is the row's "room_id"). */
  async fetchRoomMessage(id: number): Promise<Message> {
    const { data } = await fromTable(backendClient(), 'messages').select().eq('id', id).single();
    const row = rowOf(data);
    const roomId = new JsonFields('Message', row).requiredInteger('room_id');
    return messageFromJson(row, roomId);
  }

  /** One direct message by id (table "direct_messages"; its "sender_id" is the sender). */
  async fetchDirectMessage(id: number): Promise<Message> {
    const { data } = await fromTable(backendClient(), 'direct_messages')
      .select()
      .eq('id', id)
      .single();
    const row = rowOf(data);
    return directMessageFromRow({ ...row, account_id: row.sender_id });
  }

  /** Sends a text to a conversation ("insert_direct_message") and gives the new message. */
  async insertDirectMessage(params: DirectMessageParams, content: string | null) {
    const { data } = await callRpc(backendClient(), 'insert_direct_message', {
      params: { ...params, p_content: content },
    });
    return messageFromJson(singleRow(data), DIRECT_MESSAGE_ROOM_ID);
  }

  /** Sends a text to a room ("insert_message") and gives the new message. */
  async insertMessage(params: RoomMessageParams, content: string | null): Promise<Message> {
    const { data } = await callRpc(backendClient(), 'insert_message', {
      params: { ...params, p_mentions: params.p_mentions ?? null, p_content: content },
    });
    return messageFromJson(singleRow(data), params.p_room_id);
  }

  /** Deletes a direct message the signed-in user sent ("delete_direct_message"). */
  async deleteDirectMessage(messageId: number): Promise<void> {
    await callRpc(backendClient(), 'delete_direct_message', {
      params: { p_direct_message_id: messageId },
    });
  }

  /** Deletes a room message of the account `accountId` ("delete_message"). */
  async deleteMessage(accountId: number, messageId: number, roomId: number): Promise<void> {
    await callRpc(backendClient(), 'delete_message', {
      params: { p_account_id: accountId, p_room_id: roomId, p_id: messageId },
    });
  }

  /** Sends an image to a conversation through the own API ("api/v1/direct_messages"). */
  async postDirectMessageImage(params: DirectMessageParams, file: UploadFile): Promise<Message> {
    const row = await postMessageImage('api/v1/direct_messages', { ...params }, file);
    return directMessageFromRow(row);
  }

  /** Sends an image to a room through the own API ("api/v1/messages"). */
  async postRoomMessageImage(params: RoomMessageParams, file: UploadFile): Promise<Message> {
    const row = await postMessageImage('api/v1/messages', { ...params }, file);
    return messageFromJson(row, params.p_room_id);
  }
}

/**
 * A direct message from a row of its table, which does not say it is one (the procedures'
 * answers do): its delete and reactions then go to the direct messages, not to the room
 * message that has the same id.
 */
function directMessageFromRow(row: Record<string, unknown>): Message {
  return messageFromJson({ ...row, is_dm: true }, DIRECT_MESSAGE_ROOM_ID);
}

export const messageRepositoryProvider = provider((ref) => new MessageRepository(ref), {
  name: 'messageRepositoryProvider',
});
