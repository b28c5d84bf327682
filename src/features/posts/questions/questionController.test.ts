/*
 * Runs the question repository and its controller against a world of faked backend procedures,
 * checking both the parameters sent and the state left behind. `open` builds that world with a
 * repository whose wait resolves at once, and collects toast texts in `toasts` instead of showing
 * them. Tests then act through providers read from the world's container, and those about lists
 * open them first so there are rows to lose or keep. `toasts` is set only by `open`, so a test has
 * to call that before it looks at them.
 */
import { accountQuestionListProvider, questionListProvider } from '../lists/questionLists';
import { homeListKey } from '../state/postLists';
import { override } from '@/foundation/state';
import { toastStore } from '@/foundation/toast/toastStore';
import {
  FakeStatus,
  leaveQueryWorld,
  openList,
  queryWorld,
  settle,
  type QueryWorld,
  type Route,
} from '@/foundation/testing/queryTestKit';
import { PagingParam } from '@/model/paging';
import { accountRow } from '@/model/testing/postTestKit';

import { questionControllerProvider, questionDetailProvider } from './questionController';
import { QuestionRepository, questionRepositoryProvider } from './questionRepository';
import { waitRandomDelay } from './randomDelay';

/**
 * The title repeats the id, so a test can tell which row was loaded: id 5 gives 'question 5'.
 */
function questionRow(id: number) {
  return {
    id,
    title: `question ${id}`,
    created_at: '2024-03-01T05:00:00Z',
    updated_at: '2024-03-01T05:00:00Z',
    account: accountRow(1),
    answer_count: 0,
  };
}

/**
 * Ids count down from `first`, as in a newest-first list: `rows(3, 6)` gives 6, 5, 4, and a count
 * of 0 gives an empty page.
 */
const rows = (count: number, first = 100) =>
  Array.from({ length: count }, (_, i) => questionRow(first - i));

let world: QueryWorld | undefined;
let toasts: string[];

/**
 * Passing null for `loginAccount` opens the world signed out; leaving it out signs in account 1.
 */
async function open(routes: Record<string, Route>, loginAccount: number | null = 1) {
  world = await queryWorld({
    routes,
    loginAccount,
    overrides: [
      override(questionRepositoryProvider, new QuestionRepository(() => Promise.resolve())),
    ],
  });
  // A fresh array for each world keeps one test's toasts from showing up in the next one's
  // expectations.
  toasts = [];
  jest.spyOn(toastStore, 'show').mockImplementation((text) => void toasts.push(text));
  return world;
}

// The world is forgotten after it is left, so a test that opens none, such as the timer test, does
// not leave the previous one a second time.
afterEach(() => {
  leaveQueryWorld(world);
  world = undefined;
  jest.restoreAllMocks();
});

describe('QuestionRepository', () => {
  // A page counts as having a successor when it is full: 20 rows mean more may follow, while 19 or
  // 0 end the list.
  it.each([
    [20, true],
    [19, false],
    [0, false],
  ])('reads a page of %i questions with more pages: %s', async (count, hasMore) => {
    const w = await open({
      select_questions: () => rows(count),
      select_account_questions: () => rows(count),
    });
    const repo = w.container.read(questionRepositoryProvider);
    const mine = await repo.fetchMyQuestions(1, 0);
    expect(mine.items).toHaveLength(count);
    expect(mine.hasMore).toBe(hasMore);
    expect((await repo.fetchAccountQuestions(3, 0)).hasMore).toBe(hasMore);
    expect(w.lastParams('select_account_questions')).toMatchObject({
      p_account_id: 3,
      p_paging: { row_limit: 20 },
    });
  });

  it('asks a question only after the random wait', async () => {
    const w = await open({ insert_question: () => questionRow(7) });
    let release!: () => void;
    // A promise executor runs synchronously, so `release` is assigned before the next line; the
    // `!` on its declaration tells the type checker so.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const repo = new QuestionRepository(() => gate);
    const asked = repo.insertQuestion(1, 'why?');
    // Gives a request sent too early the time to appear; without this pause the zero count below
    // would prove little.
    await settle();
    expect(w.requestsTo('insert_question')).toHaveLength(0);
    release();
    const question = await asked;
    expect(question.id).toBe(7);
    expect(w.lastParams('insert_question')).toEqual({ p_account_id: 1, p_title: 'why?' });
  });

  it('waits less than 150 ms', async () => {
    jest.useFakeTimers();
    try {
      let done = false;
      // A draw just below 1 gives the longest wait: still pending after 148 ms and over at 149,
      // which keeps it under 150.
      void waitRandomDelay(() => 0.9999).then(() => (done = true));
      await jest.advanceTimersByTimeAsync(148);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
    } finally {
      // Real timers come back even when an expectation above throws; otherwise later tests would
      // run on a clock that nobody advances.
      jest.useRealTimers();
    }
  });
});

