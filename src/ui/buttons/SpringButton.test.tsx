/*
 * Renders the button and sends it raw responder events, then checks the scale it shows and which
 * callbacks ran. Fake timers stand in for both the long-press wait and the spring-back animation,
 * so time moves only when a test advances it. State changes are wrapped in `act` so that the
 * rendered style is up to date when it is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { SpringButton } from './SpringButton';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Flattens the style first, because the button passes an array with the caller's style before its
 * own transform.
 */
function scaleOf(testID: string): number {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) as {
    transform: { scale: number }[];
  };
  return style.transform[0]!.scale;
}

/**
 * Gives the page coordinates, the part of the event the button reads to measure how far a touch
 * moved.
 */
const at = (x: number, y = 0) => ({ nativeEvent: { pageX: x, pageY: y } });

describe('SpringButton', () => {
  it('shrinks to half size on press, runs the tap and springs back to full size', () => {
    const onTap = jest.fn();
    render(
      <SpringButton testID="spring" onTap={onTap}>
        <Text>:smile:</Text>
      </SpringButton>,
    );
    const button = screen.getByTestId('spring');
    expect(scaleOf('spring')).toBe(1);
    act(() => {
      fireEvent(button, 'responderGrant', at(0));
    });
    // A press sets the animation's value to 0, which the default coefficient maps to a scale of
    // 0.5.
    expect(scaleOf('spring')).toBe(0.5);
    act(() => {
      fireEvent(button, 'responderRelease', at(0));
    });
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => {
      // The spring-back lasts 1500 ms by default, so 1600 ms is past its end.
      jest.advanceTimersByTime(1600);
    });
    expect(scaleOf('spring')).toBeCloseTo(1);
  });

  it('runs the long press instead of the tap, after half a second', () => {
    const onTap = jest.fn();
    const onLongPress = jest.fn();
    render(
      <SpringButton testID="spring" onTap={onTap} onLongPress={onLongPress}>
        <Text>x</Text>
      </SpringButton>,
    );
    const button = screen.getByTestId('spring');
    act(() => {
      fireEvent(button, 'responderGrant', at(0));
      // The long press fires at 500 ms, while the touch is still down; the release that follows
      // must then not count as a tap.
      jest.advanceTimersByTime(500);
    });
    expect(onLongPress).toHaveBeenCalledTimes(1);
    act(() => {
      fireEvent(button, 'responderRelease', at(0));
    });
    expect(onTap).not.toHaveBeenCalled();
  });

  it('treats a touch that moves away as a cancelled tap', () => {
    const onTap = jest.fn();
    render(
      <SpringButton testID="spring" onTap={onTap}>
        <Text>x</Text>
      </SpringButton>,
    );
    const button = screen.getByTestId('spring');
    act(() => {
      fireEvent(button, 'responderGrant', at(0));
      // A move of 40 exceeds the slop of 18, which cancels the tap. With no long-press action the
      // scale returns at once, without a timer.
      fireEvent(button, 'responderMove', at(40));
    });
    expect(scaleOf('spring')).toBe(1);
    act(() => {
      // The gesture has already ended, so this release is ignored.
      fireEvent(button, 'responderRelease', at(40));
    });
    expect(onTap).not.toHaveBeenCalled();
  });

  it('builds its child once when it uses the cache', () => {
    const { rerender } = render(
      <SpringButton testID="spring">
        <Text>first</Text>
      </SpringButton>,
    );
    rerender(
      <SpringButton testID="spring">
        <Text>second</Text>
      </SpringButton>,
    );
    expect(screen.getByText('first')).toBeTruthy();
    // Turning the cache off shows the current child in the same mounted button; the first child
    // was captured at mount and is unaffected by later renders.
    rerender(
      <SpringButton testID="spring" useCache={false}>
        <Text>second</Text>
      </SpringButton>,
    );
    expect(screen.getByText('second')).toBeTruthy();
  });
});
