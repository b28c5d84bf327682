/*
 * Fetches pages of questions for two kinds of list, each cached by its `PagingParam` and read
 * through one shared holder. The cursor is the key's `lastId` in both; they differ in where the
 * account comes from, the session or the key.
 */
import { DEFAULT_ROW_LIMIT, pagingRpcParams } from '@/foundation/backend';
import { argOf, pageQueryFamily, rpcPage } from '@/foundation/lists/pageQueries';
import { loginAccountIdProvider } from '@/foundation/settings/session';
import { provider } from '@/foundation/state';
import type { PagingParam } from '@/model/paging';
import { questionFromJson } from '@/model/post';

/** The page queries of the question lists, 20 questions a page. */
export class QuestionQueryHolder {
  /** The questions of the signed-in account's box ("select_questions"). */
  readonly questions = pageQueryFamily('questionPages', (ref, param: PagingParam) => {
    // The account is not part of the key, so keys with the same cursor stand for the same page
    // whoever is signed in.
    const params = {
      p_account_id: ref.read(loginAccountIdProvider),
      ...pagingRpcParams(param.lastId, DEFAULT_ROW_LIMIT),
    };
    return rpcPage('select_questions', params, DEFAULT_ROW_LIMIT, questionFromJson);
  });

  /** The questions of the account "accountId" ("select_account_questions"). */
  readonly accountQuestions = pageQueryFamily(
    'accountQuestionPages',
    (_ref, param: PagingParam) => {
      // The account comes from the key's arguments, and the signed-in account is not sent.
      const params = {
        p_account_id: argOf(param.value, 'accountId'),
        ...pagingRpcParams(param.lastId, DEFAULT_ROW_LIMIT),
      };
      return rpcPage('select_account_questions', params, DEFAULT_ROW_LIMIT, questionFromJson);
    },
  );
}

export const questionQueryHolderProvider = provider(() => new QuestionQueryHolder(), {
  name: 'questionQueryHolderProvider',
});
