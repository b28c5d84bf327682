/*
 * Checks how a post row's index and `adSide` decide its top padding and the presence and place of
 * its banner slot.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PostListRow } from './PostListRow';

// Of these indexes, 19 and 38 have a slot, while 0, also a multiple of 19, has none and no space
// above.
test.each([
  [0, false, 0],
  [1, false, 8],
  [18, false, 8],
  [19, true, 8],
  [38, true, 8],
])('the post row at %d: banner slot %s, %d above', (index, hasAd, top) => {
  render(
    <PostListRow index={index}>
      <Text>card</Text>
    </PostListRow>,
  );
  expect(screen.queryByTestId(`list-ad-slot-${index}`) !== null).toBe(hasAd);
  expect(screen.getByTestId(`post-row-${index}`).props.style).toEqual({ paddingTop: top });
});

test('the banner follows the card unless it is asked above it; it shows nothing in tests', () => {
  const order = (side?: 'above' | 'below') => {
    const view = render(
      <PostListRow index={19} adSide={side}>
        <Text testID="card">card</Text>
      </PostListRow>,
    );
    // Reads the row's child elements directly: the card is known by its `testID`, the banner by
    // its `index`, and empty places are filtered out.
    const ids = (view.getByTestId('post-row-19').props.children as (unknown[] | null)[])
      .flat()
      .filter(Boolean)
      .map((child) => (child as { props: { testID?: string; index?: number } }).props);
    view.unmount();
    return ids.map((p) => p.testID ?? (p.index === undefined ? '?' : 'ad'));
  };
  expect(order()).toEqual(['card', 'ad']);
  expect(order('above')).toEqual(['ad', 'card']);
  render(
    <PostListRow index={19}>
      <Text>card</Text>
    </PostListRow>,
  );
  expect(screen.getByTestId('list-ad-slot-19').props.children).toBeNull();
});
