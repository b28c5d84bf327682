import type { AsyncValue } from './asyncValue';
import type { Ref } from './types';

/** What a notifier needs of the container element that owns it. */
export interface NotifierHost<S> {
  readonly ref: Ref;
  getState(): S;
  setState(value: S): void;
}

export interface AsyncNotifierHost<S> extends NotifierHost<AsyncValue<S>> {
  future(): Promise<S>;
}

const hosts = new WeakMap<object, NotifierHost<unknown>>();

/** Connects a notifier to the element that owns it (done once, by the container). */
export function attachNotifier<S>(
  notifier: object,
  host: NotifierHost<S> | AsyncNotifierHost<S>,
): void {
  if (hosts.has(notifier)) {
    throw new Error('A notifier belongs to one provider element only');
  }
  hosts.set(notifier, host);
}

function hostOf<H>(notifier: object): H {
  const host = hosts.get(notifier);
  if (!host) {
    throw new Error('The notifier is not attached to a container yet');
  }
  return host as H;
}

/**
 * A notifier with a synchronous state. `build` gives the first state; methods change it by
 * assigning `state`, which notifies the listeners of the provider.
 */
export abstract class Notifier<S> {
  protected get ref(): Ref {
    return hostOf<NotifierHost<S>>(this).ref;
  }

  get state(): S {
    return hostOf<NotifierHost<S>>(this).getState();
  }

  set state(value: S) {
    hostOf<NotifierHost<S>>(this).setState(value);
  }

  abstract build(): S;
}

/**
 * A notifier whose state loads asynchronously. `build` gives the first value; while it runs the
 * state is loading (carrying the previous value on a rebuild), then data or error (an error
 * keeps the previous value).
 */
export abstract class AsyncNotifier<S> {
  protected get ref(): Ref {
    return hostOf<AsyncNotifierHost<S>>(this).ref;
  }

  get state(): AsyncValue<S> {
    return hostOf<AsyncNotifierHost<S>>(this).getState();
  }

  set state(value: AsyncValue<S>) {
    hostOf<AsyncNotifierHost<S>>(this).setState(value);
  }

  /** The result of the latest build (a superseded build follows the one that replaced it). */
  get future(): Promise<S> {
    return hostOf<AsyncNotifierHost<S>>(this).future();
  }

  abstract build(): Promise<S>;
}
