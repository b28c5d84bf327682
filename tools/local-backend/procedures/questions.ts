// Question lists: "select_questions" (the viewer's own box) and "select_account_questions"
// ("p_account_id" is the account whose questions are listed). Table: questions.

import type { Row } from '../db';
import {
  accountById,
  intParam,
  optionalTable,
  pageById,
  pagingOf,
  profileRow,
  type Params,
} from './listParams';
import type { ProcedureContext, ProcedureRegistry } from './types';

/**
 * "p_account_id" has two uses here: it selects the questions and it is the viewer for whom the
 * author's profile is built.
 */
function questionList(params: Params, ctx: ProcedureContext): Row[] {
  const accountId = intParam(params, 'p_account_id', ctx);
  // Filtering comes before paging, so a page is filled with this account's questions alone and the
  // limit does not count other rows.
  const questions = optionalTable(ctx.db, 'questions').filter((q) => q.account_id === accountId);
  return pageById(questions, pagingOf(params, ctx)).map((question) => {
    const account = accountById(ctx.db, question.account_id);
    return {
      id: question.id,
      title: question.title,
      created_at: question.created_at,
      updated_at: question.updated_at,
      account: account ? profileRow(ctx.db, account, accountId) : null,
      answer_count: optionalTable(ctx.db, 'posts').filter((p) => p.question_id === question.id)
        .length,
    };
  });
}

/**
 * Both names run the same function, so a change to it changes both answers.
 */
export const questionProcedures: ProcedureRegistry = {
  select_questions: questionList,
  select_account_questions: questionList,
};
