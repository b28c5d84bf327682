/**
 * The state of something that loads asynchronously: loading, data or error.
 *
 * Loading and error states may carry the previous value (`hasValue`, `value`), so a list that
 * reloads or fails keeps showing what it had. A data state may carry a loading mark
 * (`isLoading` true) while a further part is being fetched.
 */
export interface AsyncValue<T> {
  readonly status: 'loading' | 'data' | 'error';
  /** The value of a data state, or the previous value a loading or error state carries. */
  readonly value?: T;
  /** Whether `value` holds a value (it may be a value that is itself undefined). */
  readonly hasValue: boolean;
  /** The error of an error state. */
  readonly error?: unknown;
  /** The stack trace of the error, when the error had one. */
  readonly stack?: string;
  /** True for error states only. */
  readonly hasError: boolean;
  /** True for loading states, and for data states that carry the loading mark. */
  readonly isLoading: boolean;
  /** A loading state after an explicit refresh (invalidate, refresh) that keeps the previous value. */
  readonly isRefreshing: boolean;
  /** A loading state after a watched provider changed, keeping the previous value. */
  readonly isReloading: boolean;
}

interface LoadingOptions {
  /** The loading comes from an explicit refresh (invalidate, refresh, pull-to-refresh). */
  readonly isRefreshing?: boolean;
  /** The loading comes from a change of a watched provider. */
  readonly isReloading?: boolean;
}

function make<T>(
  status: AsyncValue<T>['status'],
  fields: Partial<Omit<AsyncValue<T>, 'status'>>,
): AsyncValue<T> {
  const result: AsyncValue<T> = {
    status,
    hasValue: false,
    hasError: false,
    isLoading: false,
    isRefreshing: false,
    isReloading: false,
    ...fields,
  };
  return Object.freeze(result);
}

function previousValue<T>(prev: AsyncValue<T> | undefined): Partial<AsyncValue<T>> {
  return prev?.hasValue ? { hasValue: true, value: prev.value } : {};
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : undefined;
}

// A type and its constructors share one name, as the callers use both.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const AsyncValue = {
  /** A loading state; it carries the value of `prev` when `prev` has one. */
  loading<T>(prev?: AsyncValue<T>, options: LoadingOptions = {}): AsyncValue<T> {
    const carries = prev?.hasValue === true;
    return make<T>('loading', {
      ...previousValue(prev),
      isLoading: true,
      isRefreshing: carries && options.isRefreshing === true,
      isReloading: carries && options.isReloading === true,
    });
  },

  /** A data state; `isLoading` sets the loading mark (a further part is being fetched). */
  data<T>(value: T, options: { readonly isLoading?: boolean } = {}): AsyncValue<T> {
    return make<T>('data', { value, hasValue: true, isLoading: options.isLoading === true });
  },

  /** An error state; it carries the value of `prev` when `prev` has one. */
  error<T>(error: unknown, prev?: AsyncValue<T>, stack?: string): AsyncValue<T> {
    return make<T>('error', {
      ...previousValue(prev),
      error,
      stack: stack ?? stackOf(error),
      hasError: true,
    });
  },

  /** Runs `fn`: data with its result, or an error state carrying the value of `prev`. */
  async guard<T>(fn: () => Promise<T>, prev?: AsyncValue<T>): Promise<AsyncValue<T>> {
    try {
      return AsyncValue.data(await fn());
    } catch (e) {
      return AsyncValue.error<T>(e, prev);
    }
  },

  /** Whether `x` is an async value made by these constructors. */
  is(x: unknown): x is AsyncValue<unknown> {
    return (
      typeof x === 'object' &&
      x !== null &&
      'status' in x &&
      'hasValue' in x &&
      'isLoading' in x &&
      'hasError' in x
    );
  },
} as const;
