/*
 * Renders the topic picker and drives it by chip taps and the confirm button, checking what
 * reaches `onConfirm`. Chips are addressed by stored number, so `tap(3)` presses the chip of the
 * topic stored as 3. The expected lists are in order of choosing, not in the order the chips are
 * drawn. Messages are caught by a spy on the toast store, which is put back after each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { toastStore } from '@/foundation/toast/toastStore';
import { TopicType } from '@/model/enums';
import { BlueIconButton } from '@/ui/forms';
import { renderWithOverlays } from '@/ui/testing/overlayTestKit';

import { TopicScreen } from './TopicScreen';

/**
 * Texts passed to the toast store, renewed before each test so that no message carries over. The
 * `void` makes the mock return undefined instead of the new length that `push` gives.
 */
let toasts: string[];
beforeEach(() => {
  toasts = [];
  jest.spyOn(toastStore, 'show').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Renders the screen with a starting choice and hands back the confirm mock, which is how a test
 * reads the result.
 */
async function show(initial: readonly TopicType[] = []) {
  const onConfirm = jest.fn();
  await renderWithOverlays(<TopicScreen topicTypeList={initial} onConfirm={onConfirm} />);
  return onConfirm;
}

const tap = (n: number) => fireEvent.press(screen.getByTestId(`topic-${n}`));

describe('TopicScreen', () => {
  it('shows the 28 topics in their order with their labels', async () => {
    await show();
    // Despite its name, `labels` holds stored numbers, which must run 1 to 28 without a gap; the
    // chip test IDs are then compared with them in order.
    const labels = TopicType.values.map((t) => t.storedNumber);
    expect(labels).toEqual(Array.from({ length: 28 }, (_, i) => i + 1));
    const chips = screen.getAllByTestId(/^topic-\d+$/).map((c) => c.props.testID as string);
    expect(chips).toEqual(labels.map((n) => `topic-${n}`));
    expect(screen.getByText('アイドル')).toBeTruthy();
    expect(screen.getByText('創作')).toBeTruthy();
    expect(screen.getByText('トピックスはおすすめ投稿表示に使用されます。')).toBeTruthy();
  });

  it('confirms with the shared blue check button, named for screen readers', async () => {
    await show();
    const [button] = screen.UNSAFE_getAllByType(BlueIconButton);
    expect(button?.props.icon).toBe('check');
    expect(screen.getByRole('button', { name: '確認' })).toBeOnTheScreen();
  });

  it('returns 15 chosen topics in the order of choosing', async () => {
    const onConfirm = await show();
    // Descending, so a result sorted by number or by chip position would fail. Fifteen is also the
    // largest choice that can be confirmed.
    const order = [15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1];
    order.forEach(tap);
    fireEvent.press(screen.getByTestId('topic-confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect((onConfirm.mock.calls[0]![0] as TopicType[]).map((t) => t.storedNumber)).toEqual(order);
    expect(toasts).toEqual([]);
  });

  it('tells assistive technology which topics are chosen', async () => {
    // The stored numbers start at 1 and the array at 0, so `values[2]` is the topic whose chip is
    // `topic-3`.
    await show([TopicType.values[2]!]);
    expect(screen.getByTestId('topic-3')).toBeChecked();
    expect(screen.getByTestId('topic-1')).not.toBeChecked();
    tap(1);
    expect(screen.getByTestId('topic-1')).toBeChecked();
  });

  it('refuses 16 topics with the limit message and stays', async () => {
    // Topics 1 to 15 are chosen at the start, so tapping 20 makes 16. The tap itself is accepted;
    // the limit is checked on confirming.
    const onConfirm = await show(TopicType.values.slice(0, 15));
    tap(20);
    fireEvent.press(screen.getByTestId('topic-confirm'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(toasts).toEqual(['トピックは最大15件まで登録可能です']);
    // Unchoosing one makes it confirmable again.
    tap(1);
    fireEvent.press(screen.getByTestId('topic-confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('lists a topic chosen, unchosen and chosen again once, at the end', async () => {
    const onConfirm = await show([TopicType.anime]);
    // Starting from stored number 2, the taps give [2, 1], [2, 1, 3], [2, 3] and finally [2, 3,
    // 1].
    tap(1);
    tap(3);
    tap(1);
    tap(1);
    fireEvent.press(screen.getByTestId('topic-confirm'));
    expect((onConfirm.mock.calls[0]![0] as TopicType[]).map((t) => t.storedNumber)).toEqual([
      2, 3, 1,
    ]);
  });

  it('returns an empty list when nothing is chosen', async () => {
    const onConfirm = await show();
    fireEvent.press(screen.getByTestId('topic-confirm'));
    expect(onConfirm).toHaveBeenCalledWith([]);
  });
});
