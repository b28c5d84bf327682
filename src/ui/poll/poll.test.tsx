/*
 * Exercises the poll editor through its overlay and the results view on its own. The editor tests
 * open it with openEditor, drive it by test ids and read the outcome from the promise it settles;
 * the results tests build a poll around a fixed moment, install a clock standing at that moment
 * and render. Expected texts are the Japanese ones, so wording is checked together with behaviour.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { DateTime } from '@/model/dateTime';
import type { PollFormValue } from '@/model/forms/postForm';
import { Poll, PollOption } from '@/model/post';
import { installServices } from '@/foundation/platform';
import { FixedClock } from '@/foundation/platform/clock';
import { renderWithOverlays } from '../testing/overlayTestKit';
import { showPollEditor } from './PollEditor';
import { PollResultsView, type VoteRequest } from './PollResultsView';

/**
 * The returned getter tells three states apart: undefined while the editor's promise is pending,
 * null after it was closed without a value, and the form value once done was accepted.
 */
async function openEditor(): Promise<{ result: () => PollFormValue | null | undefined }> {
  await renderWithOverlays();
  let value: PollFormValue | null | undefined;
  act(() => {
    void showPollEditor().then((v) => (value = v));
  });
  // An empty async act lets pending promise callbacks and the state updates they cause finish
  // before the test looks at the screen.
  await act(async () => {});
  return { result: () => value };
}

/**
 * The digit right after the prefix and the end anchor keep ids such as poll-option-remove-2 out of
 * the result.
 */
const optionFields = () => screen.queryAllByTestId(/^poll-option-\d$/);
const type = (index: number, text: string) =>
  fireEvent.changeText(screen.getByTestId(`poll-option-${index}`), text);

describe('the poll editor', () => {
  // One test below switches to fake timers; restoring here keeps them from reaching the next test
  // even when that one fails.
  afterEach(() => jest.useRealTimers());

  test('opens with two empty option fields without remove buttons and one day', async () => {
    await openEditor();
    expect(screen.getByText('投票')).toBeTruthy();
    expect(optionFields().map((field) => field.props.value)).toEqual(['', '']);
    expect(optionFields()[0]?.props.placeholder).toBe('選択肢');
    expect(screen.queryAllByTestId(/^poll-option-remove-\d$/)).toHaveLength(0);
    expect(screen.getByText('1日')).toBeTruthy();
  });

  test('done with a blank field shows the error and stays open; filled, it returns the value', async () => {
    const { result } = await openEditor();
    type(0, 'りんご');
    // Two spaces rather than an empty string, which checks that whitespace alone counts as blank.
    type(1, '  ');
    fireEvent.press(screen.getByTestId('poll-done'));
    await act(async () => {});
    // Exactly one message: the filled first field must not be marked along with the blank second
    // one.
    expect(screen.getAllByText('必須項目です。')).toHaveLength(1);
    expect(screen.getByTestId('poll-editor')).toBeTruthy();
    expect(result()).toBeUndefined();

    type(1, 'みかん');
    fireEvent.press(screen.getByTestId('poll-done'));
    await act(async () => {});
    expect(screen.queryByTestId('poll-editor')).toBeNull();
    const value = result();
    expect(value).toMatchObject({ endDay: 1, pollOptions: ['りんご', 'みかん'], isError: false });
  });

  test('a fifth option shows the limit notice for a second and adds nothing', async () => {
    // Set before the notice is opened, so that its closing timeout is created on the fake clock.
    jest.useFakeTimers();
    await openEditor();
    fireEvent.press(screen.getByTestId('poll-add-option'));
    fireEvent.press(screen.getByTestId('poll-add-option'));
    expect(optionFields()).toHaveLength(4);
    // Four fields but two remove buttons, as two options are the minimum and keep none.
    expect(screen.getAllByTestId(/^poll-option-remove-\d$/)).toHaveLength(2);
    expect(screen.queryByText('選択肢は4つまでです。')).toBeNull();
    fireEvent.press(screen.getByTestId('poll-add-option'));
    expect(screen.getByText('選択肢は4つまでです。')).toBeTruthy();
    expect(optionFields()).toHaveLength(4);
    // 999 ms leaves the notice up and one more reaches its limit of 1000 ms, which pins the
    // duration from both sides.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByText('選択肢は4つまでです。')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('選択肢は4つまでです。')).toBeNull();
  });

  test('removing the third of four options keeps the others in order', async () => {
    const { result } = await openEditor();
    fireEvent.press(screen.getByTestId('poll-add-option'));
    fireEvent.press(screen.getByTestId('poll-add-option'));
    ['a', 'b', 'c', 'd'].forEach((text, index) => type(index, text));
    // The ids count from zero, so 2 is the third field, the one holding "c".
    fireEvent.press(screen.getByTestId('poll-option-remove-2'));
    expect(optionFields().map((field) => field.props.value)).toEqual(['a', 'b', 'd']);
    fireEvent.press(screen.getByTestId('poll-done'));
    await act(async () => {});
    expect(result()?.pollOptions).toEqual(['a', 'b', 'd']);
  });

  test('the close button returns nothing', async () => {
    const { result } = await openEditor();
    type(0, 'x');
    fireEvent.press(screen.getByTestId('poll-editor-close'));
    await act(async () => {});
    // Null, not undefined: the promise has settled, and the typed "x" is dropped.
    expect(result()).toBeNull();
  });
});

