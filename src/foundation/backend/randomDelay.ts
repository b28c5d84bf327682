/** The longest wait before a write users start in bursts, in milliseconds (exclusive). */
export const randomDelayBoundMs = 150;

/** A whole number of milliseconds from 0 to 149, uniform over `random` in [0, 1). */
export function randomDelayMs(random: () => number = Math.random): number {
  const ms = Math.floor(random() * randomDelayBoundMs);
  return Math.min(Math.max(ms, 0), randomDelayBoundMs - 1);
}

/** Waits a random 0 to 149 ms, so that bursts of writes spread out. */
export function waitRandomDelay(random: () => number = Math.random): Promise<void> {
  const ms = randomDelayMs(random);
  return new Promise((resolve) => setTimeout(resolve, ms));
}
