// Muting a word: "insert_word_mute" ("p_account_id", "p_word") adds a row to word_mutes for an
// account of the signed-in user and answers the new row's id. Tables: accounts, word_mutes.

import { intParam, textParam, type Params } from './listParams';
import type { ProcedureContext, ProcedureRegistry } from './types';

/** The most words one account may mute; more answers the mute-limit code. */
export const WORD_MUTE_LIMIT = 50;
/** The longest word that may be muted. */
export const WORD_MUTE_MAX_LENGTH = 20;

function ownedAccountId(params: Params, ctx: ProcedureContext): number {
  const accountId = intParam(params, 'p_account_id', ctx);
  const user = ctx.user;
  if (user === null) ctx.raise('not signed in', 'PT401');
  const owns = ctx.db.table('accounts').some((a) => a.id === accountId && a.user_id === user.id);
  if (!owns) ctx.raise('the account is not the caller’s', 'PT403');
  return accountId;
}

export const wordMuteProcedures: ProcedureRegistry = {
  insert_word_mute: (params: Params, ctx: ProcedureContext) => {
    const accountId = ownedAccountId(params, ctx);
    const word = textParam(params, 'p_word', ctx).trim();
    if (word === '' || [...word].length > WORD_MUTE_MAX_LENGTH) {
      ctx.raise(`the word must have 1 to ${WORD_MUTE_MAX_LENGTH} characters`, '22023');
    }
    if (!ctx.db.hasTable('word_mutes')) ctx.db.tables.word_mutes = [];
    const mutes = ctx.db.table('word_mutes');
    const own = mutes.filter((m) => m.account_id === accountId);
    if (own.length >= WORD_MUTE_LIMIT) ctx.raise('word mute limit', '000010');
    const existing = own.find((m) => m.word === word);
    if (existing) return existing.id;
    const now = ctx.now().toISOString();
    const id = ctx.db.nextId('word_mutes');
    mutes.push({ id, account_id: accountId, word, created_at: now, updated_at: now });
    return id;
  },
};
