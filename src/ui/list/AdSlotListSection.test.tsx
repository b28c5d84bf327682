/*
 * Renders single rows from `adSlotRow`, outside any list, to see at which positions a banner slot
 * joins the row.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { adSlotRow } from './AdSlotListSection';

const item = (id: number) => ({ id, name: `item ${id}` });
const usual = (i: { name: string }) => <Text>{i.name}</Text>;
const own = (i: { name: string }) => <Text>own {i.name}</Text>;

// Indexes count from 0: 19 and 38 get a slot, while 0 gets none although it is a multiple of 19
// too.
test.each([
  [0, false],
  [18, false],
  [19, true],
  [38, true],
])('a usual row at %d has a banner slot: %s', (index, expected) => {
  render(adSlotRow({ provider: null as never, defaultRow: usual }, item(index), index)!);
  expect(screen.getByText(`item ${index}`)).toBeTruthy();
  expect(screen.queryByTestId(`list-ad-slot-${index}`) !== null).toBe(expected);
});

test('a section with its own row builder never shows a banner', () => {
  // These are the indexes where a usual row gets a slot; the section's own builder returns before
  // that check.
  for (const index of [19, 38]) {
    render(
      adSlotRow(
        { provider: null as never, defaultRow: usual, rowBuilder: own },
        item(index),
        index,
      )!,
    );
    expect(screen.getByText(`own item ${index}`)).toBeTruthy();
    expect(screen.queryByTestId(`list-ad-slot-${index}`)).toBeNull();
  }
});
