/*
 * Runs the builds of one provider in one container and tracks which other elements use the result.
 * A build ends the previous build's life, runs the recipe and passes the outcome to `setSnapshot`,
 * which marks dependants and writes the atom in the host's store. `deps` holds what the current
 * build watched, `dependents` points back, and a watching element also counts as a listener of its
 * target. Async recipes store a loading state first, which `settleAsync` replaces later. Without
 * listeners or keep-alive links, an auto-dispose element disposes itself on a microtask and
 * releases its deps.
 */
import { atom } from 'jotai/vanilla';

import { AsyncValue } from './asyncValue';
import { KeepAliveLinks, LifecycleCallbacks, type LifecycleEvent } from './lifecycle';
import { ElementRef, type RefTarget } from './ref';
import { attachNotifier, type AsyncNotifier, type Notifier } from './notifier';
import { defOf, type ProviderDef } from './provider';
import type {
  ContainerApi,
  JotaiStore,
  KeepAliveLink,
  Listener,
  ListenOptions,
  Provider,
  Ref,
} from './types';

/** The outcome of a build: a value, or the error a synchronous build threw. */
export type Snapshot =
  { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly error: unknown };

/**
 * 'create' belongs to the first build only, so a dirty mark cannot carry it. Async builds turn the
 * other two into the refreshing and reloading flags.
 */
export type BuildReason = 'create' | 'invalidate' | 'dependency';

/** What an element needs of its container. */
export interface ElementHost {
  readonly store: JotaiStore;
  readonly api: ContainerApi;
  /** The live, up-to-date element of `def`, created or rebuilt when needed. */
  element(def: ProviderDef<unknown>): Element;
  /** The seeded value of `def`, if the container has one. */
  seed(def: ProviderDef<unknown>): { readonly value: unknown } | undefined;
  /**
   * A second mark changes the reason only when it is 'invalidate': an explicit invalidation wins
   * over a dependency change, not the other way round.
   */
  markDirty(el: Element, reason: Exclude<BuildReason, 'create'>): void;
  /** Runs `fn`, holding dependants' rebuilds until the outermost batch ends. */
  batch<R>(fn: () => R): R;
  forget(el: Element): void;
  listen<T>(p: Provider<T>, cb: Listener<T>, options?: ListenOptions): () => void;
  report(error: unknown): void;
}

interface Deferred {
  readonly promise: Promise<unknown>;
  settled: boolean;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

function deferred(): Deferred {
  let resolve!: (v: unknown) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // Nobody has to wait for a build: a failed one is seen in the state.
  promise.catch(() => undefined);
  const d: Deferred = {
    promise,
    settled: false,
    resolve: (v) => {
      d.settled = true;
      resolve(v);
    },
    reject: (e) => {
      d.settled = true;
      reject(e);
    },
  };
  return d;
}

/**
 * Shared start value of the atoms. `initialized`, not a comparison with this object, tells whether
 * a build has stored something.
 */
const uninitialized: Snapshot = { ok: false, error: new Error('Provider not built yet') };

function sameSnapshot(a: Snapshot, b: Snapshot): boolean {
  // Identity decides, so an object mutated in place and stored again counts as unchanged and
  // nobody is told, while NaN after NaN is also no change.
  if (a.ok && b.ok) return Object.is(a.value, b.value);
  if (!a.ok && !b.ok) return Object.is(a.error, b.error);
  return false;
}

/** One live instance of a provider in one container. */
export class Element implements RefTarget {
  readonly atom = atom<Snapshot>(uninitialized);
  readonly ref: Ref;
  readonly dependents = new Set<Element>();
  initialized = false;
  disposed = false;
  dirty = false;
  dirtyReason: Exclude<BuildReason, 'create'> = 'invalidate';
  building = false;
  /**
   * Counts container listens and watching elements alike. At zero a dirty element is not rebuilt
   * by the flush but waits for a read.
   */
  listenerCount = 0;
  notifier?: Notifier<unknown> | AsyncNotifier<unknown>;

