/*
 * Pins down how a container builds, caches, rebuilds, notifies and disposes its providers, and how
 * root overrides and listener callbacks behave. Each test makes its own providers and container,
 * so no container state passes from one to the next. A set or invalidate reaches listeners
 * synchronously, so those effects are asserted right after the call. Disposal for lack of
 * listeners waits for the end of the turn, so tests of it await settle before asking whether a
 * provider exists.
 */
import {
  Container,
  Notifier,
  notifierProvider,
  override,
  provider,
  stateProvider,
  type Ref,
} from './index';

/** Lets the disposal checks (microtasks) run. */
async function settle(): Promise<void> {
  // Uses promise turns instead of setTimeout, so it also works under the fake timers of the hold
  // tests.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

class Counter extends Notifier<number> {
  build(): number {
    return 0;
  }
  increment(): void {
    // Goes through the current state, so counting continues from a seed where there is one.
    this.state = this.state + 1;
  }
}

describe('reading and building', () => {
  it('builds a provider on its first read only, once', () => {
    const build = jest.fn(() => 42);
    const p = provider(build);
    const c = new Container();
    expect(build).not.toHaveBeenCalled();
    // Asking with exists does not build: the build count is still one after the two reads below.
    expect(c.exists(p)).toBe(false);
    expect(c.read(p)).toBe(42);
    expect(c.read(p)).toBe(42);
    expect(build).toHaveBeenCalledTimes(1);
    expect(c.exists(p)).toBe(true);
  });

  it('keeps each container apart', () => {
    const p = stateProvider(() => 1);
    const a = new Container();
    const b = new Container();
    // The provider is only a key with an initial value; the changed value lives in the container.
    // Setting works without an earlier read.
    a.set(p, 2);
    expect(a.read(p)).toBe(2);
    expect(b.read(p)).toBe(1);
  });

  it('puts the value into an atom of the Jotai store of its container', () => {
    const p = stateProvider(() => 'a');
    const c = new Container();
    c.read(p);
    const seen: unknown[] = [];
    c.listen(p, (v) => seen.push(v));
    c.set(p, 'b');
    expect(seen).toEqual(['b']);
    expect(typeof c.store.get).toBe('function');
  });

  it('rethrows the error of a failing synchronous build on every read, and on the dependants', () => {
    let fail = true;
    const p = provider(() => {
      // The container cannot see this plain variable change, so the test must invalidate p after
      // clearing it.
      if (fail) throw new Error('broken');
      return 1;
    });
    const dependant = provider((ref) => ref.watch(p) + 1);
    const c = new Container();
    expect(() => c.read(p)).toThrow('broken');
    expect(() => c.read(p)).toThrow('broken');
    expect(() => c.read(dependant)).toThrow('broken');
    fail = false;
    c.invalidate(p);
    // Invalidating p is enough: the dependant, which had failed with it, builds again on this read
    // and gives 1 + 1 = 2.
    expect(c.read(dependant)).toBe(2);
  });

  it('reports a provider that depends on itself', () => {
    // The explicit type is needed because p appears in its own initializer. The callback runs only
    // on read, when p is already assigned.
    const p: ReturnType<typeof provider<number>> = provider((ref: Ref): number => ref.watch(p));
    const c = new Container();
    expect(() => c.read(p)).toThrow('depends on itself');
  });

  it('refuses to be used after dispose, running the dispose callbacks once', () => {
    const onDispose = jest.fn();
    const p = provider((ref) => {
      ref.onDispose(onDispose);
      return 1;
    });
    const c = new Container();
    c.read(p);
    c.dispose();
    // The second call must be harmless; the callback count below stays at one.
    c.dispose();
    expect(onDispose).toHaveBeenCalledTimes(1);
    expect(() => c.read(p)).toThrow('disposed');
  });
});

describe('root overrides', () => {
  it('seeds plain, state and notifier providers before their first read', () => {
    const userId = provider(() => '');
    const loginAccountId = stateProvider(() => 0);
    // The container gets its notifier from the factory, so the spy sits on the prototype to catch
    // any instance. It must be restored at the end, as other tests share Counter.
    const build = jest.spyOn(Counter.prototype, 'build');
    const counter = notifierProvider(() => new Counter());
    const c = new Container({
      overrides: [override(userId, 'u-1'), override(loginAccountId, 7), override(counter, 10)],
    });
    expect(c.read(userId)).toBe('u-1');
    expect(c.read(loginAccountId)).toBe(7);
    expect(c.read(counter)).toBe(10);
    expect(build).not.toHaveBeenCalled();
    // The notifier works although its build never ran: increment reads the seeded 10 and stores
    // 11.
    c.readNotifier(counter).increment();
    expect(c.read(counter)).toBe(11);
    // Without the override the same providers give their own initial values.
    expect(new Container().read(loginAccountId)).toBe(0);
    build.mockRestore();
  });

  it('gives the seed again when a seeded provider is rebuilt', () => {
    const p = stateProvider(() => 0);
    const c = new Container({ overrides: [override(p, 5)] });
    c.set(p, 6);
    // An override replaces the initial value for every rebuild, so refresh gives 5, neither the 6
    // set before nor the provider's own 0.
    expect(c.refresh(p)).toBe(5);
  });

  it('refuses the same provider overridden twice', () => {
    const p = provider(() => 0);
    expect(() => new Container({ overrides: [override(p, 1), override(p, 2)] })).toThrow(
      'overridden twice',
    );
  });
});

describe('watch and listen', () => {
  it('rebuilds a dependant when a watched provider changes, after the old build is disposed', () => {
    const log: string[] = [];
    const source = stateProvider(() => 1);
    const doubled = provider((ref) => {
      const v = ref.watch(source);
      log.push(`build ${v}`);
      ref.onDispose(() => log.push(`dispose ${v}`));
      return v * 2;
    });
    const c = new Container();
    const seen: [number, number | undefined][] = [];
    c.listen(doubled, (next, prev) => seen.push([next, prev]));
    // The listener on doubled makes it rebuild during this call, from 1 * 2 = 2 to 2 * 2 = 4.
    c.set(source, 2);
    expect(c.read(doubled)).toBe(4);
    // Disposal comes before the new build, so a build can open a resource that the previous one
    // must release first.
    expect(log).toEqual(['build 1', 'dispose 1', 'build 2']);
    expect(seen).toEqual([[4, 2]]);
  });

  it('does not rebuild a provider that only read another one', () => {
    const source = stateProvider(() => 1);
    // ref.read takes the value without recording a dependency, so the result stays 1 after source
    // becomes 2.
    const reader = jest.fn((ref: Ref) => ref.read(source));
    const p = provider(reader);
    const c = new Container();
    expect(c.read(p)).toBe(1);
    c.set(source, 2);
    expect(c.read(p)).toBe(1);
    expect(reader).toHaveBeenCalledTimes(1);
  });

  it('rebuilds a dependant nobody listens to on its next read only', () => {
    const source = stateProvider(() => 1);
    const build = jest.fn((ref: Ref) => ref.watch(source) + 1);
    const p = provider(build);
    const c = new Container();
    c.read(p);
    // With no listener, the two sets leave the old build in place. The later read builds once from
    // the last value, 3 + 1 = 4, and no build ever sees the 2.
    c.set(source, 2);
    c.set(source, 3);
    expect(build).toHaveBeenCalledTimes(1);
    expect(c.read(p)).toBe(4);
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('tells listeners the new and the previous value, and only on a change', () => {
    const p = stateProvider(() => 'a');
    const c = new Container();
    const cb = jest.fn();
    const stop = c.listen(p, cb, { fireImmediately: true });
    c.set(p, 'b');
    c.set(p, 'b');
    c.update(p, (v) => `${v}c`);
    stop();
    stop();
    c.set(p, 'z');
    // The first row comes from fireImmediately, which has no previous value to give. Setting 'b'
    // again adds no row, and neither does 'z' after the stop.
    expect(cb.mock.calls).toEqual([
      ['a', undefined],
      ['b', 'a'],
      ['bc', 'b'],
    ]);
  });

  it('stops the listens of a build when it is rebuilt', () => {
    const source = stateProvider(() => 0);
    const trigger = stateProvider(() => 0);
    const seen: number[] = [];
    const p = provider((ref) => {
      ref.watch(trigger);
      ref.listen(source, (v) => seen.push(v));
      return 0;
    });
    const c = new Container();
    // Keeps p listened to, so that the trigger rebuilds it at once and not on a later read.
    c.listen(p, () => undefined);
    c.set(trigger, 1); // rebuild: the first build's listen ends, a new one starts
    c.set(source, 5);
    // A listen left over from the first build would have added a second 5.
    expect(seen).toEqual([5]);
  });

  it('rebuilds a listened provider at once on invalidate, and notifies its listeners', () => {
    let n = 0;
    // Counts its builds and gives a different value each time, so listeners see a change after a
    // rebuild.
    const p = provider(() => ++n);
    const c = new Container();
    const cb = jest.fn();
    c.listen(p, cb);
    c.invalidate(p);
    expect(cb).toHaveBeenCalledWith(2, 1);
    expect(c.refresh(p)).toBe(3);
  });

  it('reports listener errors without breaking the container', () => {
    const onError = jest.fn();
    const p = stateProvider(() => 0);
    const c = new Container({ onError });
    c.listen(p, () => {
      throw new Error('listener failed');
    });
    const other = jest.fn();
    // Registered after the failing listener, so it shows that notification carries on past the
    // error.
    c.listen(p, other);
    c.set(p, 1);
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'listener failed' }));
    expect(other).toHaveBeenCalledWith(1, 0);
    expect(c.read(p)).toBe(1);
  });

  it('hands listeners a build error through onError', () => {
    const source = stateProvider(() => 1);
    const p = provider((ref) => {
      if (ref.watch(source) < 0) throw new Error('negative');
      return ref.watch(source);
    });
    const c = new Container();
    const onError = jest.fn();
    const cb = jest.fn();
    c.listen(p, cb, { onError });
    c.set(source, -1);
    c.set(source, 3);
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'negative' }));
    // The failed build gives cb no call and does not become the previous value: the next good
    // build reports 3 after the last good value, 1.
    expect(cb.mock.calls).toEqual([[3, 1]]);
  });
});

