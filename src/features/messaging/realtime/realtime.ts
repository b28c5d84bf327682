import { myMessageReactionsProvider } from '../queries/messageReactions';
import { JsonFields } from '@/model/jsonFields';
import { DIRECT_MESSAGE_ROOM_ID, messageFromJson, type Message } from '@/model/message';
import type { PagingParam } from '@/model/paging';
import { backendClient, fromTable, rowOf } from '@/foundation/backend';
import { loginAccountIdProvider } from '@/foundation/settings/session';
import { appLog } from '@/foundation/startup/appLog';
import type { Ref } from '@/foundation/state';

import { pageOf, type PagedListState } from '@/foundation/lists/listState';
import {
  openRowChangeChannel,
  type RowChangeListener,
  type RowChangeReport,
  type RowChangeSubscription,
} from './realtimeChannel';

/** The topic of the direct message channels; each conversation adds ":" and the partner's id. */
export const DIRECT_MESSAGES_TOPIC = 'public:direct_messages';
/** The topic of the room message channels; each room adds ":" and the room's id. */
export const ROOM_MESSAGES_TOPIC = 'public:messages';

/** The message list a channel merges into. */
export interface MessageChannelList {
  readonly state: PagedListState<Message>;
  upsertListItems(items: readonly Message[]): Promise<void>;
  removeListItemById(id: number): Promise<void>;
  /** Its channel is subscribed (again): what was written since its first page can be read. */
  onChannelSubscribed?(): void;
}

/** The conversation of a channel: a room, or the partner of a direct conversation. */
export type MessageChannelTarget =
  { readonly roomId: number } | { readonly accountName: string } | { readonly partnerId: number };

/** Stops a list's channel; calling it again does nothing. */
export type Unsubscribe = () => void;

/** Direct messages sent by the partner `partnerId` ("sender_id=eq.<id>"). */
export function subscribeDirectMessages(
  partnerId: number,
  onChange: RowChangeListener,
  onSubscribed?: () => void,
): RowChangeSubscription {
  return openRowChangeChannel(
    backendClient(),
    {
      topic: `${DIRECT_MESSAGES_TOPIC}:${partnerId}`,
      table: 'direct_messages',
      filter: `sender_id=eq.${partnerId}`,
    },
    onChange,
    onSubscribed,
  );
}

/**
 * Changes of the messages sent to the partner `partnerId` ("receiver_id=eq.<id>"); the row
 * security leaves only one's own, so their reaction counts come in as the partner reacts.
 */
export function subscribeDirectMessagesToPartner(
  partnerId: number,
  onChange: RowChangeListener,
): RowChangeSubscription {
  return openRowChangeChannel(
    backendClient(),
    {
      topic: `${DIRECT_MESSAGES_TOPIC}:to:${partnerId}`,
      table: 'direct_messages',
      filter: `receiver_id=eq.${partnerId}`,
    },
    onChange,
  );
}

/** Messages of the room `roomId` ("room_id=eq.<id>"). */
export function subscribeRoomMessages(
  roomId: number,
  onChange: RowChangeListener,
  onSubscribed?: () => void,
): RowChangeSubscription {
  return openRowChangeChannel(
    backendClient(),
    {
      topic: `${ROOM_MESSAGES_TOPIC}:${roomId}`,
      table: 'messages',
      filter: `room_id=eq.${roomId}`,
    },
    onChange,
    onSubscribed,
  );
}

/** The id of the account named `accountName` (table "accounts"); fails when there is none. */
export async function accountIdByAccountName(accountName: string): Promise<number> {
  const { data } = await fromTable(backendClient(), 'accounts')
    .select('id')
    .eq('account_name', accountName)
    .single();
  return new JsonFields('Account', rowOf(data)).requiredInteger('id');
}

function signedInAccountId(ref: Ref): number {
  return ref.read(loginAccountIdProvider);
}

