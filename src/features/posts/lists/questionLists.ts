/*
 * Builds the two question list families from one helper, so that they differ only in their name
 * and in the query they take from the shared holder. For a page, the helper reads the holder
 * through ref, picks the query and applies it to the paging parameter.
 */
import type { PagingParam } from '@/model/paging';
import type { Question } from '@/model/post';
import { pagedListFamily } from '@/foundation/lists/pagedListFamily';
import type { PageQuery } from '@/foundation/lists/pageQueries';
import {
  questionQueryHolderProvider,
  type QuestionQueryHolder,
} from '../queries/questionQueryHolder';

import { QuestionListProvider } from './otherPostListKinds';

/**
 * Picks one query family from the holder; the paging parameter is applied afterwards, for each
 * page.
 */
type QuestionQueries = (holder: QuestionQueryHolder) => (param: PagingParam) => PageQuery<Question>;

function questionListFamily(name: string, queries: QuestionQueries) {
  return pagedListFamily(
    name,
    (ref, param) => queries(ref.read(questionQueryHolderProvider))(param),
    (argument, fetch) => new QuestionListProvider(argument, fetch),
  );
}

/** The signed-in account's question box (keyed by the home list key). */
export const questionListProvider = questionListFamily('questionListProvider', (h) => h.questions);

/** The questions of "accountId". */
export const accountQuestionListProvider = questionListFamily(
  'accountQuestionListProvider',
  (h) => h.accountQuestions,
);
