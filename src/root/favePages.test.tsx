/*
 * Follows the deletion of a question from its page through the card's menu and the confirm dialog
 * to the request and the message. Canned answers stand in for the server, and navigation and the
 * message store are replaced, so the outcome is read from recorded requests and texts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  QuestionRepository,
  questionRepositoryProvider,
} from '@/features/posts/questions/questionRepository';
import { ContainerScope, override } from '@/foundation/state';
import {
  leaveQueryWorld,
  queryWorld,
  settle,
  type QueryWorld,
} from '@/foundation/testing/queryTestKit';
import { toastStore } from '@/foundation/toast/toastStore';
import { accountRow, postRow } from '@/model/testing/postTestKit';
import { renderWithOverlays } from '@/ui/testing/overlayTestKit';

import { FavePage } from './favePages';

jest.mock('@/foundation/routing/navigation', () => ({
  ...jest.requireActual<object>('@/foundation/routing/navigation'),
  // The page is rendered without a router, so its navigation hook gets inert answers; the module's
  // other exports stay real.
  useAppNavigation: () => ({
    push: () => Promise.resolve(undefined),
    pop: () => false,
    canPop: () => false,
  }),
}));

// The viewer's (account 1's) own question, with one answer.
const question = {
  id: 7,
  title: 'Own question',
  created_at: '2024-03-01T05:00:00Z',
  updated_at: '2024-03-01T05:00:00Z',
  account: accountRow(1),
  answer_count: 1,
};

/**
 * Kept outside the test so that the clean-up can reach it even when an expectation fails midway.
 */
let world: QueryWorld | undefined;
afterEach(() => {
  leaveQueryWorld(world);
  world = undefined;
  jest.restoreAllMocks();
});

test("a question's answer page deletes the viewer's own question from its card's menu", async () => {
  const toasts: string[] = [];
  jest.spyOn(toastStore, 'show').mockImplementation((text) => void toasts.push(text));
  world = await queryWorld({
    routes: {
      select_question: () => question,
      // The answer's `question_id` matches the question's id 7, and one row agrees with its
      // `answer_count` of 1.
      select_answer_posts: () => [postRow(61, { question_id: 7 })],
      delete_question: () => null,
    },
    overrides: [
      override(questionRepositoryProvider, new QuestionRepository(() => Promise.resolve())),
    ],
  });
  await renderWithOverlays(
    <ContainerScope container={world.container}>
      <FavePage name="QuestionDetailRoute" args={{ id: 7 }} />
    </ContainerScope>,
  );
  // The question must have loaded before the press, since `getByTestId` throws at once if the menu
  // is not there.
  await act(settle);
  fireEvent.press(screen.getByTestId('question-menu-7'));
  await act(async () => {});
  fireEvent.press(screen.getByTestId('question-menu-7-item-delete'));
  await act(async () => {});
  fireEvent.press(screen.getByTestId('confirm-dialog-ok'));
  // Gives the request and the message after it time to finish before both are checked.
  await act(settle);
  expect(world.requestsTo('delete_question')).toHaveLength(1);
  // The message speaks of a post although a question was deleted; comparing the whole list also
  // rules out a second message.
  expect(toasts).toEqual(['ポストを削除しました。']);
});