/** The report's message read with `roomId`; undefined when it has no readable new row. */
function reportedMessage(report: RowChangeReport, roomId: number): Message | undefined {
  if (report.eventType === 'DELETE' || Object.keys(report.new).length === 0) return undefined;
  try {
    return messageFromJson(report.new, roomId);
  } catch (error) {
    appLog(`realtime: unreadable message row: ${String(error)}`);
    return undefined;
  }
}

/** A deleted row leaves the list when it is loaded there. */
function removeDeleted(report: RowChangeReport, list: MessageChannelList): void {
  if (report.eventType !== 'DELETE') return;
  const id = report.old.id;
  if (typeof id !== 'number') return;
  const page = pageOf(list.state);
  if (page?.items.some((message) => message.id === id) === true) {
    void list.removeListItemById(id);
  }
}

/**
 * Merges while the list holds a page (not while its first page is still loading): a new row goes
 * before the messages shown, a changed one replaces its loaded copy. A change of a message that
 * is not loaded (one older than the pages shown) is left to its page, which reads it as it is.
 */
function merge(list: MessageChannelList, message: Message, report: RowChangeReport): void {
  const page = pageOf(list.state);
  if (list.state.hasError || page === undefined) return;
  if (report.eventType !== 'INSERT' && !page.items.some((item) => item.id === message.id)) return;
  void list.upsertListItems([message]);
}

/**
 * The report's direct message. A row of the table is a direct message, without one's own
 * reaction and the replied message ("reply_to" holds only its id): those stay as the loaded copy
 * has them, and the replied message is taken from the list when it is loaded there.
 */
function reportedDirectMessage(
  report: RowChangeReport,
  list: MessageChannelList,
): Message | undefined {
  const message = reportedMessage(report, DIRECT_MESSAGE_ROOM_ID);
  if (message === undefined) return undefined;
  const items = pageOf(list.state)?.items ?? [];
  const loaded = items.find((item) => item.id === message.id);
  const replyId = report.new.reply_to;
  const replied =
    typeof replyId === 'number' ? items.find((item) => item.id === replyId) : undefined;
  return message.copyWith({
    isDm: true,
    myReaction: message.myReaction ?? loaded?.myReaction ?? null,
    reply: message.reply ?? loaded?.reply ?? replied ?? null,
  });
}

function directMessageListener(ref: Ref, list: MessageChannelList): RowChangeListener {
  return (report) => {
    if (ref.disposed) return;
    const message = reportedDirectMessage(report, list);
    if (message === undefined) return removeDeleted(report, list);
    const me = signedInAccountId(ref);
    if (message.receiverId !== me || message.accountId === me) return;
    merge(list, message, report);
  };
}

/**
 * The changes of one's own messages to the partner: an update (the partner's reaction) replaces
 * the loaded message, which keeps one's own reaction; new and deleted rows are the sending and
 * deleting screens' to show.
 */
function sentDirectMessageListener(
  ref: Ref,
  partnerId: number,
  list: MessageChannelList,
): RowChangeListener {
  return (report) => {
    if (ref.disposed || report.eventType !== 'UPDATE') return;
    const message = reportedDirectMessage(report, list);
    if (message === undefined) return;
    if (message.accountId !== signedInAccountId(ref) || message.receiverId !== partnerId) return;
    const loaded = pageOf(list.state)?.items.find((item) => item.id === message.id);
    if (loaded === undefined) return;
    merge(list, message.copyWith({ myReaction: loaded.myReaction }), report);
  };
}

function roomMessageListener(
  ref: Ref,
  roomId: number,
  list: MessageChannelList,
): RowChangeListener {
  return (report) => {
    if (ref.disposed) return;
    const message = reportedMessage(report, roomId);
    if (message === undefined) return removeDeleted(report, list);
    // The sending screen adds the account's own new messages; changes of them (others'
    // reactions) still come in.
    if (report.eventType === 'INSERT' && message.accountId === signedInAccountId(ref)) return;
    const rows = ref.read(myMessageReactionsProvider(roomId));
    const row = rows.find((entry) => entry.message_id === message.id);
    // A row of the table holds only the replied message's id: a changed message keeps the
    // replied message its loaded copy shows.
    const loaded = pageOf(list.state)?.items.find((item) => item.id === message.id);
    merge(
      list,
      message.copyWith({
        myReaction: row === undefined ? message.myReaction : row.reaction,
        reply: message.reply ?? loaded?.reply ?? null,
      }),
      report,
    );
  };
}