describe('QuestionController', () => {
  it('loads a question into its detail state', async () => {
    const w = await open({ select_question: () => questionRow(5) });
    expect(w.container.read(questionDetailProvider(5))).toBeNull();
    await w.container.read(questionControllerProvider).loadQuestion(5);
    expect(w.container.read(questionDetailProvider(5))?.title).toBe('question 5');
    expect(w.lastParams('select_question')).toEqual({ p_account_id: 1, p_question_id: 5 });
  });

  it('says that sign-in is needed and sends nothing when signed out', async () => {
    const w = await open({}, null);
    const onDeleted = jest.fn();
    await w.container.read(questionControllerProvider).deleteQuestion(5, onDeleted);
    expect(toasts).toEqual(['ログインが必要です。']);
    expect(w.requestsTo('delete_question')).toEqual([]);
    expect(onDeleted).not.toHaveBeenCalled();
  });

  // The lists hold 6, 5 and 4, so removing 5 from the middle also shows that both neighbours stay
  // in order.
  it('takes a deleted question out of every question list and its detail', async () => {
    const w = await open({
      select_questions: () => rows(3, 6),
      select_account_questions: () => rows(3, 6),
      select_question: () => questionRow(5),
      delete_question: () => null,
    });
    const box = questionListProvider(homeListKey(1));
    const profile = accountQuestionListProvider(
      new PagingParam({ lastId: 0, value: { accountId: 1 } }),
    );
    await openList(w, box);
    await openList(w, profile);
    const controller = w.container.read(questionControllerProvider);
    // Fills the detail first; it starts as null, so without this load the null check at the end
    // would pass even if the deletion cleared nothing.
    await controller.loadQuestion(5);
    const onDeleted = jest.fn();

    await controller.deleteQuestion(5, onDeleted);

    expect(w.lastParams('delete_question')).toEqual({ p_account_id: 1, p_id: 5 });
    // Reads the ids a list holds now, or undefined while it has no value, so a list that never
    // loaded fails the comparison.
    const ids = (list: typeof box) =>
      (w.container.read(list) as { value?: { items: { id: number }[] } }).value?.items.map(
        (q) => q.id,
      );
    expect(ids(box)).toEqual([6, 4]);
    expect(ids(profile)).toEqual([6, 4]);
    expect(w.container.read(questionDetailProvider(5))).toBeNull();
    expect(onDeleted).toHaveBeenCalledTimes(1);
  });

  it('shows a failed deletion and keeps the question', async () => {
    const w = await open({
      select_questions: () => rows(2, 5),
      // The refused call rejects inside the controller, which shows the error and returns before
      // it reaches the detail, the lists or `onDeleted`.
      delete_question: () => new FakeStatus(400, { code: 'P0001', message: 'x' }),
    });
    const box = questionListProvider(homeListKey(1));
    await openList(w, box);
    const onDeleted = jest.fn();
    await w.container.read(questionControllerProvider).deleteQuestion(5, onDeleted);
    expect(toasts).toEqual(['エラーが発生しました。']);
    expect(onDeleted).not.toHaveBeenCalled();
    expect((w.container.read(box) as { value?: { items: unknown[] } }).value?.items).toHaveLength(
      2,
    );
  });
});
