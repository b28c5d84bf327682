/*
 * Renders the answer screen of one question over faked backend answers and checks its header, its
 * answers and its answer bar. The tests share a helper that builds the world, mounts the screen
 * and waits for the first requests; each test supplies its own procedure answers. They cover a
 * normal load, a question that fails to load, and a new answer merged into the state while the
 * screen is open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ContainerScope, override } from '@/foundation/state';
import {
  FakeStatus,
  leaveQueryWorld,
  queryWorld,
  settle,
  type QueryWorld,
  type Route,
} from '@/foundation/testing/queryTestKit';
import { postFromJson, questionFromJson, type Question } from '@/model/post';
import { accountRow, postRow } from '@/model/testing/postTestKit';
import { renderWithOverlays } from '@/ui/testing/overlayTestKit';

import { mergeNewPost } from '../composer/composerActions';
import { QuestionAnswerScreen } from './QuestionAnswerScreen';
import { QuestionRepository, questionRepositoryProvider } from './questionRepository';

// The answers are post cards, which navigate from their screen.
jest.mock('@/foundation/routing/navigation', () => ({
  useAppNavigation: () => ({
    push: () => Promise.resolve(undefined),
    pop: () => false,
    canPop: () => false,
  }),
}));

/**
 * The raw backend row of the question. Its `answer_count` of 2 is the starting point for the count
 * checked in the last test.
 */
const question = {
  id: 7,
  title: 'What got you into this fandom?',
  created_at: '2024-03-01T05:00:00Z',
  updated_at: '2024-03-01T05:00:00Z',
  account: accountRow(3),
  answer_count: 2,
};

let world: QueryWorld | undefined;
afterEach(() => {
  leaveQueryWorld(world);
  world = undefined;
});

/**
 * Mounts the screen for question 7 with the given answers and returns once the first requests have
 * settled. `answered` collects the questions passed to `onAnswer`, so a test can check the
 * callback after a press.
 */
async function show(routes: Record<string, Route>) {
  world = await queryWorld({
    routes,
    overrides: [
      override(questionRepositoryProvider, new QuestionRepository(() => Promise.resolve())),
    ],
  });
  const answered: Question[] = [];
  await renderWithOverlays(
    <ContainerScope container={world.container}>
      <QuestionAnswerScreen id={7} onAnswer={(q) => answered.push(q)} />
    </ContainerScope>,
  );
  await settle();
  return { w: world, answered };
}

describe('QuestionAnswerScreen', () => {
  it('loads the question once, then shows it above its answers with the answer bar', async () => {
    const { w, answered } = await show({
      select_question: () => question,
      select_answer_posts: () => [postRow(61, { question_id: 7 }), postRow(64)],
    });

    expect(w.requestsTo('select_question')).toHaveLength(1);
    // `toEqual` allows no further parameters here, while the answers request is matched loosely
    // because it also carries paging.
    expect(w.lastParams('select_question')).toEqual({ p_account_id: 1, p_question_id: 7 });
    expect(w.lastParams('select_answer_posts')).toMatchObject({ p_question_id: 7 });
    expect(screen.getByText('質問箱')).toBeTruthy();
    expect(screen.getByText('What got you into this fandom?')).toBeTruthy();
    expect(screen.getByText('回答一覧')).toBeTruthy();
    expect(screen.getByTestId('post-card-61')).toBeTruthy();
    // Post 64 has no `question_id` in its row and is still shown: the screen lists what the
    // procedure returned.
    expect(screen.getByTestId('post-card-64')).toBeTruthy();

    fireEvent.press(screen.getByText('回答する'));
    // The callback gets the loaded question itself, once for one press.
    expect(answered.map((q) => q.id)).toEqual([7]);
  });

  it('shows no header and no answer bar when the question cannot be loaded', async () => {
    const { w } = await show({
      select_question: () => new FakeStatus(500, { message: 'down' }),
      select_answer_posts: () => [postRow(61)],
    });

    // Still one request after the failure, so the error is not followed by a retry while the
    // screen settles.
    expect(w.requestsTo('select_question')).toHaveLength(1);
    expect(screen.queryByText('回答一覧')).toBeNull();
    expect(screen.queryByText('回答する')).toBeNull();
    // The answers have their own query, so they appear even without the question.
    expect(screen.getByTestId('post-card-61')).toBeTruthy();
  });

  it("counts one's own new answer in the question above the answers", async () => {
    const { w } = await show({
      select_question: () => question,
      select_answer_posts: () => [postRow(61, { question_id: 7 })],
    });
    const answer = postFromJson(postRow(62, { question_id: 7 }));
    // Merging changes state the mounted screen watches, so it runs inside `act` to have the redraw
    // done before the checks.
    await act(() => mergeNewPost(w.container, answer, { question: questionFromJson(question) }));
    expect(screen.getByTestId('post-card-62')).toBeTruthy();
    // The count goes from 2 to 3 without the question being fetched anew by the test. The search
    // is limited to the header, since a "3" elsewhere on the screen would prove nothing.
    expect(within(screen.getByTestId('question-header')).getByText('3')).toBeTruthy();
  });
});