/**
 * A hold that ends when `ref`'s provider is disposed (or rebuilt): the subscription attached to
 * it, also one attached after that, is closed then. `unsubscribe` ends it sooner.
 */
function holdUntilDisposed(ref: Ref): {
  unsubscribe: Unsubscribe;
  attach(subscription: RowChangeSubscription): void;
  readonly closed: boolean;
} {
  let closed = false;
  const held: RowChangeSubscription[] = [];
  const unsubscribe = () => {
    if (closed) return;
    closed = true;
    for (const subscription of held.splice(0)) subscription.close();
  };
  ref.onDispose(unsubscribe);
  return {
    unsubscribe,
    attach(subscription) {
      if (closed) subscription.close();
      else held.push(subscription);
    },
    get closed() {
      return closed;
    },
  };
}

/** The room's channel for `list`, removed when the list's provider is disposed. */
export function subscribeToRoom(ref: Ref, roomId: number, list: MessageChannelList): Unsubscribe {
  const hold = holdUntilDisposed(ref);
  try {
    hold.attach(
      subscribeRoomMessages(roomId, roomMessageListener(ref, roomId, list), () =>
        list.onChannelSubscribed?.(),
      ),
    );
  } catch (error) {
    appLog(`realtime: the room channel of ${roomId} failed: ${String(error)}`);
    hold.unsubscribe();
  }
  return hold.unsubscribe;
}

/**
 * The channels of the direct conversation with `partner` (an account name, looked up, or an id)
 * for `list` (what the partner sends, and the changes of what one sent to the partner), removed when the list's provider is disposed. A failed lookup leaves the list
 * without live updates.
 */
export function subscribeToDirectPartner(
  ref: Ref,
  partner: { readonly accountName: string } | { readonly partnerId: number },
  list: MessageChannelList,
): Unsubscribe {
  const hold = holdUntilDisposed(ref);
  const partnerId =
    'partnerId' in partner
      ? Promise.resolve(partner.partnerId)
      : accountIdByAccountName(partner.accountName);
  partnerId.then(
    (id) => {
      if (hold.closed) return;
      hold.attach(
        subscribeDirectMessages(id, directMessageListener(ref, list), () =>
          list.onChannelSubscribed?.(),
        ),
      );
      hold.attach(subscribeDirectMessagesToPartner(id, sentDirectMessageListener(ref, id, list)));
    },
    (error: unknown) => {
      appLog(`realtime: no direct message channel: ${String(error)}`);
      hold.unsubscribe();
    },
  );
  return hold.unsubscribe;
}

/**
 * Opens the channel of `target` for `list` and removes it when the provider behind `ref` is
 * disposed or rebuilt. Nothing is opened for a provider already disposed.
 */
export function subscribeMessageChannel(
  ref: Ref,
  target: MessageChannelTarget,
  list: MessageChannelList,
): Unsubscribe {
  if (ref.disposed) return () => undefined;
  if ('roomId' in target) return subscribeToRoom(ref, target.roomId, list);
  return subscribeToDirectPartner(ref, target, list);
}

/**
 * The channel of a message list, after its first page: when an account is signed in, the room
 * channel when the argument's value has an integer "roomId", else the direct message channel of
 * the partner named by a text "accountName". Undefined when nothing was opened.
 */
export function openMessageChannel(
  ref: Ref,
  argument: PagingParam,
  list: MessageChannelList,
): Unsubscribe | undefined {
  if (signedInAccountId(ref) === -1) return undefined;
  const { roomId, accountName } = argument.value;
  if (typeof roomId === 'number' && Number.isInteger(roomId)) {
    return subscribeMessageChannel(ref, { roomId }, list);
  }
  if (typeof accountName === 'string') {
    return subscribeMessageChannel(ref, { accountName }, list);
  }
  return undefined;
}
