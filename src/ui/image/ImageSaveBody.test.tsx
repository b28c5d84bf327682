/*
 * Checks the taps and pinches of ImageSaveBody by the width its picture is drawn at. The box is
 * 300 wide, so a width of 750 means zoom 2.5. Fake timers hold back the action of a single tap
 * until a test moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DOUBLE_TAP_MS, DOUBLE_TAP_ZOOM, ImageSaveBody, MAX_ZOOM } from './ImageSaveBody';

/** The width the picture is drawn at (its load-state box carries it). */
const pictureWidth = () =>
  (StyleSheet.flatten(screen.getByTestId('body-image').props.style) as { width?: number }).width;

function show(onTap = jest.fn()) {
  render(
    <ImageSaveBody
      uri="https://files.example.test/a.png"
      width={300}
      height={600}
      onTap={onTap}
      testID="body"
    />,
  );
  return onTap;
}

const zoomArea = () => screen.getByTestId('body-zoom');

/**
 * Builds an event with just the page coordinates, which are what the pinch distance is measured
 * from.
 */
const touches = (...points: [number, number][]) => ({
  nativeEvent: { touches: points.map(([pageX, pageY]) => ({ pageX, pageY })) },
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a double tap zooms in and a second one back out; neither counts as a tap', () => {
  const onTap = show();
  expect(pictureWidth()).toBe(300);
  fireEvent.press(zoomArea());
  fireEvent.press(zoomArea());
  expect(pictureWidth()).toBe(300 * DOUBLE_TAP_ZOOM);
  fireEvent.press(zoomArea());
  fireEvent.press(zoomArea());
  expect(pictureWidth()).toBe(300);
  // Goes to twice the wait, so a timer left over from one of the four presses would have run onTap
  // by now.
  act(() => jest.advanceTimersByTime(DOUBLE_TAP_MS * 2));
  expect(onTap).not.toHaveBeenCalled();
});

test('a single tap runs the tap once no second tap follows', () => {
  const onTap = show();
  fireEvent.press(zoomArea());
  expect(onTap).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(DOUBLE_TAP_MS));
  expect(onTap).toHaveBeenCalledTimes(1);
  expect(pictureWidth()).toBe(300);
});

// The first move, 100 apart, sets the base at zoom 1. A distance of 200 then gives 2, 2000 gives
// 20 and is cut to MAX_ZOOM, and 50 gives 0.5 and is raised to 1.
test.each([
  ['spread to twice the distance', 200, 2],
  ['spread far', 2000, MAX_ZOOM],
  ['pinched together', 50, 1],
])('two fingers %s zoom to %d', (_name, distance, zoom) => {
  show();
  fireEvent(zoomArea(), 'touchMove', touches([0, 0], [100, 0]));
  fireEvent(zoomArea(), 'touchMove', touches([0, 0], [distance, 0]));
  expect(pictureWidth()).toBe(300 * zoom);
  fireEvent(zoomArea(), 'touchEnd', touches([0, 0]));
});

test('a tap waiting for its action is dropped when the body goes', () => {
  const onTap = show();
  fireEvent.press(zoomArea());
  // Unmounting has to clear the pending timer; otherwise the advance below would still call onTap.
  screen.unmount();
  act(() => jest.advanceTimersByTime(DOUBLE_TAP_MS));
  expect(onTap).not.toHaveBeenCalled();
});
