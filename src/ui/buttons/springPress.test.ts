/*
 * Checks the press feedback without a view: a recorder takes the place of the animation, and the
 * order of its calls shows when the child shrinks, springs or jumps back. Fake timers step to just
 * before and exactly onto the end of a wait. The elastic curve is tested separately as a plain
 * function of time.
 */
import { elasticOut, SpringPress, type SpringAnimation } from './springPress';

/**
 * Writes both animation calls into one list, so their order can be compared as well as their
 * number.
 */
function recorder(): SpringAnimation & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    jumpTo: (v) => calls.push(`jump ${v}`),
    springForward: () => calls.push('spring'),
  };
}

// SpringPress falls back to the global timers when given none, so faking those is enough.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SpringPress', () => {
  it('springs back at once after a quick tap without a long-press action', () => {
    const animation = recorder();
    const press = new SpringPress(animation);
    press.pressDown();
    press.release(false);
    expect(animation.calls).toEqual(['jump 0', 'spring']);
  });

  it('starts springing back 5 ms after release with a long-press action', () => {
    const animation = recorder();
    const press = new SpringPress(animation);
    press.pressDown();
    press.release(true);
    jest.advanceTimersByTime(4);
    expect(animation.calls).toEqual(['jump 0']);
    jest.advanceTimersByTime(1);
    expect(animation.calls).toEqual(['jump 0', 'spring']);
  });

  it('keeps the child small when pressed again within 500 ms of a cancelled tap', () => {
    const animation = recorder();
    const press = new SpringPress(animation);
    press.pressDown();
    press.cancel(true);
    jest.advanceTimersByTime(300);
    press.pressDown();
    // The cancel's wait ends at 500 ms, 200 ms after the second press. It finds the button pressed
    // and skips the jump to 1, so 600 ms in there are still just the two shrinks.
    jest.advanceTimersByTime(300);
    expect(animation.calls).toEqual(['jump 0', 'jump 0']);
    expect(press.isPressed).toBe(true);
  });

  it('puts the child back at full size 500 ms after a cancelled tap', () => {
    const animation = recorder();
    const press = new SpringPress(animation);
    press.pressDown();
    press.cancel(true);
    jest.advanceTimersByTime(499);
    expect(animation.calls).toEqual(['jump 0']);
    jest.advanceTimersByTime(1);
    expect(animation.calls).toEqual(['jump 0', 'jump 1']);
  });

  it('puts the child back at once after a cancelled tap without a long-press action', () => {
    const animation = recorder();
    const press = new SpringPress(animation);
    press.pressDown();
    press.cancel(false);
    expect(animation.calls).toEqual(['jump 0', 'jump 1']);
  });

  it('does nothing after it is disposed', () => {
    const animation = recorder();
    const press = new SpringPress(animation);
    press.pressDown();
    press.release(true);
    press.dispose();
    // Goes beyond the 5 ms release wait, so a timer left running would have added a spring.
    jest.advanceTimersByTime(10);
    expect(animation.calls).toEqual(['jump 0']);
  });
});

describe('elasticOut', () => {
  it('starts at 0, overshoots and ends at 1', () => {
    const curve = elasticOut(0.4);
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
    // Samples 0.01 to 0.99. At 0.2 the curve gives 2^-2 * sin(π/2) + 1 = 1.25, well over 1.
    const samples = Array.from({ length: 99 }, (_, i) => curve((i + 1) / 100));
    expect(Math.max(...samples)).toBeGreaterThan(1);
    // Just before the end the formula is about 0.001 above 1, so the step to the exact 1 is too
    // small to see.
    expect(curve(0.999)).toBeCloseTo(1, 2);
  });
});
