/** The longest wait before a write users start in bursts, in milliseconds (exclusive). */
export const randomDelayBoundMs = 150;

/** Waits a random 0 to 149 ms, so that bursts of writes spread out. */
export function waitRandomDelay(random: () => number = Math.random): Promise<void> {
  const ms = Math.floor(random() * randomDelayBoundMs);
  return new Promise((resolve) => setTimeout(resolve, Math.min(ms, randomDelayBoundMs - 1)));
}
