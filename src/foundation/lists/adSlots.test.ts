/*
 * Pins the edges: 0 is a multiple of 19 yet gets no banner.
 */
import { isAdBannerSlot } from './adSlots';

test.each([
  [0, false],
  [1, false],
  [18, false],
  [19, true],
  [38, true],
  [39, false],
])('an ad banner follows item %d: %s', (index, expected) => {
  expect(isAdBannerSlot(index)).toBe(expected);
});
