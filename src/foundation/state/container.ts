import { createStore } from 'jotai/vanilla';

import { cacheTimer } from './cacheTimer';
import { Element, type BuildReason, type ElementHost } from './element';
import { defOf, type ProviderDef } from './provider';
import type {
  ContainerApi,
  JotaiStore,
  KeepAliveLink,
  Listener,
  ListenOptions,
  NotifierProvider,
  Override,
  Provider,
  StateProvider,
} from './types';

export interface ContainerOptions {
  /** Initial values of providers, set before anything is read. */
  readonly overrides?: readonly Override[];
  /** Receives errors thrown by lifecycle callbacks and listeners (default: console.error). */
  readonly onError?: (error: unknown) => void;
}

/** How long a value read while rendering stays held when the component never subscribes. */
const RENDER_HOLD_MS = 1000;

/**
 * A container of provider values. Each live provider has an element whose value sits in an
 * atom of this container's Jotai store.
 */
export class Container implements ContainerApi {
  readonly store: JotaiStore = createStore();

  private readonly elements = new Map<ProviderDef<unknown>, Element>();
  private readonly seeds = new Map<ProviderDef<unknown>, unknown>();
  private readonly renderHolds = new Map<Element, { link: KeepAliveLink; timer: unknown }>();
  private readonly onError: (error: unknown) => void;
  private readonly host: ElementHost;
  private queue: Element[] = [];
  private batchDepth = 0;
  private flushing = false;
  private disposed = false;

  constructor(options: ContainerOptions = {}) {
    for (const o of options.overrides ?? []) {
      const def = defOf(o.provider);
      if (this.seeds.has(def)) throw new Error(`${def.toString()} is overridden twice`);
      this.seeds.set(def, o.value);
    }
    this.onError = options.onError ?? ((e) => console.error(e));
    this.host = {
      store: this.store,
      api: this,
      element: (def) => this.element(def),
      seed: (def) => (this.seeds.has(def) ? { value: this.seeds.get(def) } : undefined),
      markDirty: (el, reason) => this.markDirty(el, reason),
      batch: (fn) => this.batch(fn),
      forget: (el) => {
        if (this.elements.get(el.def) === el) this.elements.delete(el.def);
        this.releaseHold(el);
      },
      listen: (p, cb, o) => this.listen(p, cb, o),
      report: (e) => this.onError(e),
    };
  }

  read<T>(p: Provider<T>): T {
    const el = this.element(defOf(p));
    el.scheduleDisposeCheck();
    return el.value() as T;
  }

  readNotifier<N>(p: NotifierProvider<N, unknown>): N {
    const el = this.element(defOf(p));
    if (!el.notifier) throw new TypeError(`${el.def.toString()} has no notifier`);
    el.scheduleDisposeCheck();
    return el.notifier as N;
  }

  listen<T>(p: Provider<T>, cb: Listener<T>, options: ListenOptions = {}): () => void {
    const el = this.element(defOf(p));
    const guarded = (fn: () => void): void => {
      try {
        fn();
      } catch (e) {
        this.onError(e);
      }
    };
    let last: T | undefined;
    const deliver = (initial: boolean): void => {
      const s = el.snapshot;
      if (!s.ok) {
        if (options.onError) guarded(() => options.onError?.(s.error));
        return;
      }
      const prev = initial ? undefined : last;
      last = s.value as T;
      guarded(() => cb(s.value as T, prev));
    };
    const s = el.snapshot;
    last = s.ok ? (s.value as T) : undefined;
    const unsubscribe = this.store.sub(el.atom, () => deliver(false));
    el.addListener();
    if (options.fireImmediately) deliver(true);
    let active = true;
    return () => {
      if (!active) return;
      active = false;
      unsubscribe();
      el.removeListener();
    };
  }

  set<T>(p: StateProvider<T>, value: NoInfer<T>): void {
    const el = this.element(defOf(p));
    if (el.def.recipe.kind !== 'state') {
      throw new TypeError(`${el.def.toString()} is not a state provider`);
    }
    this.batch(() => el.setSnapshot({ ok: true, value }));
    el.scheduleDisposeCheck();
  }

  update<T>(p: StateProvider<T>, fn: (current: T) => NoInfer<T>): void {
    this.set(p, fn(this.read(p)));
  }

  /** Marks `p` for a rebuild: at once when something listens to it, else on its next read. */
  invalidate(p: Provider<unknown>): void {
    this.assertOpen();
    const el = this.elements.get(defOf(p));
    if (el) this.markDirty(el, 'invalidate');
  }

  /** Rebuilds `p` and gives its new value. */
  refresh<T>(p: Provider<T>): T {
    this.invalidate(p);
    return this.read(p);
  }

  /** Whether `p` has a live element in this container. */
  exists(p: Provider<unknown>): boolean {
    return this.elements.has(defOf(p));
  }

  /** Disposes every live provider; the container cannot be used afterwards. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const hold of this.renderHolds.values()) {
      clearTimeout(hold.timer as ReturnType<typeof setTimeout>);
    }
    this.renderHolds.clear();
    for (const el of [...this.elements.values()].reverse()) el.dispose();
    this.queue = [];
  }

  /**
   * Holds `p` alive while a component renders, until it subscribes (`releaseRenderHold`) or,
   * when the render is thrown away, for a short while (`ms`, 1 s by default).
   */
  holdForRender(p: Provider<unknown>, ms: number = RENDER_HOLD_MS): void {
    const el = this.element(defOf(p));
    if (!el.def.autoDispose || el.listenerCount > 0 || this.renderHolds.has(el)) return;
    const link = el.openLink();
    const timer = cacheTimer(() => this.releaseHold(el), ms);
    this.renderHolds.set(el, { link, timer });
  }

  releaseRenderHold(p: Provider<unknown>): void {
    const el = this.elements.get(defOf(p));
    if (el) this.releaseHold(el);
  }

  private releaseHold(el: Element): void {
    const hold = this.renderHolds.get(el);
    if (!hold) return;
    this.renderHolds.delete(el);
    clearTimeout(hold.timer as ReturnType<typeof setTimeout>);
    hold.link.close();
  }

  private assertOpen(): void {
    if (this.disposed) throw new Error('The container is disposed');
  }

  private element(def: ProviderDef<unknown>): Element {
    this.assertOpen();
    let el = this.elements.get(def);
    if (!el) {
      el = new Element(def, this.host);
      this.elements.set(def, el);
      def.countLive(1);
      el.build('create');
    } else if (el.building) {
      throw new Error(`${def.toString()} depends on itself`);
    } else if (el.dirty) {
      el.build(el.dirtyReason);
    }
    return el;
  }

  private markDirty(el: Element, reason: Exclude<BuildReason, 'create'>): void {
    if (el.disposed) return;
    if (el.dirty) {
      if (reason === 'invalidate') el.dirtyReason = reason;
      return;
    }
    el.dirty = true;
    el.dirtyReason = reason;
    this.queue.push(el);
    this.flush();
  }

  private batch<R>(fn: () => R): R {
    this.batchDepth++;
    try {
      return fn();
    } finally {
      this.batchDepth--;
      if (this.batchDepth === 0) this.flush();
    }
  }

  /** Rebuilds the marked providers that something listens to; the others wait for a read. */
  private flush(): void {
    if (this.batchDepth > 0 || this.flushing) return;
    this.flushing = true;
    try {
      for (let el = this.queue.shift(); el; el = this.queue.shift()) {
        if (!el.disposed && el.dirty && !el.building && el.listenerCount > 0) {
          el.build(el.dirtyReason);
        }
      }
    } finally {
      this.flushing = false;
    }
  }
}
