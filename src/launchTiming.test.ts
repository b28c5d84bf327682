/*
 * Pins down when each launcher runs the entry: inside the call on phones, and from a microtask on
 * the web, after the running code but before a timer of zero delay.
 */
import { launchAfterBundle as launchOnWeb, launchAtOnce as launchOnPhones } from './launchTiming';

test('phones run the entry at once', () => {
  const entry = jest.fn();
  launchOnPhones(entry);
  expect(entry).toHaveBeenCalledTimes(1);
});

test('the web runs the entry once, after the code that loads it and before any timer', async () => {
  const order: string[] = [];
  setTimeout(() => order.push('timer'), 0);
  launchOnWeb(() => order.push('entry'));
  order.push('rest of the bundle');
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(order).toEqual(['rest of the bundle', 'entry', 'timer']);
});