describe('the poll results view', () => {
  const now = new Date('2024-03-07T12:00:00.000Z');
  const options = [
    new PollOption({ id: 11, content: 'いぬ', percentage: 40, voteCount: 4 }),
    new PollOption({ id: 12, content: 'ねこ', percentage: 60, voteCount: 6 }),
  ];
  function poll(fields: { ended?: boolean; voted?: boolean; totalVotes?: number }): Poll {
    // One hour is 3,600,000 ms, so with now at 12:00 UTC an ended poll ends at 11:00 and an open
    // one at 13:00.
    const endAt = DateTime.fromMillis(now.getTime() + (fields.ended ? -1 : 1) * 3_600_000, true);
    return new Poll({
      id: 5,
      endAt,
      options,
      voted: fields.voted ?? false,
      totalVotes: fields.totalVotes ?? 0,
    });
  }
  function show(p: Poll, onVote: (vote: VoteRequest) => void = () => undefined) {
    // The clock has to be installed before rendering, because the view reads it during render to
    // decide whether the poll has ended.
    installServices({ clock: new FixedClock(now) });
    render(
      <PaperProvider>
        <PollResultsView poll={p} onVote={onVote} />
      </PaperProvider>,
    );
  }

  test('an ended poll shows the final results, a bar per option and the voters', () => {
    show(poll({ ended: true, totalVotes: 12 }));
    expect(screen.getByText('最終結果')).toBeTruthy();
    // The bar's style is an array of the shared style and the computed width, hence the search for
    // one matching element.
    expect(screen.getByTestId('poll-bar-11').props.style).toContainEqual({ width: '40%' });
    expect(screen.getByTestId('poll-bar-12').props.style).toContainEqual({ width: '60%' });
    expect(screen.getByText('40%')).toBeTruthy();
    // The 12 comes from totalVotes; the options' own vote counts add up to 10 and are not used for
    // this line.
    expect(screen.getByText('12名のユーザーが投票に参加しました！')).toBeTruthy();
    expect(screen.queryByTestId('poll-vote-11')).toBeNull();
  });

  test('an open poll not voted on shows vote buttons that hand over the chosen option', () => {
    const votes: VoteRequest[] = [];
    show(poll({ totalVotes: 3 }), (vote) => votes.push(vote));
    expect(screen.queryByText('最終結果')).toBeNull();
    expect(screen.queryByTestId('poll-result-11')).toBeNull();
    // The poll has three votes, yet the line stays hidden because results are not shown before
    // voting or the end.
    expect(screen.queryByText(/名のユーザーが投票に参加しました/)).toBeNull();
    fireEvent.press(screen.getByTestId('poll-vote-12'));
    expect(votes).toEqual([{ pollId: 5, pollOptionId: 12 }]);
    // toEqual ignores properties that are undefined, so the keys are compared too, to prove that
    // nothing else is handed over.
    expect(Object.keys(votes[0]!)).toEqual(['pollId', 'pollOptionId']);
  });

  test('a voted poll with no votes counted shows the bars but no participation line', () => {
    // Voted but still open, so the bars appear without the final results heading; the zero total
    // suppresses the participation line.
    show(poll({ voted: true, totalVotes: 0 }));
    expect(screen.getByTestId('poll-result-11')).toBeTruthy();
    expect(screen.queryByText('最終結果')).toBeNull();
    expect(screen.queryByText(/名のユーザーが投票に参加しました/)).toBeNull();
  });
});
