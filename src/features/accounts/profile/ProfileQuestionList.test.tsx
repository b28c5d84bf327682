/*
 * Tests a profile's question list: which rows get a card or an ad, which menu items a question
 * offers, and how blocking and deleting change lists that are already open. openQuestions builds a
 * query world with canned answers, mounts the list as the home page and waits for the queries to
 * settle. The tests then act through the screen or the container. The world sits in a module
 * variable so that the cleanup after each test can leave it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { emptyAccount } from '@/model/account';
import { PagingParam } from '@/model/paging';
import { Question } from '@/model/post';
import { DateTime } from '@/model/dateTime';
import { accountRow } from '@/model/testing/postTestKit';
import { blockedAccountIdsProvider } from '@/foundation/lists/muteCaches';
import { renderRouter } from '@/foundation/testing/routerTestKit';
import {
  leaveQueryWorld,
  queryWorld,
  settle,
  type QueryWorld,
} from '@/foundation/testing/queryTestKit';
import { toastStore } from '@/foundation/toast';
import { OverlayHost } from '@/ui/dialogs/OverlayHost';
import {
  accountQuestionListProvider,
  questionControllerProvider,
  questionDetailProvider,
  questionListProvider,
} from '@/features/posts';
import { ProfileQuestionListView, questionItemParts } from './ProfileQuestionListView';
import { hiddenAuthorTest } from '@/foundation/lists/hiddenAuthors';
import { faveListProvider } from '@/features/faves';
import { ProfileTabSourcesProvider, type ProfileTabSources } from './profileTabSources';

/**
 * Stays undefined in the tests that open no list, such as the ad table.
 */
let world: QueryWorld | undefined;
afterEach(() => {
  jest.restoreAllMocks();
  leaveQueryWorld(world);
  world = undefined;
});

const ME = 1;

/**
 * A question row in the server's snake_case shape. The extra values go into the nested account
 * row, not into the question.
 */
