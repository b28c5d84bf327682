// The room lists: "p_account_id" (the viewer) and "p_paging" with "last_id" and "last_date";
// rooms come newest activity ("updated_at") first. Tables: rooms, room_members (room_id,
// account_id), messages (room_id), follows.

import type { LocalDb, Row } from '../db';
import {
  boolParam,
  containsText,
  follows,
  intParam,
  optionalTable,
  pageByDate,
  pagingOf,
  tagNames,
  textParam,
  type Params,
} from './listParams';
import type { ProcedureContext, ProcedureRegistry } from './types';

/**
 * Ids are compared with ===, so a room id given as the text "2" would not match a member row
 * holding the number 2.
 */
function isMember(db: LocalDb, roomId: unknown, accountId: unknown): boolean {
  return optionalTable(db, 'room_members').some(
    (m) => m.room_id === roomId && m.account_id === accountId,
  );
}

/** A room as the lists give it to `viewerId`. */
export function roomRow(db: LocalDb, room: Row, viewerId: number): Row {
  // Both counts and is_join are worked out from the tables at each call, so they follow joins and
  // new messages without a stored counter. Columns a row may lack get a fixed default, which keeps
  // every key present.
  return {
    id: room.id,
    account_id: room.account_id,
    name: room.name,
    public_type: room.public_type,
    account_count: optionalTable(db, 'room_members').filter((m) => m.room_id === room.id).length,
    message_count: optionalTable(db, 'messages').filter((m) => m.room_id === room.id).length,
    updated_at: room.updated_at,
    content: room.content ?? null,
    icon_url: room.icon_url ?? null,
    tags: room.tags ?? [],
    is_join: isMember(db, room.id, viewerId),
    is_purpose_of_exchange: room.is_purpose_of_exchange === true,
    created_at: room.created_at ?? null,
  };
}

type RoomFilter = (room: Row, params: Params, ctx: ProcedureContext, viewerId: number) => boolean;

/**
 * Builds the handler of one room list: the steps are shared and only `keep` differs between the
 * lists.
 */
function roomList(keep: RoomFilter) {
  return (params: Params, ctx: ProcedureContext): Row[] => {
    const viewerId = intParam(params, 'p_account_id', ctx);
    const paging = pagingOf(params, ctx);
    // A room must be visible to the viewer before `keep` is asked: its public_type is 1 or the
    // viewer is a member. So "select_account_rooms" leaves out rooms of the target account that
    // have another public_type and that the viewer has not joined.
    const rooms = optionalTable(ctx.db, 'rooms').filter(
      (room) =>
        (room.public_type === 1 || isMember(ctx.db, room.id, viewerId)) &&
        keep(room, params, ctx, viewerId),
    );
    // Rows are shaped after the page is cut, so members and messages are counted just for the
    // rooms answered.
    return pageByDate(rooms, paging, 'updated_at').map((room) => roomRow(ctx.db, room, viewerId));
  };
}

export const roomProcedures: ProcedureRegistry = {
  // "p_is_purpose_of_exchange" true: only rooms for exchange; "p_language" is accepted.
  select_new_rooms: roomList(
    (room, params, ctx) =>
      !boolParam(params, 'p_is_purpose_of_exchange', ctx) || room.is_purpose_of_exchange === true,
  ),
  select_join_rooms: roomList((room, _params, ctx, viewerId) =>
    isMember(ctx.db, room.id, viewerId),
  ),
  select_follow_rooms: roomList((room, _params, ctx, viewerId) =>
    follows(ctx.db, viewerId, room.account_id),
  ),
  select_search_rooms: roomList((room, params, ctx) => {
    const keyword = textParam(params, 'keyword', ctx);
    // Stands before the choice of search mode, so an empty keyword finds nothing in either one.
    if (keyword === '') return false;
    // A tag search ends here: a room whose name holds the keyword but whose tags do not is left
    // out.
    if (boolParam(params, 'is_tag_search', ctx)) return tagNames(room).includes(keyword);
    return containsText(room.name, keyword) || containsText(room.content, keyword);
  }),
  select_account_rooms: roomList(
    (room, params, ctx) => room.account_id === intParam(params, 'p_target_account_id', ctx),
  ),
};
