// Asking, reading and deleting one question: "insert_question", "select_question" and
// "delete_question". The caller must be signed in and "p_account_id" must be one of the
// caller's accounts; only the author deletes a question. Table: questions.

import type { Row } from '../db';
import {
  accountById,
  intParam,
  optionalTable,
  profileRow,
  textParam,
  type Params,
} from './listParams';
import type { ProcedureContext, ProcedureRegistry } from './types';

/** The caller's account "p_account_id"; anyone else is refused. */
export function callerAccount(params: Params, ctx: ProcedureContext): number {
  // Raising comes before any argument is read, so a signed-out caller gets 42501 even when
  // "p_account_id" is missing or malformed.
  if (!ctx.user) return ctx.raise('permission denied', '42501');
  const accountId = intParam(params, 'p_account_id', ctx);
  const account = accountById(ctx.db, accountId);
  // An account that does not exist and one owned by another user end in the same error, so the
  // answer does not tell which ids are taken.
  if (!account || account.user_id !== ctx.user.id) return ctx.raise('permission denied', '42501');
  return accountId;
}

/**
 * Gives a stored question the shape the app reads. The answer count is not kept in the row but
 * counted from the posts that carry this question's id, and the author's profile is built as
 * `viewerId` sees it.
 */
function questionOut(ctx: ProcedureContext, question: Row, viewerId: number): Row {
  const account = accountById(ctx.db, question.account_id);
  return {
    id: question.id,
    title: question.title,
    created_at: question.created_at,
    updated_at: question.updated_at,
    account: account ? profileRow(ctx.db, account, viewerId) : null,
    answer_count: optionalTable(ctx.db, 'posts').filter((p) => p.question_id === question.id)
      .length,
  };
}

export const questionWriteProcedures: ProcedureRegistry = {
  insert_question(params, ctx) {
    const accountId = callerAccount(params, ctx);
    const title = textParam(params, 'p_title', ctx).trim();
    // The title is tested after trimming: "   " is refused, while "  abc " is stored as "abc".
    if (title === '') return ctx.raise('title is empty', '22023');
    const now = ctx.now().toISOString();
    const row: Row = {
      id: ctx.db.nextId('questions'),
      account_id: accountId,
      title,
      created_at: now,
      updated_at: now,
    };
    ctx.db.table('questions').push(row);
    return questionOut(ctx, row, accountId);
  },

  select_question(params, ctx) {
    const viewerId = intParam(params, 'p_account_id', ctx);
    const id = intParam(params, 'p_question_id', ctx);
    const question = optionalTable(ctx.db, 'questions').find((q) => q.id === id);
    if (!question) return ctx.raise('question not found', 'P0002');
    return questionOut(ctx, question, viewerId);
  },

  delete_question(params, ctx) {
    const accountId = callerAccount(params, ctx);
    const id = intParam(params, 'p_id', ctx);
    const table = ctx.db.table('questions');
    // Id and author are matched in one search, so a missing question and another author's question
    // both give -1 and the same refusal.
    const index = table.findIndex((q) => q.id === id && q.account_id === accountId);
    if (index < 0) return ctx.raise('permission denied', '42501');
    // Only the question row goes; posts that answered it keep their question_id.
    table.splice(index, 1);
    return undefined;
  },
};