const question = (id: number, authorId: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Question ${id}`,
  created_at: '2024-03-01T00:00:00Z',
  updated_at: '2024-03-01T00:00:00Z',
  answer_count: 2,
  account: accountRow(authorId, extra),
});

// 19 and 38 are the multiples of 19 in the table; 18 and 20 guard against a slip by one, and 0
// against counting zero as a multiple.
test.each([
  [0, false],
  [1, false],
  [18, false],
  [19, true],
  [20, false],
  [38, true],
])('the item at %i carries an ad: %s', (index, ad) => {
  const item = new Question({
    id: 1,
    title: 'q',
    createdAt: DateTime.parse('2024-03-01T00:00:00'),
    updatedAt: DateTime.parse('2024-03-01T00:00:00'),
    account: emptyAccount.copyWith({ id: 3 }),
    answerCount: 0,
  });
  expect(questionItemParts(item, index, hiddenAuthorTest([], null))).toEqual({ card: true, ad });
  // With author 3 hidden the card goes, and the ad goes with it even at 19 and 38, because an ad
  // is granted only beside a card.
  expect(questionItemParts(item, index, hiddenAuthorTest([3], null))).toEqual({
    card: false,
    ad: false,
  });
});

/**
 * The list gets the real question and fave providers through this object; the post page and the
 * tab invalidation are inert because no test here looks at them.
 */
const sources: ProfileTabSources = {
  PostPage: () => null,
  questionList: (key) => accountQuestionListProvider(key),
  invalidateTabLists: () => undefined,
  deleteQuestion: (container, id, onDeleted) =>
    container.read(questionControllerProvider).deleteQuestion(id, onDeleted),
  showQuestion: (container, q) => container.readNotifier(questionDetailProvider(q.id)).set(q),
  faveList: (key) => faveListProvider(key),
};

async function openQuestions(rows: unknown[]) {
  world = await queryWorld({
    loginAccount: ME,
    routes: {
      select_account_questions: () => rows,
      // The same rows answer the general question list, which the delete test opens as its second
      // list.
      select_questions: () => rows,
      delete_question: () => null,
    },
  });
  // The answers ignore the requested account, so rows by authors 1 and 4 also appear in this list
  // of account 3.
  const key = PagingParam.first({ accountId: 3 });
  await renderRouter({
    container: world.container,
    overlay: <OverlayHost />,
    pages: {
      HomeRoute: () => (
        <ProfileTabSourcesProvider value={sources}>
          <ProfileQuestionListView provider={accountQuestionListProvider(key)} />
        </ProfileTabSourcesProvider>
      ),
    },
  });
  await act(settle);
  return world;
}

test('a question of an account blocked meanwhile leaves the list without a new fetch', async () => {
  const w = await openQuestions([question(11, 3), question(12, 4)]);
  expect(screen.getByTestId('question-card-11')).toBeTruthy();
  // The id goes straight into the block cache, without a request to the server.
  act(() => {
    w.container.readNotifier(blockedAccountIdsProvider).addBlockedId(3);
  });
  await act(settle);
  expect(screen.queryByTestId('question-card-11')).toBeNull();
  expect(screen.getByTestId('question-card-12')).toBeTruthy();
  // The single request is the first load, so the card left through filtering at render time.
  expect(w.requestsTo('select_account_questions')).toHaveLength(1);
});

test('a hidden author shows no card', async () => {
  // The block cache is not touched here: the flag on the account row alone has to hide the card.
  await openQuestions([question(11, 3, { is_hidden: true }), question(12, 4)]);
  expect(screen.queryByTestId('question-card-11')).toBeNull();
  expect(screen.getByTestId('question-card-12')).toBeTruthy();
});

test.each([
  ['the author', ME, ['delete']],
  ['another account', 3, ['block', 'report']],
])('the menu of a question by %s', async (_label, authorId, items) => {
  await openQuestions([question(11, authorId)]);
  fireEvent.press(screen.getByTestId('question-menu-11'));
  await act(async () => {});
  // All three names are checked in both cases, so an item that should be absent fails the test
  // too.
  for (const name of ['delete', 'block', 'report']) {
    const shown = screen.queryByTestId(`question-menu-11-item-${name}`) !== null;
    expect(shown).toBe(items.includes(name));
  }
});

test('deleting asks, then removes the question from every open question list and says so', async () => {
  const shown: string[] = [];
  // Toast texts are collected instead of shown; restoreAllMocks puts the real method back after
  // the test.
  jest.spyOn(toastStore, 'show').mockImplementation((text) => void shown.push(text));
  const w = await openQuestions([question(11, ME), question(12, ME)]);
  // Another open question list holding the same question.
  const box = questionListProvider(PagingParam.first({ accountId: ME }));
  // Listening opens the second list and starts its load, as a mounted screen would.
  w.container.listen(box, () => undefined);
  await act(settle);
  expect(w.container.read(box).value?.items.map((q) => q.id)).toEqual([11, 12]);

  fireEvent.press(screen.getByTestId('question-menu-11'));
  await act(async () => {});
  fireEvent.press(screen.getByTestId('question-menu-11-item-delete'));
  await act(async () => {});
  expect(screen.getByText('ポストを削除しますか？')).toBeTruthy();
  fireEvent.press(screen.getByTestId('confirm-dialog-ok'));
  await act(settle);

  expect(w.lastParams('delete_question')).toMatchObject({ p_account_id: ME, p_id: 11 });
  expect(screen.queryByTestId('question-card-11')).toBeNull();
  expect(screen.getByTestId('question-card-12')).toBeTruthy();
  // The canned answer still holds both questions, so a plain refetch would give 11 and 12 again;
  // 12 alone shows that the deleted one was taken out on the client.
  expect(w.container.read(box).value?.items.map((q) => q.id)).toEqual([12]);
  expect(shown).toEqual(['ポストを削除しました。']);
});
