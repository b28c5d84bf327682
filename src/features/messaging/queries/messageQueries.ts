import {
  backendClient,
  DEFAULT_ROW_LIMIT,
  filterIdLessThan,
  fromTable,
  orderByIdDesc,
  pagingRpcParams,
  rowOf,
  rowsOf,
} from '../../../app/backend';
import type { PageResult } from '../../../app/lists/pageOps';
import { intArg, pageOfRows, pageQueryFamily, rpcRows } from '../../../app/lists/pageQueries';
import { loginAccountIdProvider } from '../../../app/settings/session';
import { provider, type Ref } from '../../../app/state';
import { JsonFields, type JsonObject } from '../../../model/jsonFields';
import { DIRECT_MESSAGE_ROOM_ID, messageFromJson, type Message } from '../../../model/message';
import type { PagingParam } from '../../../model/paging';
import { myMessageReactionsProvider, type MessageReactionEntry } from './messageReactions';

function readReactionEntry(row: JsonObject): MessageReactionEntry {
  const f = new JsonFields('MessageReaction', row);
  return { message_id: f.requiredInteger('message_id'), reaction: f.requiredText('reaction') };
}

/** The signed-in account's reactions to the messages, added to the room's reaction rows. */
async function withMyReactions(
  ref: Ref,
  accountId: number,
  roomId: number,
  messages: Message[],
): Promise<Message[]> {
  const entries = await rpcRows(
    'select_message_my_reactions',
    { p_account_id: accountId, p_message_ids: messages.map((message) => message.id) },
    readReactionEntry,
  );
  ref.readNotifier(myMessageReactionsProvider(roomId)).addMessageReactionEntries(entries);
  return messages.map((message) => {
    const entry = entries.find((e) => e.message_id === message.id);
    return entry === undefined ? message : message.copyWith({ myReaction: entry.reaction });
  });
}

/** One page of a room's chat: table "messages", newest first, 20 rows, older than the cursor. */
export async function loadRoomMessagePage(
  ref: Ref,
  roomId: number,
  lastId: number,
): Promise<PageResult<Message>> {
  let query = fromTable(backendClient(), 'messages').select().eq('room_id', roomId);
  if (lastId !== 0) query = filterIdLessThan(query, lastId);
  const { data } = await orderByIdDesc(query).limit(DEFAULT_ROW_LIMIT);
  const isMoreData = lastId !== 0;
  let messages = rowsOf(data).map((row) => messageFromJson(row, roomId, { isMoreData }));
  const accountId = ref.read(loginAccountIdProvider);
  if (accountId !== -1 && messages.length > 0) {
    messages = await withMyReactions(ref, accountId, roomId, messages);
  }
  return pageOfRows(messages, DEFAULT_ROW_LIMIT);
}

/** One page of the conversation with "accountName" ("select_direct_messages"), 20 rows. */
export async function loadDirectMessagePage(
  ref: Ref,
  accountName: unknown,
  lastId: number,
): Promise<PageResult<Message>> {
  const params = {
    p_account_id: ref.read(loginAccountIdProvider),
    p_account_name: accountName ?? null,
    ...pagingRpcParams(lastId, DEFAULT_ROW_LIMIT),
  };
  const isMoreData = lastId !== 0;
  const rows = await rpcRows('select_direct_messages', params, (row) =>
    messageFromJson(row, DIRECT_MESSAGE_ROOM_ID, { isMoreData }),
  );
  return pageOfRows(rows, DEFAULT_ROW_LIMIT);
}

/** One direct message by id (table "direct_messages"; its "sender_id" is the sender). */
export async function loadDirectMessageById(id: number): Promise<Message> {
  const { data } = await fromTable(backendClient(), 'direct_messages')
    .select()
    .eq('id', id)
    .single();
  const row = rowOf(data);
  return messageFromJson({ ...row, account_id: row.sender_id }, DIRECT_MESSAGE_ROOM_ID);
}

/** One room message by id (table "messages"; the room is the row's "room_id"). */
export async function loadRoomMessageById(id: number): Promise<Message> {
  const { data } = await fromTable(backendClient(), 'messages').select().eq('id', id).single();
  const row = rowOf(data);
  const roomId = new JsonFields('Message', row).requiredInteger('room_id');
  return messageFromJson(row, roomId);
}

/** Pages of a direct message conversation, keyed by the list's argument with the cursor. */
export class DirectMessageQuery {
  readonly pages = pageQueryFamily('directMessagePages', (ref, param: PagingParam) =>
    loadDirectMessagePage(ref, param.value.accountName, param.lastId),
  );
}

/** Pages of a room's chat, keyed by the list's argument ("roomId") with the cursor. */
export class RoomMessageQuery {
  readonly pages = pageQueryFamily('roomMessagePages', (ref, param: PagingParam) =>
    loadRoomMessagePage(ref, intArg(param.value, 'roomId', 0), param.lastId),
  );
}

export const directMessageQueryProvider = provider(() => new DirectMessageQuery(), {
  name: 'directMessageQueryProvider',
});

export const roomMessageQueryProvider = provider(() => new RoomMessageQuery(), {
  name: 'roomMessageQueryProvider',
});
