import type { AsyncNotifier, Notifier } from './notifier';
import type { AsyncValue } from './asyncValue';
import type {
  NotifierProvider,
  Override,
  Provider,
  ProviderOptions,
  Ref,
  StateProvider,
} from './types';

export type Recipe =
  | { readonly kind: 'plain'; readonly build: (ref: Ref) => unknown }
  | { readonly kind: 'state'; readonly initial: (ref: Ref) => unknown }
  | { readonly kind: 'notifier'; readonly create: () => Notifier<unknown> }
  | { readonly kind: 'async'; readonly create: () => AsyncNotifier<unknown> };

/** Told when a provider gets its first live element, and when its last one is disposed. */
export type LivenessHook = (live: boolean) => void;

/** The one implementation behind every provider. */
export class ProviderDef<T> implements Provider<T> {
  name?: string;
  readonly autoDispose: boolean;
  argument?: unknown;
  hasArgument = false;
  /** Number of containers in which this provider currently has a live element. */
  liveCount = 0;
  livenessHook?: LivenessHook;

  constructor(
    readonly recipe: Recipe,
    options: ProviderOptions = {},
  ) {
    this.autoDispose = options.autoDispose === true;
    this.name = options.name;
  }

  toString(): string {
    const base = this.name ?? 'provider';
    return this.hasArgument ? `${base}(${textOfKey(this.argument)})` : base;
  }

  /** Counts a live element in or out, telling the family when that changes liveness. */
  countLive(delta: 1 | -1): void {
    const was = this.liveCount > 0;
    this.liveCount += delta;
    const is = this.liveCount > 0;
    if (was !== is) this.livenessHook?.(is);
  }
}

/** The text form of a family key: its own `toString` when it has one, else its JSON. */
function textOfKey(key: unknown): string {
  switch (typeof key) {
    case 'string':
      return key;
    case 'number':
    case 'bigint':
    case 'boolean':
    case 'symbol':
    case 'undefined':
      return String(key);
    case 'function':
      return key.name;
    case 'object':
      break;
  }
  if (key === null) return 'null';
  const own = (key as { toString?: unknown }).toString;
  if (typeof own === 'function' && own !== Object.prototype.toString) {
    return String((own as () => unknown).call(key));
  }
  try {
    return JSON.stringify(key);
  } catch {
    return Object.prototype.toString.call(key);
  }
}

export function defOf<T>(p: Provider<T>): ProviderDef<T> {
  if (!(p instanceof ProviderDef)) {
    throw new TypeError('Not a provider made by this state container');
  }
  return p as ProviderDef<T>;
}

/** A provider of the value that `build` gives. */
export function provider<T>(build: (ref: Ref) => T, options?: ProviderOptions): Provider<T> {
  return new ProviderDef<T>({ kind: 'plain', build }, options);
}

/** A provider of a value that callers replace with `set`; `initial` gives its first value. */
export function stateProvider<T>(
  initial: (ref: Ref) => T,
  options?: ProviderOptions,
): StateProvider<T> {
  return new ProviderDef<T>({ kind: 'state', initial }, options);
}

type StateOf<N> = N extends Notifier<infer S> ? S : never;
type AsyncStateOf<N> = N extends AsyncNotifier<infer S> ? S : never;

/** A provider of a notifier made by `create`; its value is the notifier's state. */
export function notifierProvider<N extends Notifier<unknown>, S = StateOf<N>>(
  create: () => N,
  options?: ProviderOptions,
): NotifierProvider<N, S> {
  return new ProviderDef<S>({ kind: 'notifier', create }, options);
}

/** A provider of an async notifier made by `create`; its value is the notifier's state. */
export function asyncNotifierProvider<N extends AsyncNotifier<unknown>, S = AsyncStateOf<N>>(
  create: () => N,
  options?: ProviderOptions,
): NotifierProvider<N, AsyncValue<S>> {
  return new ProviderDef<AsyncValue<S>>({ kind: 'async', create }, options);
}

/**
 * Seeds the value of `p` in one container: every build of `p` there gives `value` (a notifier
 * is still created, with `value` as its state, but its `build` is not run).
 */
export function override<T>(p: Provider<T>, value: NoInfer<T>): Override {
  return { provider: defOf(p), value };
}
