/*
 * Follows an async notifier in a container through first load, reload, failure, override and
 * disposal, and checks the constructors of AsyncValue on their own. Most notifier tests use a list
 * provider whose build takes its promise from a Gate, so the test decides when and how a load
 * ends. The Gate settles requests in the order they were made and then lets pending microtasks
 * run, so an assertion after an awaited resolve or reject sees the new state.
 */
import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  Container,
  override,
  stateProvider,
} from './index';

/**
 * Five turns of the microtask queue let chained promise continuations finish without real time
 * passing. A longer chain of awaits would need a higher count.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** A loader whose results the test hands out one by one. */
class Gate<T> {
  /**
   * Requests wait here oldest first. Settling one also removes it, so the next resolve or reject
   * goes to the request after it.
   */
  private waiting: { resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];
  next(): Promise<T> {
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  }
  /**
   * The request must already be waiting. With an empty queue the optional call does nothing and
   * the value is lost, not kept for a later next().
   */
  async resolve(v: T): Promise<void> {
    this.waiting.shift()?.resolve(v);
    await settle();
  }
  async reject(e: unknown): Promise<void> {
    this.waiting.shift()?.reject(e);
    await settle();
  }
}

/**
 * The class is declared inside the function so that build and appendPage close over the same gate.
 * Their requests share one queue, so a test settles them in the order they were started.
 */
function listProvider(gate: Gate<string[]>) {
  class ListNotifier extends AsyncNotifier<string[]> {
    build(): Promise<string[]> {
      return gate.next();
    }
    /** Appends a page the way a paged list does: a loading mark, then data or error. */
    async appendPage(): Promise<void> {
      // Taken before the loading mark replaces the state: it is both the start of the joined list
      // and the previous value that guard carries if the page fails.
      const before = this.state;
      // Without a loaded list the method returns before asking the gate, so the queue stays as it
      // was.
      if (!before.hasValue) return;
      this.state = AsyncValue.data(before.value ?? [], { isLoading: true });
      this.state = await AsyncValue.guard(
        async () => [...(before.value ?? []), ...(await gate.next())],
        before,
      );
    }
  }
  return asyncNotifierProvider(() => new ListNotifier());
}