  private deps = new Set<Element>();
  private previousDeps = new Set<Element>();
  private subscriptions = new Set<() => void>();
  private readonly callbacks = new LifecycleCallbacks();
  private readonly links = new KeepAliveLinks();
  /**
   * Set when the count falls back to zero, so that 'resume' fires for a returning listener but not
   * for the very first one.
   */
  private lostLastListener = false;
  private disposeCheckScheduled = false;
  /**
   * Number of the newest async build; a result that carries an older number is ignored while the
   * element lives.
   */
  private asyncGeneration = 0;
  /**
   * Present only while an async build is unsettled, whereas `latestFuture` stays afterwards for
   * later callers.
   */
  private pending?: Deferred;
  private latestFuture?: Promise<unknown>;

  constructor(
    readonly def: ProviderDef<unknown>,
    private readonly host: ElementHost,
  ) {
    this.ref = new ElementRef(this, host.api);
  }

  get snapshot(): Snapshot {
    return this.host.store.get(this.atom);
  }

  /** The value, or the error of a failed synchronous build thrown again. */
  value(): unknown {
    const s = this.snapshot;
    if (!s.ok) throw s.error;
    return s.value;
  }

  // ---- building -------------------------------------------------------------------------

  build(reason: BuildReason): void {
    if (this.building) {
      throw new Error(`${this.def.toString()} depends on itself`);
    }
    this.host.batch(() => {
      if (this.initialized) this.endBuildLife();
      // Cleared before the recipe runs, so a mark made during the run survives and leads to
      // another rebuild.
      this.dirty = false;
      this.previousDeps = this.deps;
      this.deps = new Set();
      // The old back links go first: only what this run watches again can mark this element dirty.
      for (const d of this.previousDeps) d.dependents.delete(this);
      this.building = true;
      let next: Snapshot;
      try {
        next = this.runRecipe(reason);
      } catch (error) {
        // Only a notifier's constructor gets here; builds catch their own errors.
        next = { ok: false, error };
      } finally {
        this.building = false;
        // Listener counts are corrected after the run. With old deps {A, B} and new deps {B, C},
        // `watch` has counted C, A is released here, and B keeps its count throughout, so it sees
        // no 'cancel' and no dispose check.
        const dropped = [...this.previousDeps].filter((d) => !this.deps.has(d));
        this.previousDeps = new Set();
        for (const d of dropped) d.removeListener();
      }
      this.setSnapshot(next);
    });
    this.scheduleDisposeCheck();
  }

  /** Ends the life of the current build: dispose callbacks, links and listens of the build. */
  private endBuildLife(): void {
    // Dispose callbacks run before the list is cleared, and all of this precedes the next recipe,
    // so callbacks, links and listens never pile up over rebuilds.
    this.callbacks.run('dispose', (e) => this.host.report(e));
    this.callbacks.clear();
    this.links.clear();
    const subs = [...this.subscriptions];
    this.subscriptions.clear();
    for (const stop of subs) stop();
  }

  private runRecipe(reason: BuildReason): Snapshot {
    const recipe = this.def.recipe;
    // A seed stands in for the recipe's build on every rebuild too, so invalidating a seeded
    // provider gives the seed again. Notifiers are still created, since callers need their
    // methods.
    const seed = this.host.seed(this.def);
    switch (recipe.kind) {
      case 'plain':
      case 'state': {
        if (seed) return { ok: true, value: seed.value };
        const fn = recipe.kind === 'plain' ? recipe.build : recipe.initial;
        try {
          return { ok: true, value: fn(this.ref) };
        } catch (error) {
          return { ok: false, error };
        }
      }
      case 'notifier': {
        const n = this.ensureNotifier(recipe.create);
        if (seed) return { ok: true, value: seed.value };
        try {
          return { ok: true, value: n.build() };
        } catch (error) {
          return { ok: false, error };
        }
      }
      case 'async':
        return this.runAsyncBuild(this.ensureNotifier(recipe.create), reason, seed);
    }
  }

