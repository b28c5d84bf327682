/*
 * Checks two parts of a post card: which menu entries a signed-out viewer, the author and another
 * user get, and in what order, and how `SingleRunTapArea` holds back repeated taps. The menu cases
 * call the function directly on posts built from rows. The tap cases render the area and move
 * Jest's fake clock by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { postFromJson } from '@/model/post';
import { postRow } from '@/model/testing/postTestKit';
import { postMenuItems } from './postMenuItems';
import { SINGLE_RUN_PAUSE_MS, SingleRunTapArea } from './SingleRunTapArea';

/**
 * The last argument is the author's account id, so in the table below `current` 4 is the author
 * and 1 is someone else.
 */
const post = (extra: Record<string, unknown>) => postFromJson(postRow(9, extra, 4));

describe('postMenuItems', () => {
  it.each([
    ['signed out', -1, {}, ['テキストコピー']],
    [
      'signed out, a text with a link',
      -1,
      { content: 'see https://example.com' },
      ['テキストコピー', 'テキスト内のリンクコピー'],
    ],
    [
      'own pinned post',
      4,
      { is_pined: true },
      ['テキストコピー', 'リプライ', '固定を解除する', '削除する'],
    ],
    ['own post', 4, {}, ['テキストコピー', 'リプライ', '固定する', '削除する']],
    ["another user's post", 1, {}, ['テキストコピー', 'リプライ', 'ブロックする', '報告する']],
  ])('%s', (_name, current, extra, labels) => {
    // `extra` is spread last so that a case's own content replaces 'plain', which holds no link
    // and so keeps the link copy out of the other cases.
    expect(
      postMenuItems(post({ content: 'plain', ...extra }), current).map((i) => i.label),
    ).toEqual(labels);
  });
});

describe('SingleRunTapArea', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ignores taps while its action runs and for 600 ms after it, then takes them again', async () => {
    let finish: () => void = () => undefined;
    // Stays pending until the test calls `finish`, which holds the resolver of the latest run.
    const onTap = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <SingleRunTapArea onTap={onTap} testID="area">
        <Text>tap</Text>
      </SingleRunTapArea>,
    );
    const tap = () => fireEvent.press(screen.getByTestId('area'));
    tap();
    await act(async () => {});
    tap();
    expect(onTap).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    // Stops one millisecond short of the pause, at 599 of 600 ms, where a tap must still be
    // dropped; the single millisecond advanced further down reopens the area.
    await act(async () => jest.advanceTimersByTime(SINGLE_RUN_PAUSE_MS - 1));
    tap();
    expect(onTap).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    tap();
    await act(async () => {});
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('passes a long press through', () => {
    const onLongPress = jest.fn();
    render(
      <SingleRunTapArea onTap={() => undefined} onLongPress={onLongPress} testID="area">
        <Text>tap</Text>
      </SingleRunTapArea>,
    );
    fireEvent(screen.getByTestId('area'), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });
});
