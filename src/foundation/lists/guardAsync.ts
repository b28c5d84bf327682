import { AsyncValue } from '../state';

/**
 * Runs `run`: a data state with its result, or, when it fails, an error state with the error and
 * its stack trace that carries the value of `previous` (when it has one).
 */
export function guardAsync<T>(
  run: () => Promise<T>,
  previous?: AsyncValue<T>,
): Promise<AsyncValue<T>> {
  return AsyncValue.guard(run, previous);
}
