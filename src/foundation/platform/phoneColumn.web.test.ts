/*
 * Checks that a window wider than the column is cut to its width, and that the patched Dimensions
 * gives this cut size for 'window' but leaves 'screen' alone.
 */
import { Dimensions, type ScaledSize } from 'react-native';

import { columnWindow, limitWindowToColumn, PHONE_COLUMN_WIDTH } from './phoneColumn.web';

const size = (width: number, height = 800): ScaledSize => ({
  width,
  height,
  scale: 1,
  fontScale: 1,
});

test.each([
  [390, 390],
  [PHONE_COLUMN_WIDTH, PHONE_COLUMN_WIDTH],
  [1280, PHONE_COLUMN_WIDTH],
])('a window %p wide is laid out %p wide', (width, expected) => {
  expect(columnWindow(size(width))).toEqual({ ...size(width), width: expected });
});

test('the app reads the window cut to the column, the same object while the window stays', () => {
  const wide = size(1280);
  // The spy must come before limitWindowToColumn, which binds the get it finds at that moment and
  // reads sizes through it.
  const raw = jest.spyOn(Dimensions, 'get').mockReturnValue(wide);
  limitWindowToColumn();
  limitWindowToColumn(); // a second call changes nothing
  const first = Dimensions.get('window');
  expect(first).toEqual({ ...wide, width: PHONE_COLUMN_WIDTH });
  expect(Dimensions.get('window')).toBe(first);
  expect(Dimensions.get('screen')).toBe(wide);
  raw.mockRestore();
});
