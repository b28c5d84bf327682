/*
 * Wraps the backend's question procedures and turns their rows into `Question` models. The two
 * list reads build cursor parameters and go through `rpcPage`, while the single read and the
 * insert ask for one row with `.single()`. Nothing is caught here, so a rejected call reaches the
 * caller, and `QuestionController` relies on that to keep its state when a deletion fails.
 */
import {
  backendClient,
  callRpc,
  DEFAULT_ROW_LIMIT,
  pagingRpcParams,
  rowOf,
} from '@/foundation/backend';
import type { PageResult } from '@/foundation/lists/pageOps';
import { rpcPage } from '@/foundation/lists/pageQueries';
import { provider } from '@/foundation/state';
import { questionFromJson, type Question } from '@/model/post';

import { waitRandomDelay } from './randomDelay';

/** The question procedures of the backend. */
export class QuestionRepository {
  /**
   * The wait is a parameter so that tests can resolve it at once or hold it open; only
   * `insertQuestion` uses it.
   */
  constructor(private readonly delay: () => Promise<void> = waitRandomDelay) {}

  /** The questions of the account `accountId`, 20 a page before `lastId`. */
  fetchAccountQuestions(accountId: number, lastId: number): Promise<PageResult<Question>> {
    // The same limit goes into the request and to `rpcPage`, because a page is judged full against
    // the number of rows asked for.
    const params = { p_account_id: accountId, ...pagingRpcParams(lastId, DEFAULT_ROW_LIMIT) };
    return rpcPage('select_account_questions', params, DEFAULT_ROW_LIMIT, questionFromJson);
  }

  /** The signed-in account's question box, 20 a page before `lastId`. */
  fetchMyQuestions(accountId: number, lastId: number): Promise<PageResult<Question>> {
    const params = { p_account_id: accountId, ...pagingRpcParams(lastId, DEFAULT_ROW_LIMIT) };
    return rpcPage('select_questions', params, DEFAULT_ROW_LIMIT, questionFromJson);
  }

  /** Asks a new question after the random wait; gives it as stored. */
  async insertQuestion(accountId: number, title: string): Promise<Question> {
    await this.delay();
    const { data } = await callRpc(backendClient(), 'insert_question', {
      params: { p_account_id: accountId, p_title: title },
    }).single();
    return questionFromJson(rowOf(data));
  }

  async fetchQuestion(accountId: number, questionId: number): Promise<Question> {
    const { data } = await callRpc(backendClient(), 'select_question', {
      params: { p_account_id: accountId, p_question_id: questionId },
    }).single();
    return questionFromJson(rowOf(data));
  }

  /**
   * No row is read back: resolving is the only sign of success.
   */
  async deleteQuestion(accountId: number, id: number): Promise<void> {
    await callRpc(backendClient(), 'delete_question', {
      params: { p_account_id: accountId, p_id: id },
    });
  }
}

export const questionRepositoryProvider = provider(() => new QuestionRepository(), {
  name: 'questionRepositoryProvider',
});
