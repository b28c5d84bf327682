/** @jest-environment node */
import { cacheTimer } from './cacheTimer';

test('a cache timer fires, and does not keep the process alive while it waits', async () => {
  let fired!: () => void;
  // The executor runs at once, so fired is assigned before cacheTimer receives it.
  const done = new Promise<void>((resolve) => (fired = resolve));
  const timer = cacheTimer(fired, 1);
  // Needs Node's timer object; false shows that unref was called.
  expect(timer.hasRef()).toBe(false);
  await done;
});

test('a cache timer can be cleared', () => {
  const run = jest.fn();
  jest.useFakeTimers();
  try {
    clearTimeout(cacheTimer(run, 10));
    // 20 ms is past the 10 ms delay.
    jest.advanceTimersByTime(20);
    expect(run).not.toHaveBeenCalled();
  } finally {
    jest.useRealTimers();
  }
});
