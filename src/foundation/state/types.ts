import type { createStore } from 'jotai/vanilla';

/** The Jotai store that holds a container's values. */
export type JotaiStore = ReturnType<typeof createStore>;

declare const valueType: unique symbol;
declare const notifierType: unique symbol;
declare const stateMark: unique symbol;

/**
 * A provider: the recipe of one value of a container. Opaque; containers create its value on
 * first read and keep it until it is disposed.
 */
export interface Provider<T> {
  /** The name given at creation (family members take their family's name). */
  readonly name?: string;
  /** Disposed once nothing listens to it and no keep-alive link is open. */
  readonly autoDispose: boolean;
  /** The key of a family member; undefined for other providers. */
  readonly argument?: unknown;
  /** The name and, for a family member, its key in parentheses. */
  toString(): string;
  /** Type marker only; never set. */
  readonly [valueType]?: () => T;
}

/** A provider whose value can be replaced with `set`. */
export interface StateProvider<T> extends Provider<T> {
  readonly [stateMark]?: true;
}

/** A provider of a notifier object `N` whose state `S` is the provider's value. */
export interface NotifierProvider<N, S> extends Provider<S> {
  readonly [notifierType]?: () => N;
}

export interface ProviderOptions {
  readonly autoDispose?: boolean;
  readonly name?: string;
}

/** Holds an auto-disposed provider alive while open. */
export interface KeepAliveLink {
  /** Lets the provider go (once nothing else holds it). Closing twice does nothing. */
  close(): void;
}

export interface ListenOptions {
  /** Calls the listener at once with the current value (and `undefined` as previous). */
  readonly fireImmediately?: boolean;
  /** Called instead of the listener when the provider's build fails. */
  readonly onError?: (error: unknown) => void;
}

export type Listener<T> = (next: T, prev: T | undefined) => void;

/** A seeded initial value of a provider in one container. */
export interface Override {
  readonly provider: Provider<unknown>;
  readonly value: unknown;
}

/** What a container offers; the `Container` class implements it. */
export interface ContainerApi {
  readonly store: JotaiStore;
  read<T>(p: Provider<T>): T;
  readNotifier<N>(p: NotifierProvider<N, unknown>): N;
  listen<T>(p: Provider<T>, cb: Listener<T>, options?: ListenOptions): () => void;
  set<T>(p: StateProvider<T>, value: NoInfer<T>): void;
  update<T>(p: StateProvider<T>, fn: (current: T) => NoInfer<T>): void;
  invalidate(p: Provider<unknown>): void;
  refresh<T>(p: Provider<T>): T;
  exists(p: Provider<unknown>): boolean;
  dispose(): void;
}

/** The handle a provider's build (and its notifier) uses to reach the container. */
export interface Ref {
  /** Reads a provider without depending on it. */
  read<T>(p: Provider<T>): T;
  /**
   * Reads a provider and rebuilds this one whenever it changes. An async build should watch
   * before its first await, so that a rebuild keeps the dependency without a gap.
   */
  watch<T>(p: Provider<T>): T;
  readNotifier<N>(p: NotifierProvider<N, unknown>): N;
  /** Listens to a provider for as long as this build lasts; returns the way to stop. */
  listen<T>(p: Provider<T>, cb: Listener<T>, options?: ListenOptions): () => void;
  set<T>(p: StateProvider<T>, value: NoInfer<T>): void;
  /** Holds this provider alive until the link is closed or the provider is rebuilt. */
  keepAlive(): KeepAliveLink;
  /** Runs when this provider is disposed or rebuilt; an error once it is disposed. */
  onDispose(cb: () => void): void;
  /** Runs whenever one of its listeners is removed. */
  onRemoveListener(cb: () => void): void;
  /** Runs when its last listener is removed. */
  onCancel(cb: () => void): void;
  /** Runs when a listener is added after the last one had gone. */
  onResume(cb: () => void): void;
  /** Runs whenever a listener is added. */
  onAddListener(cb: () => void): void;
  /** Marks this provider for a rebuild. */
  invalidateSelf(): void;
  /** Whether this provider has been disposed (a rebuild does not count). */
  readonly disposed: boolean;
  readonly container: ContainerApi;
}
