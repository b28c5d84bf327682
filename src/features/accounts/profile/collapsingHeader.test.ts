import { collapseStep } from './collapsingHeader';

describe('collapseStep', () => {
  test.each([
    // offset, max, delta, where the outer view goes (null: the list under the pointer scrolls)
    [0, 300, 60, 60],
    [250, 300, 60, 300],
    [300, 300, 60, null],
    [120, 300, -60, null],
    [0, 300, 0, null],
    [0, 0, 60, null],
  ])('at %d of %d, a move of %d goes to %p', (offset, max, delta, expected) => {
    expect(collapseStep(offset, max, delta)).toBe(expected);
  });
});