  private runAsyncBuild(
    n: AsyncNotifier<unknown>,
    reason: BuildReason,
    seed: { readonly value: unknown } | undefined,
  ): Snapshot {
    if (seed) {
      const v = seed.value as AsyncValue<unknown>;
      const d = deferred();
      if (v.status === 'data') d.resolve(v.value);
      else if (v.status === 'error') d.reject(v.error);
      this.latestFuture = d.promise;
      return { ok: true, value: v };
    }
    // The earlier state is passed on so that the loading value can refer to it; a first build or a
    // failed snapshot has none.
    const prev = this.initialized && this.snapshot.ok ? this.asyncState() : undefined;
    const generation = ++this.asyncGeneration;
    // Stored before `build()` is called, which also sets `initialized`, so an async notifier can
    // read its state during its first build.
    this.setSnapshot({
      ok: true,
      value: AsyncValue.loading(prev, {
        isRefreshing: reason === 'invalidate',
        isReloading: reason === 'dependency',
      }),
    });
    // An unsettled future is shared by overlapping builds. If build 1 is still running when build
    // 2 starts, the generation becomes 2, the result of build 1 is dropped because 1 !== 2, and
    // whoever awaited the future during build 1 gets the result of build 2.
    const d = this.pending ?? deferred();
    this.pending = d;
    this.latestFuture = d.promise;
    let result: Promise<unknown>;
    try {
      // `Promise.resolve` accepts plain values as well; even those settle on a later microtask,
      // after the loading state.
      result = Promise.resolve(n.build());
    } catch (error) {
      // A synchronous throw settles at once. The failure becomes an `AsyncValue` inside an ok
      // snapshot, so reading the provider does not throw it.
      this.settleAsync(generation, d, { ok: false, error });
      return this.snapshot;
    }
    result.then(
      (value) => this.settleAsync(generation, d, { ok: true, value }),
      (error: unknown) => this.settleAsync(generation, d, { ok: false, error }),
    );
    return this.snapshot;
  }

  private settleAsync(generation: number, d: Deferred, outcome: Snapshot): void {
    // After disposal the state stays untouched, but the future is still settled so that code
    // awaiting it does not hang.
    if (this.disposed) {
      if (!d.settled) this.settle(d, outcome);
      return;
    }
    // A newer build has started: it settles the shared future and the state.
    if (generation !== this.asyncGeneration) return;
    this.pending = undefined;
    const next = outcome.ok
      ? AsyncValue.data(outcome.value)
      : AsyncValue.error(outcome.error, this.asyncState());
    // The state is stored before the future settles, so code resumed by the future finds the
    // result already in the state.
    this.host.batch(() => this.setSnapshot({ ok: true, value: next }));
    this.settle(d, outcome);
  }

  private settle(d: Deferred, outcome: Snapshot): void {
    if (outcome.ok) d.resolve(outcome.value);
    else d.reject(outcome.error);
  }

  private asyncState(): AsyncValue<unknown> | undefined {
    const s = this.snapshot;
    return s.ok ? (s.value as AsyncValue<unknown>) : undefined;
  }

  private ensureNotifier<N extends Notifier<unknown> | AsyncNotifier<unknown>>(create: () => N): N {
    // The notifier is created once and reused by later builds, so its own fields outlive a
    // rebuild.
    if (this.notifier) return this.notifier as N;
    const n = create();
    attachNotifier(n, {
      ref: this.ref,
      getState: () => {
        // A synchronous notifier has no state during its first build; in a rebuild it reads the
        // previous one.
        if (!this.initialized) throw new Error('Notifier state read before its build gave one');
        return this.value();
      },
      setState: (value: unknown) => {
        // A late write, for example after an awaited call, is dropped once the element is
        // disposed.
        if (this.disposed) return;
        this.host.batch(() => this.setSnapshot({ ok: true, value }));
      },
      future: () => this.latestFuture ?? Promise.reject(new Error('No build has started')),
    });
    this.notifier = n;
    return n;
  }

  /** Stores a new outcome; the listeners are told and the dependants marked for a rebuild. */
  setSnapshot(next: Snapshot): void {
    const had = this.initialized;
    this.initialized = true;
    if (had && sameSnapshot(this.snapshot, next)) return;
    // Dependants are marked before the atom changes, so a store listener that reads one gets a
    // rebuild, not the old value. This needs an enclosing `batch`: outside one, `markDirty` would
    // flush and rebuild them while the atom still holds the old outcome.
    for (const d of [...this.dependents]) this.host.markDirty(d, 'dependency');
    this.host.store.set(this.atom, next);
  }

