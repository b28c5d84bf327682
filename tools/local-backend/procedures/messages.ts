// Direct messages and the viewer's reactions to room messages. Tables: direct_messages
// (sender_id, receiver_id; account_id and to_account_id repeat them), messages,
// message_reactions (message_id, account_id, reaction).

import type { LocalDb, Row } from '../db';
import {
  accountByName,
  intParam,
  optionalTable,
  pageById,
  pagingOf,
  textParam,
  type Params,
} from './listParams';
import type { ProcedureContext, ProcedureRegistry } from './types';

/**
 * Shapes a stored message for the client and embeds the message it replies to. The embedded one is
 * built with withReply false, so nesting stops after one level, even if replies refer to each
 * other in a circle.
 */
function directMessageRow(db: LocalDb, message: Row, withReply = true): Row {
  const reply = withReply
    ? optionalTable(db, 'direct_messages').find((m) => m.id === message.reply_to)
    : undefined;
  // Here account_id is filled from sender_id, not from the row's own account_id column. A reply_to
  // that matches no row gives a null reply_info.
  return {
    id: message.id,
    account_id: message.sender_id,
    sender_id: message.sender_id,
    receiver_id: message.receiver_id,
    content: message.content ?? null,
    file_info: message.file_info ?? null,
    my_reaction: null,
    reactions: message.reactions ?? {},
    is_dm: true,
    reply_info: reply ? directMessageRow(db, reply, false) : null,
    created_at: message.created_at,
    updated_at: message.updated_at,
  };
}

/** The conversation of the viewer with "p_account_name", newest first. */
function selectDirectMessages(params: Params, ctx: ProcedureContext): Row[] {
  const viewerId = intParam(params, 'p_account_id', ctx);
  const partner = accountByName(ctx.db, textParam(params, 'p_account_name', ctx));
  // Paging is read before the partner is checked, so a malformed p_paging raises an error even
  // when the account name is unknown.
  const paging = pagingOf(params, ctx);
  // An unknown name, or an account marked deleted, gives an empty conversation rather than an
  // error.
  if (!partner) return [];
  const between = optionalTable(ctx.db, 'direct_messages').filter(
    (m) =>
      (m.sender_id === viewerId && m.receiver_id === partner.id) ||
      (m.sender_id === partner.id && m.receiver_id === viewerId),
  );
  // Paging goes by id alone, and is_desc false turns the order round. With last_id 50, is_desc
  // true and row_limit 20, the page holds the 20 highest ids below 50. Rows are shaped after the
  // cut, so replies are looked up just for that page.
  return pageById(between, paging).map((m) => directMessageRow(ctx.db, m));
}

/** The viewer's reactions to the given messages: {"message_id", "reaction"} rows. */
function selectMessageMyReactions(params: Params, ctx: ProcedureContext): Row[] {
  const viewerId = intParam(params, 'p_account_id', ctx);
  const ids = params.p_message_ids;
  // Only the list itself is checked, not its elements. The match below is strict, so the text "7"
  // does not find message 7, and an empty list gives no rows.
  if (!Array.isArray(ids)) ctx.raise('p_message_ids must be a list of integers', '22023');
  return optionalTable(ctx.db, 'message_reactions')
    .filter((r) => r.account_id === viewerId && (ids as unknown[]).includes(r.message_id))
    .map((r) => ({ message_id: r.message_id, reaction: r.reaction }));
}

/**
 * The keys are the names clients call the procedures by, so renaming one breaks its callers.
 */
export const messageProcedures: ProcedureRegistry = {
  select_direct_messages: selectDirectMessages,
  select_message_my_reactions: selectMessageMyReactions,
};
