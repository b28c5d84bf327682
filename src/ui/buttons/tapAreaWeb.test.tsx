/*
 * Drives the tap area with hand-made click and pointer events and checks which of them end as a
 * tap and which as a long press. `show` renders an area with a counting tap handler, and fake
 * timers let a test decide how long the pointer stays down. A full press follows the browser's
 * order: down, perhaps a move, the holding time, up, and then the click, which is where a tap is
 * counted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { TapArea as TapAreaType } from './TapArea';

// The browser build's tap area (tests load the phones' one by default); its element's events
// are called as the browser would, with the element pressed as their current target.
const { TapArea, LONG_PRESS_MS } = jest.requireActual<{
  TapArea: typeof TapAreaType;
  LONG_PRESS_MS: number;
}>('./TapArea.tsx');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * One object is the current target throughout, so a press and the click that follows it name the
 * same element.
 */
const element = {};
const mouse = (x = 0, y = 0) => ({
  currentTarget: element,
  pointerType: 'mouse',
  button: 0,
  clientX: x,
  clientY: y,
});
const click = () => ({
  currentTarget: element,
  altKey: false,
  stopPropagation: jest.fn(),
  preventDefault: jest.fn(),
});

function show(extra: { onLongPress?: () => void; disabled?: boolean } = {}) {
  const onPress = jest.fn();
  render(
    <TapArea role="button" onPress={onPress} testID="area" {...extra}>
      <Text>chip</Text>
    </TapArea>,
  );
  return { onPress, area: screen.getByTestId('area') };
}

describe('the tap area of the browser build', () => {
  it('runs a click as its tap and keeps it from the area around it', () => {
    const { onPress, area } = show();
    const event = click();
    fireEvent(area, 'click', event);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(event.stopPropagation).toHaveBeenCalled();
  });

  it('a disabled button swallows the click without a tap', () => {
    const { onPress, area } = show({ disabled: true });
    const event = click();
    fireEvent(area, 'click', event);
    expect(onPress).not.toHaveBeenCalled();
    expect(event.stopPropagation).toHaveBeenCalled();
  });

  // The columns are held time, distance moved, long presses and taps. In the last row the move of
  // 11 px comes before the time runs, so the full hold gives no long press and the click still
  // counts as a tap.
  it.each([
    ['held long enough', LONG_PRESS_MS, 0, 1, 0],
    ['let go before', LONG_PRESS_MS - 1, 0, 0, 1],
    ['moved away while held', LONG_PRESS_MS, 11, 0, 1],
  ])(
    'a press %s (%i ms, moved %i px): %i long presses, %i taps',
    (_c, held, moved, longs, taps) => {
      const onLongPress = jest.fn();
      const { onPress, area } = show({ onLongPress });
      fireEvent(area, 'pointerDown', mouse());
      if (moved > 0) fireEvent(area, 'pointerMove', mouse(moved));
      act(() => jest.advanceTimersByTime(held));
      fireEvent(area, 'pointerUp', mouse(moved));
      const event = click();
      fireEvent(area, 'click', event);
      expect([onLongPress.mock.calls.length, onPress.mock.calls.length]).toEqual([longs, taps]);
      // The click that ends a long press has its default action prevented once; after a plain tap
      // it is left alone.
      expect(event.preventDefault).toHaveBeenCalledTimes(longs);
      // The next click is a tap again.
      fireEvent(area, 'click', click());
      expect(onPress).toHaveBeenCalledTimes(taps + 1);
    },
  );

  it('a pointer that leaves the area before the time makes no long press', () => {
    const onLongPress = jest.fn();
    const { area } = show({ onLongPress });
    fireEvent(area, 'pointerDown', mouse());
    fireEvent(area, 'pointerLeave', mouse());
    act(() => jest.advanceTimersByTime(LONG_PRESS_MS * 2));
    expect(onLongPress).not.toHaveBeenCalled();
  });
});