  // ---- dependencies and listeners --------------------------------------------------------

  /** Reads `p` and makes this element depend on it. */
  watchProvider<T>(p: Provider<T>): T {
    if (this.disposed) throw new Error(`watch on ${this.def.toString()} after dispose`);
    const target = this.host.element(defOf(p));
    // Linked before `value()` can throw, so an element whose dependency failed is still rebuilt
    // when that dependency changes.
    this.watch(target);
    return target.value() as T;
  }

  invalidateSelf(): void {
    this.host.markDirty(this, 'invalidate');
  }

  private watch(target: Element): void {
    if (this.deps.has(target)) return;
    this.deps.add(target);
    target.dependents.add(this);
    // A dependency kept from the previous build is already counted as a listener.
    if (!this.previousDeps.has(target)) target.addListener();
  }

  ownSubscription<T>(p: Provider<T>, cb: Listener<T>, options?: ListenOptions): () => void {
    this.assertAlive('listen');
    const stop = this.host.listen(p, cb, options);
    this.subscriptions.add(stop);
    return () => {
      // `delete` succeeds once, so a repeated call, or one after the build's life has ended, does
      // nothing.
      if (this.subscriptions.delete(stop)) stop();
    };
  }

  addListener(): void {
    if (this.disposed) return;
    // Listen, stop and listen again fires addListener, removeListener, cancel, resume,
    // addListener, in that order.
    const resumed = this.listenerCount === 0 && this.lostLastListener;
    this.listenerCount++;
    if (resumed) {
      this.lostLastListener = false;
      this.fire('resume');
    }
    this.fire('addListener');
  }

  removeListener(): void {
    if (this.disposed || this.listenerCount === 0) return;
    this.listenerCount--;
    this.fire('removeListener');
    if (this.listenerCount === 0) {
      this.lostLastListener = true;
      this.fire('cancel');
      this.scheduleDisposeCheck();
    }
  }

  private fire(event: LifecycleEvent): void {
    this.callbacks.run(event, (e) => this.host.report(e));
  }

  // ---- keep-alive and disposal -----------------------------------------------------------

  addCallback(event: LifecycleEvent, cb: () => void): void {
    this.assertAlive(event);
    this.callbacks.add(event, cb);
  }

  openLink(): KeepAliveLink {
    this.assertAlive('keepAlive');
    return this.links.openLink(() => this.scheduleDisposeCheck());
  }

  private assertAlive(what: string): void {
    if (this.disposed) {
      throw new Error(`${what} on ${this.def.toString()}, which is already disposed`);
    }
  }

  /** Checks on a microtask, so that a read followed by a listen in the same turn keeps it. */
  scheduleDisposeCheck(): void {
    if (!this.def.autoDispose || this.disposed || this.disposeCheckScheduled) return;
    this.disposeCheckScheduled = true;
    void Promise.resolve().then(() => {
      // Reset before the check, so a later loss of listeners can schedule a new one. The
      // conditions are tested now, not at scheduling time, because a listener may have arrived
      // meanwhile.
      this.disposeCheckScheduled = false;
      if (this.canDispose()) this.dispose();
    });
  }

  private canDispose(): boolean {
    return !this.disposed && !this.building && this.listenerCount === 0 && this.links.size === 0;
  }

  dispose(): void {
    if (this.disposed) return;
    // Set first: callbacks run below can no longer watch, listen or re-enter `dispose`. `forget`
    // then lets the next read create a fresh element.
    this.disposed = true;
    this.host.forget(this);
    this.endBuildLife();
    const deps = [...this.deps];
    this.deps.clear();
    for (const d of deps) {
      d.dependents.delete(this);
      // Releasing a dependency may take its count to zero and schedule its own check, so unused
      // chains go one element after another.
      d.removeListener();
    }
    // Balances the `countLive(1)` the container made at creation; families use this count to find
    // live members.
    this.def.countLive(-1);
  }
}