describe('AsyncNotifier', () => {
  it('is loading without a value, then holds the data; its future gives the result', async () => {
    const gate = new Gate<string[]>();
    const p = listProvider(gate);
    const c = new Container();
    const first = c.read(p);
    expect(first).toMatchObject({ status: 'loading', hasValue: false, isLoading: true });
    const future = c.readNotifier(p).future;
    await gate.resolve(['a']);
    await expect(future).resolves.toEqual(['a']);
    expect(c.read(p)).toMatchObject({ status: 'data', value: ['a'], hasValue: true });
  });

  it('keeps the previous value while it reloads and after the reload fails', async () => {
    const gate = new Gate<string[]>();
    const p = listProvider(gate);
    const c = new Container();
    const states: AsyncValue<string[]>[] = [];
    c.listen(p, (v) => states.push(v));
    await gate.resolve(['a', 'b']);

    // Runs build again, which queues a second request; that is the one rejected below.
    c.invalidate(p);
    expect(c.read(p)).toMatchObject({
      status: 'loading',
      hasValue: true,
      value: ['a', 'b'],
      isRefreshing: true,
    });
    const failure = new Error('network down');
    await gate.reject(failure);

    const failed = c.read(p);
    expect(failed).toMatchObject({ status: 'error', hasError: true, error: failure });
    expect(failed.hasValue).toBe(true);
    expect(failed.value).toEqual(['a', 'b']);
    expect(failed.stack).toContain('network down');
    // The first loading state is absent because listen was called without fireImmediately.
    expect(states.map((s) => s.status)).toEqual(['data', 'loading', 'error']);
    await expect(c.readNotifier(p).future).rejects.toBe(failure);
  });

  it('fails without a value when the first build fails, also when it throws at once', async () => {
    class Throwing extends AsyncNotifier<number> {
      /**
       * Not an async method, so the error is thrown before any promise exists. It must still
       * become an error state instead of escaping from read.
       */
      build(): Promise<number> {
        throw new Error('at once');
      }
    }
    const p = asyncNotifierProvider(() => new Throwing());
    const c = new Container();
    expect(c.read(p)).toMatchObject({ status: 'error', hasValue: false });
    await expect(c.readNotifier(p).future).rejects.toThrow('at once');
  });

  it('reloads with its previous value when a watched provider changes', async () => {
    const language = stateProvider(() => 'ja');
    class Greeting extends AsyncNotifier<string> {
      async build(): Promise<string> {
        const lang = this.ref.watch(language);
        await Promise.resolve();
        return lang === 'ja' ? 'こんにちは' : 'hello';
      }
    }
    const p = asyncNotifierProvider(() => new Greeting());
    const c = new Container();
    c.listen(p, () => undefined);
    await settle();
    c.set(language, 'en');
    // A changed dependency sets isReloading, while invalidate sets isRefreshing. Both flags need a
    // previous value; AsyncValue.loading leaves them false without one.
    expect(c.read(p)).toMatchObject({
      status: 'loading',
      value: 'こんにちは',
      isReloading: true,
      isRefreshing: false,
    });
    await settle();
    expect(c.read(p)).toMatchObject({ status: 'data', value: 'hello' });
  });

  it('ignores the result of a build that a newer build replaced', async () => {
    const gate = new Gate<string[]>();
    const p = listProvider(gate);
    const c = new Container();
    c.listen(p, () => undefined);
    const firstFuture = c.readNotifier(p).future;
    c.invalidate(p); // second build starts while the first is still running
    // The gate serves the oldest request, so this settles the replaced build and the state keeps
    // waiting for the second.
    await gate.resolve(['old']);
    expect(c.read(p).status).toBe('loading');
    await gate.resolve(['new']);
    expect(c.read(p).value).toEqual(['new']);
    // Whoever waited for the first build gets the newer result.
    await expect(firstFuture).resolves.toEqual(['new']);
  });

  it('keeps the loaded items when a next page fails (a paged list)', async () => {
    const gate = new Gate<string[]>();
    const p = listProvider(gate);
    const c = new Container();
    c.listen(p, () => undefined);
    await gate.resolve(['a']);
    // Not awaited yet: appendPage runs up to its gate request synchronously, so the loading mark
    // can be checked and the page handed out afterwards.
    const loading = c.readNotifier(p).appendPage();
    expect(c.read(p)).toMatchObject({ status: 'data', isLoading: true, value: ['a'] });
    await gate.resolve(['b']);
    await loading;
    expect(c.read(p)).toMatchObject({ status: 'data', isLoading: false, value: ['a', 'b'] });

    const failing = c.readNotifier(p).appendPage();
    // This call started from ['a', 'b'], so the error state carries both items.
    await gate.reject(new Error('page 3'));
    await failing;
    expect(c.read(p)).toMatchObject({ status: 'error', hasValue: true, value: ['a', 'b'] });
  });

  it('takes a root override as its state without building', async () => {
    const gate = new Gate<string[]>();
    const p = listProvider(gate);
    // Nothing ever resolves the gate here, so a build would leave the state loading.
    const c = new Container({ overrides: [override(p, AsyncValue.data(['seeded']))] });
    expect(c.read(p)).toMatchObject({ status: 'data', value: ['seeded'] });
    await expect(c.readNotifier(p).future).resolves.toEqual(['seeded']);
  });

  it('drops the result of a build that ends after its provider was disposed', async () => {
    const gate = new Gate<number>();
    class Slow extends AsyncNotifier<number> {
      build(): Promise<number> {
        return gate.next();
      }
    }
    const p = asyncNotifierProvider(() => new Slow(), { autoDispose: true });
    const c = new Container();
    // Reading the notifier starts the build but adds no listener, so the provider is disposed
    // while its load is still waiting.
    const future = c.readNotifier(p).future;
    await settle();
    expect(c.exists(p)).toBe(false);
    await gate.resolve(3);
    // Whoever holds the future still gets 3, but the late result does not bring the provider back.
    await expect(future).resolves.toBe(3);
    expect(c.exists(p)).toBe(false);
  });
});

describe('AsyncValue', () => {
  const prev = AsyncValue.data(1);

  // The last row chains two steps: the error takes 1 from prev, and the loading state takes it
  // from the error.
  it.each([
    ['loading without previous', AsyncValue.loading<number>(), false, undefined],
    ['loading with previous', AsyncValue.loading(prev), true, 1],
    ['error with previous', AsyncValue.error(new Error('x'), prev), true, 1],
    ['error without previous', AsyncValue.error<number>(new Error('x')), false, undefined],
    ['loading after an error', AsyncValue.loading(AsyncValue.error(new Error('x'), prev)), true, 1],
  ])('%s', (_name, value, hasValue, carried) => {
    expect(value.hasValue).toBe(hasValue);
    expect(value.value).toBe(carried);
  });

  it('drops the error in a loading state and keeps the stack of an error', () => {
    const e = new Error('boom');
    const failed = AsyncValue.error(e, prev);
    expect(failed.stack).toBe(e.stack);
    // Only the value is copied from the failed state, so its error and stack stay behind.
    const again = AsyncValue.loading(failed);
    expect(again.hasError).toBe(false);
    expect(again.error).toBeUndefined();
  });

  it('guard gives data or an error that carries the previous value', async () => {
    await expect(AsyncValue.guard(async () => 2, prev)).resolves.toMatchObject({
      status: 'data',
      value: 2,
    });
    const failed = await AsyncValue.guard<number>(async () => {
      throw new Error('no');
    }, prev);
    expect(failed).toMatchObject({ status: 'error', value: 1, hasValue: true });
  });
});
