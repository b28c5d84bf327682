/*
 * Pins the size arithmetic of the layout helpers with tables of plain numbers, without rendering a
 * view.
 */
import { responsiveHeaderHeight, scaleForWideScreen } from './scale';

// Scaling starts strictly above 900, so 900 itself leaves 32 unchanged.
test.each([
  [1200, 32, (32 * 1200) / 900],
  [900, 32, 32],
  [800, 32, 32],
])('scaleForWideScreen on a screen %d high scales %d to %d', (height, value, expected) => {
  expect(scaleForWideScreen(height, value)).toBeCloseTo(expected);
});

const screen = (width: number, height: number, paddingTop = 0, paddingBottom = 0) => ({
  width,
  height,
  paddingTop,
  paddingBottom,
});

// Insets are taken off first: 760 less 24 and 20 leaves 716, just under 720, so that screen drops
// from 180 to 120.
test.each([
  ['400 x 850', screen(400, 850), 200],
  ['728 x 720', screen(728, 720), 180],
  ['728 x 760 less 24 and 20 of insets', screen(728, 760, 24, 20), 120],
  ['468 x 480', screen(468, 480), 120],
  ['300 x 2500', screen(300, 2500), 500],
  ['360 x 640', screen(360, 640), 100],
])('responsiveHeaderHeight for %s', (_name, metrics, expected) => {
  expect(responsiveHeaderHeight(metrics)).toBe(expected);
});

test('responsiveHeaderHeight without a screen is 0', () => {
  expect(responsiveHeaderHeight(null)).toBe(0);
});