describe('auto-dispose', () => {
  it('disposes a provider read without a listener once the turn ends', async () => {
    const onDispose = jest.fn();
    const p = provider(
      (ref) => {
        ref.onDispose(onDispose);
        return 1;
      },
      { autoDispose: true },
    );
    const c = new Container();
    c.read(p);
    // The read provider survives the rest of the turn, which gives a caller time to attach a
    // listener.
    expect(c.exists(p)).toBe(true);
    await settle();
    expect(c.exists(p)).toBe(false);
    expect(onDispose).toHaveBeenCalledTimes(1);
  });

  it('keeps a provider that is read and then listened to in the same turn', async () => {
    const p = provider(() => 1, { autoDispose: true });
    const c = new Container();
    c.read(p);
    const stop = c.listen(p, () => undefined);
    await settle();
    expect(c.exists(p)).toBe(true);
    stop();
    // Stopping the last listener does not dispose at once; the provider goes only when the turn
    // has ended without a new one.
    expect(c.exists(p)).toBe(true);
    await settle();
    expect(c.exists(p)).toBe(false);
  });

  describe('a hold while a screen is on its way', () => {
    // Runs after a failed expectation too, so the fake timers do not leak into later tests.
    afterEach(() => jest.useRealTimers());

    /** An auto-disposed provider read under a 10-second hold, with fake timers. */
    function held() {
      // Must come before holdForRender, so that the hold's timer is a fake one which the tests can
      // advance and count.
      jest.useFakeTimers();
      const build = jest.fn(() => 1);
      const p = provider(build, { autoDispose: true });
      const c = new Container();
      // Placed before the first read, so the provider is already held when it is built.
      c.holdForRender(p, 10_000);
      c.read(p);
      return { build, p, c };
    }

    it('keeps the provider for the hold, then drops it when nothing listens', async () => {
      const { build, p, c } = held();
      await settle();
      // One millisecond short of the hold; the single millisecond further down completes the
      // 10,000.
      jest.advanceTimersByTime(9_999);
      await settle();
      expect(c.exists(p)).toBe(true);
      jest.advanceTimersByTime(1);
      await settle();
      expect(c.exists(p)).toBe(false);
      expect(build).toHaveBeenCalledTimes(1);
    });

    it('hands the provider to the listener that comes, built once', async () => {
      const { build, p, c } = held();
      const stop = c.listen(p, () => undefined);
      // The listener is attached before the hold is released, so the provider never lacks a holder
      // in between.
      c.releaseRenderHold(p);
      // Well past the original ten seconds: once released, the hold has no later effect on a
      // provider that is listened to.
      jest.advanceTimersByTime(20_000);
      await settle();
      expect(c.exists(p)).toBe(true);
      expect(build).toHaveBeenCalledTimes(1);
      stop();
      await settle();
      expect(c.exists(p)).toBe(false);
    });

    it('ends with the container, leaving no timer behind', () => {
      const { c } = held();
      c.dispose();
      // A hold's timer still pending after dispose would be counted here.
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  it('gives a disposed provider a fresh state on its next read', async () => {
    const p = stateProvider(() => 'initial', { autoDispose: true });
    const counter = notifierProvider(() => new Counter(), { autoDispose: true });
    const c = new Container();
    const stops = [c.listen(p, () => undefined), c.listen(counter, () => undefined)];
    c.set(p, 'changed');
    c.readNotifier(counter).increment();
    const firstNotifier = c.readNotifier(counter);
    stops.forEach((stop) => stop());
    await settle();
    expect(c.read(p)).toBe('initial');
    expect(c.read(counter)).toBe(0);
    // The factory runs again after disposal, so a notifier kept from before is not the one behind
    // the new state.
    expect(c.readNotifier(counter)).not.toBe(firstNotifier);
  });

  it('ignores state set through a notifier after its provider was disposed', async () => {
    const counter = notifierProvider(() => new Counter(), { autoDispose: true });
    const c = new Container();
    const n = c.readNotifier(counter);
    await settle();
    expect(c.exists(counter)).toBe(false);
    // The orphaned notifier may still be called, by a late async step for example. The call
    // neither throws nor creates the provider anew.
    expect(() => n.increment()).not.toThrow();
    expect(c.exists(counter)).toBe(false);
  });

  it('keeps a watched provider alive while its dependant lives', async () => {
    const inner = provider(() => 1, { autoDispose: true });
    // Watching counts as listening, so inner stays alive without a listener of its own.
    const outer = provider((ref) => ref.watch(inner) + 1, { autoDispose: true });
    const c = new Container();
    const stop = c.listen(outer, () => undefined);
    await settle();
    expect(c.exists(inner)).toBe(true);
    stop();
    await settle();
    expect(c.exists(outer)).toBe(false);
    // Inner loses its last holder only when outer is disposed, so its own disposal check can start
    // no earlier than that.
    await settle();
    expect(c.exists(inner)).toBe(false);
  });

  it('holds a provider while a keep-alive link is open; closing twice does nothing', async () => {
    let link: ReturnType<Ref['keepAlive']> | undefined;
    let other: ReturnType<Ref['keepAlive']> | undefined;
    const p = provider(
      (ref) => {
        link = ref.keepAlive();
        other = ref.keepAlive();
        return 1;
      },
      { autoDispose: true },
    );
    const c = new Container();
    c.read(p);
    await settle();
    link?.close();
    // Two links are open. Closing the first one twice must count once; otherwise the repeat would
    // use up the second link and drop the provider too early.
    link?.close();
    await settle();
    expect(c.exists(p)).toBe(true);
    other?.close();
    await settle();
    expect(c.exists(p)).toBe(false);
  });

  it('never disposes a provider without autoDispose for lack of listeners', async () => {
    const p = provider(() => 1);
    const c = new Container();
    // Listens and stops at once. An auto-disposed provider would be gone after the settle.
    c.listen(p, () => undefined)();
    await settle();
    expect(c.exists(p)).toBe(true);
  });

  it('refuses a dispose callback on a provider that is already disposed', async () => {
    let saved: Ref | undefined;
    const p = provider(
      (ref) => {
        saved = ref;
        return 1;
      },
      { autoDispose: true },
    );
    const c = new Container();
    c.read(p);
    await settle();
    expect(saved?.disposed).toBe(true);
    // The dispose callbacks have already run, so one added now would never be called; the error
    // tells the caller instead of losing it silently.
    expect(() => saved?.onDispose(() => undefined)).toThrow('already disposed');
  });
});

describe('listener callbacks', () => {
  it('fire in the order remove → cancel and resume → add', async () => {
    const log: string[] = [];
    const p = provider(
      (ref) => {
        ref.onAddListener(() => log.push('add'));
        ref.onRemoveListener(() => log.push('remove'));
        ref.onCancel(() => log.push('cancel'));
        ref.onResume(() => log.push('resume'));
        ref.onDispose(() => log.push('dispose'));
        return 1;
      },
      { autoDispose: true },
    );
    const c = new Container();
    const a = c.listen(p, () => undefined);
    const b = c.listen(p, () => undefined);
    // No 'resume' for the first listener: that callback follows an earlier cancel only.
    expect(log).toEqual(['add', 'add']);
    a();
    expect(log).toEqual(['add', 'add', 'remove']);
    b();
    // Each stop logs 'remove', but 'cancel' comes only when the last listener is gone.
    expect(log).toEqual(['add', 'add', 'remove', 'remove', 'cancel']);
    const again = c.listen(p, () => undefined); // same turn: the provider is still alive
    expect(log).toEqual(['add', 'add', 'remove', 'remove', 'cancel', 'resume', 'add']);
    again();
    await settle();
    expect(log.slice(-3)).toEqual(['remove', 'cancel', 'dispose']);
  });

  it('count a dependant that watches the provider as one listener', () => {
    const log: string[] = [];
    const source = stateProvider(() => 0);
    const watched = provider((ref) => {
      ref.onAddListener(() => log.push('add'));
      ref.onCancel(() => log.push('cancel'));
      return 'w';
    });
    const dependant = provider((ref) => `${ref.watch(watched)}${ref.watch(source)}`);
    const c = new Container();
    // Listening builds dependant, and its watch of watched is what logs the single 'add'.
    const stop = c.listen(dependant, () => undefined);
    c.set(source, 1); // the rebuild keeps its dependency: no callbacks
    expect(log).toEqual(['add']);
    stop();
    c.invalidate(dependant); // nobody listens: the rebuild waits for a read
    expect(c.read(dependant)).toBe('w1');
    // Dependant is not auto-disposed, so it goes on counting as a listener of watched after its
    // own listener stops. The rebuild keeps that link, hence no 'cancel' and no second 'add'.
    expect(log).toEqual(['add']);
  });

  it('reports an error thrown by a callback and still runs the others', () => {
    const onError = jest.fn();
    const second = jest.fn();
    const p = provider((ref) => {
      // Registered first, so the second callback runs only if the error is caught for each
      // callback separately.
      ref.onAddListener(() => {
        throw new Error('callback failed');
      });
      ref.onAddListener(second);
      return 1;
    });
    const c = new Container({ onError });
    c.listen(p, () => undefined);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('failing notifiers', () => {
  it('keeps the error of a notifier that cannot be created, and retries on invalidate', () => {
    let broken = true;
    const p = notifierProvider(() => {
      // The factory itself fails here, before there is an instance whose build could run.
      if (broken) throw new Error('no notifier');
      return new Counter();
    });
    const c = new Container();
    expect(() => c.read(p)).toThrow('no notifier');
    expect(() => c.read(p)).toThrow('no notifier');
    broken = false;
    // Refresh calls the factory again, not just build, so a working Counter is created and gives
    // its initial 0.
    expect(c.refresh(p)).toBe(0);
  });
});
