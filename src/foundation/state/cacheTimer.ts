/**
 * A timer that only lets a cached value go. Where timers keep a process alive (Node), it does
 * not: a process with nothing else to do ends instead of waiting for a cache to expire.
 */
export function cacheTimer(run: () => void, ms: number): ReturnType<typeof setTimeout> {
  const timer = setTimeout(run, ms);
  const handle = timer as unknown as { unref?: () => void };
  if (typeof handle.unref === 'function') handle.unref();
  return timer;
}
