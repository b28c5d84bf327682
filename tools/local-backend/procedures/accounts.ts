// The account lists of the signed-in user: every procedure takes "p_account_id" (the viewing
// account) and "p_paging" ({"last_id", "row_limit", "is_desc"}), and answers a page of account
// rows with the viewer's flags (is_follow, is_blocking, is_blocked, is_show_dm).
//
// Tables read: accounts, follows (account_id follows follow_id), blocks (blocker_id blocks
// blocked_id), account_mutes (muter_id mutes muted_id), room_members (room_id, account_id),
// direct_messages (sender_id sends to receiver_id), post_reactions (post_id, account_id,
// reaction) and message_reactions (message_id, account_id, reaction). A missing table other
// than accounts counts as empty.

import type { LocalDb, Row } from '../db';
import {
  accountById,
  accountByName,
  blockedBetween,
  boolParam,
  containsText,
  follows,
  idPagingOf,
  intParam,
  optionalTable,
  pageById,
  profileRow,
  tagNames,
  textParam,
} from './listParams';
import type { ProcedureContext, ProcedureRegistry } from './types';

const DELETED = 3;
const DM_EVERYONE = 1;
const DM_FOLLOW = 2;

/** A table of one account's relation to another: `from` follows, blocks or mutes `to`. */
interface Relation {
  table: string;
  from: string;
  to: string;
}

const FOLLOWS: Relation = { table: 'follows', from: 'account_id', to: 'follow_id' };
const BLOCKS: Relation = { table: 'blocks', from: 'blocker_id', to: 'blocked_id' };
const MUTES: Relation = { table: 'account_mutes', from: 'muter_id', to: 'muted_id' };

/** An account row as the lists give it: every column, the list columns and the viewer's flags. */
export function accountRow(db: LocalDb, account: Row, viewerId: number, extra: Row = {}): Row {
  const id = account.id;
  const dmStatus = typeof account.dm_status === 'number' ? account.dm_status : DM_EVERYONE;
  const isShowDm =
    id !== viewerId &&
    !blockedBetween(db, viewerId, id) &&
    (dmStatus === DM_EVERYONE || (dmStatus === DM_FOLLOW && follows(db, id, viewerId)));
  return {
    ...profileRow(db, account, viewerId),
    dm_status: dmStatus,
    is_show_dm: isShowDm,
    follows_id: 0,
    paging_dm_id: 0,
    has_rooms: optionalTable(db, 'room_members').some((row) => row.account_id === id),
    is_new_notification: false,
    ...extra,
  };
}

/** The accounts behind a list of ids, each once, in the order of the ids. */
function accountsOf(db: LocalDb, ids: unknown[]): Row[] {
  const seen = new Set<unknown>();
  const accounts: Row[] = [];
  for (const id of ids) {
    if (seen.has(id)) continue;
    seen.add(id);
    const account = accountById(db, id);
    if (account) accounts.push(account);
  }
  return accounts;
}

type AccountList = (
  params: Record<string, unknown>,
  ctx: ProcedureContext,
  viewerId: number,
) => Row[];

/** A paged list of accounts for the viewing account, by its cursor column. */
function accountList(list: AccountList, cursor = 'id') {
  return (params: Record<string, unknown>, ctx: ProcedureContext): Row[] => {
    const viewerId = intParam(params, 'p_account_id', ctx);
    const paging = idPagingOf(params, ctx);
    return pageById(list(params, ctx, viewerId), paging, cursor);
  };
}

/** Accounts listed through a follow relation: follows_id is the relation's id. */
function followList(direction: 'followers' | 'follows'): AccountList {
  return (params, ctx, viewerId) => {
    const target = accountByName(ctx.db, textParam(params, 'p_account_name', ctx));
    if (!target) return [];
    const [own, other] =
      direction === 'followers' ? [FOLLOWS.to, FOLLOWS.from] : [FOLLOWS.from, FOLLOWS.to];
    return optionalTable(ctx.db, FOLLOWS.table)
      .filter((row) => row[own] === target.id)
      .flatMap((row) => {
        const account = accountById(ctx.db, row[other]);
        return account ? [accountRow(ctx.db, account, viewerId, { follows_id: row.id })] : [];
      });
  };
}

/** The accounts the viewer has the relation to (mutes, blocks). */
function relationList(relation: Relation): AccountList {
  return (_params, ctx, viewerId) =>
    accountsOf(
      ctx.db,
      optionalTable(ctx.db, relation.table)
        .filter((row) => row[relation.from] === viewerId)
        .map((row) => row[relation.to]),
    ).map((account) => accountRow(ctx.db, account, viewerId));
}

/** The accounts that reacted to one post or message with one reaction. */
function reactionList(table: string, idColumn: string, idParam: string): AccountList {
  return (params, ctx, viewerId) => {
    const targetId = intParam(params, idParam, ctx);
    const reaction = textParam(params, 'p_reaction', ctx);
    const ids = optionalTable(ctx.db, table)
      .filter((row) => row[idColumn] === targetId && row.reaction === reaction)
      .map((row) => row.account_id);
    return accountsOf(ctx.db, ids).map((account) => accountRow(ctx.db, account, viewerId));
  };
}

/** Direct message partners, each with the id of the latest message between them. */
const directMessagePartners: AccountList = (_params, ctx, viewerId) => {
  const latest = new Map<unknown, number>();
  for (const row of optionalTable(ctx.db, 'direct_messages')) {
    const partner =
      row.sender_id === viewerId
        ? row.receiver_id
        : row.receiver_id === viewerId
          ? row.sender_id
          : undefined;
    if (partner === undefined || typeof row.id !== 'number') continue;
    latest.set(partner, Math.max(latest.get(partner) ?? 0, row.id));
  }
  return [...latest].flatMap(([partner, messageId]) => {
    const account = accountById(ctx.db, partner);
    return account ? [accountRow(ctx.db, account, viewerId, { paging_dm_id: messageId })] : [];
  });
};

/** "keyword" with "is_tag_search" (a profile tag equal to it) or "is_account_search" (the handle). */
const accountSearch: AccountList = (params, ctx, viewerId) => {
  const keyword = textParam(params, 'keyword', ctx).toLowerCase();
  const isTagSearch = boolParam(params, 'is_tag_search', ctx);
  const isAccountSearch = boolParam(params, 'is_account_search', ctx);
  if (keyword === '') return [];
  return ctx.db
    .table('accounts')
    .filter((account) => account.status !== DELETED && account.is_hidden !== true)
    .filter((account) => {
      if (isTagSearch) return tagNames(account).some((name) => name.toLowerCase() === keyword);
      if (isAccountSearch) return containsText(account.account_name, keyword);
      return containsText(account.name, keyword) || containsText(account.account_name, keyword);
    })
    .map((account) => accountRow(ctx.db, account, viewerId));
};

/** The accounts of the viewer's user, the viewer included. */
const myAccounts: AccountList = (_params, ctx, viewerId) => {
  const viewer = accountById(ctx.db, viewerId);
  if (!viewer) return [];
  return ctx.db
    .table('accounts')
    .filter((account) => account.user_id === viewer.user_id && account.status !== DELETED)
    .map((account) => accountRow(ctx.db, account, viewerId));
};

const roomMembers: AccountList = (params, ctx, viewerId) => {
  const roomId = intParam(params, 'p_room_id', ctx);
  const ids = optionalTable(ctx.db, 'room_members')
    .filter((row) => row.room_id === roomId)
    .map((row) => row.account_id);
  return accountsOf(ctx.db, ids).map((account) => accountRow(ctx.db, account, viewerId));
};

export const accountProcedures: ProcedureRegistry = {
  select_my_accounts: accountList(myAccounts),
  select_followers: accountList(followList('followers'), 'follows_id'),
  select_follow: accountList(followList('follows'), 'follows_id'),
  select_join_room_account: accountList(roomMembers),
  select_direct_message_accounts: accountList(directMessagePartners, 'paging_dm_id'),
  select_search_account: accountList(accountSearch),
  select_mute_accounts: accountList(relationList(MUTES)),
  select_block_accounts: accountList(relationList(BLOCKS)),
  select_post_reaction_accounts: accountList(
    reactionList('post_reactions', 'post_id', 'p_post_id'),
  ),
  select_message_reaction_accounts: accountList(
    reactionList('message_reactions', 'message_id', 'p_message_id'),
  ),
};
