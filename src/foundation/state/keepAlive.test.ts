/*
 * Drives keepProviderAliveFor through containers on jest's fake clock. Every test builds an
 * auto-disposed provider whose build opens a hold, reads or listens to it, then moves time and
 * asks the container whether the provider still exists. The account id is seeded per container by
 * an override, while the signed-in check is module-wide state, so it is set before and cleared
 * after each test.
 */
import {
  AsyncNotifier,
  asyncNotifierProvider,
  Container,
  keepProviderAliveFor,
  override,
  provider,
  setSignedInCheck,
  stateProvider,
  type KeepAliveOptions,
} from './index';

/** The signed-in account id; -1 means nobody is signed in. */
const loginAccountId = stateProvider(() => 0);

/**
 * Makes a fresh provider per call, so no hold or call count carries over between tests. The mock
 * counts disposals, and rebuilds too, since onDispose runs on both.
 */
function heldProvider(options?: KeepAliveOptions) {
  const disposed = jest.fn();
  const p = provider(
    (ref) => {
      keepProviderAliveFor(ref, options);
      ref.onDispose(disposed);
      return 'page';
    },
    { autoDispose: true },
  );
  return { p, disposed };
}

function signedIn(accountId: number): Container {
  return new Container({ overrides: [override(loginAccountId, accountId)] });
}

beforeEach(() => {
  // Fake timers must be in place before a build runs, because the build may start its timer at
  // once.
  jest.useFakeTimers();
  setSignedInCheck((ref) => ref.read(loginAccountId) !== -1);
});

afterEach(() => {
  // The registered check outlives a test; undefined puts back the default, which answers false.
  setSignedInCheck(undefined);
  jest.useRealTimers();
});

describe('keepProviderAliveFor', () => {
  // Each case checks both sides of the limit: with id 7 the provider exists at 4099 ms and is gone
  // at 4100 ms.
  it.each([
    ['an account is signed in', 7, 4100],
    ['nobody is signed in', -1, 30_000],
  ])('keeps a provider that is only read while %s for %d ms', async (_case, id, ms) => {
    const { p, disposed } = heldProvider();
    const c = signedIn(id);
    // A read adds no listener, so only the open link keeps the provider from here on.
    expect(c.read(p)).toBe('page');
    await jest.advanceTimersByTimeAsync(ms - 1);
    expect(c.exists(p)).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(c.exists(p)).toBe(false);
    expect(disposed).toHaveBeenCalledTimes(1);
  });

  it('takes "not signed in" when no check is registered', async () => {
    setSignedInCheck(undefined);
    const { p } = heldProvider();
    const c = signedIn(7);
    c.read(p);
    await jest.advanceTimersByTimeAsync(4100);
    expect(c.exists(p)).toBe(true);
    // Surviving 4100 ms rules out the signed-in time; the remaining 25,900 ms complete the 30 s
    // hold.
    await jest.advanceTimersByTimeAsync(30_000 - 4100);
    expect(c.exists(p)).toBe(false);
  });

  it('takes a signed-in check given as a parameter over the registered one', async () => {
    const p = provider(
      (ref) => {
        // The parameter says true while the seeded id is -1, so a disposal at 4.1 s rather than 30
        // s shows which check was asked.
        keepProviderAliveFor(ref, {}, () => true);
        return 1;
      },
      { autoDispose: true },
    );
    const c = signedIn(-1);
    c.read(p);
    await jest.advanceTimersByTimeAsync(4100);
    expect(c.exists(p)).toBe(false);
  });

  it('disposes a listened provider as soon as its listener goes, before the timer', async () => {
    const { p, disposed } = heldProvider();
    const c = signedIn(-1);
    const stop = c.listen(p, () => undefined);
    // A minute outlasts the 30 s hold, so by now the listener alone keeps the provider.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(c.exists(p)).toBe(true);
    stop();
    // Advancing by zero lets pending asynchronous work run without any time passing.
    await jest.advanceTimersByTimeAsync(0);
    expect(c.exists(p)).toBe(false);
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('uses a given duration', async () => {
    const { p } = heldProvider({ duration: 500 });
    const c = signedIn(7);
    c.read(p);
    await jest.advanceTimersByTimeAsync(499);
    expect(c.exists(p)).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(c.exists(p)).toBe(false);
  });

  it('without startNow, holds from when the last listener leaves until the timer runs out', async () => {
    const { p } = heldProvider({ startNow: false });
    const c = signedIn(7);
    // The build opens the link but starts no timer, and a read never triggers the cancel callback
    // that would.
    c.read(p);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(c.exists(p)).toBe(true); // held, no timer yet
    const stop = c.listen(p, () => undefined);
    // Removing the last listener runs the cancel callback, which starts the 4.1 s timer; with
    // startNow false, no remove callback closes the link first.
    stop();
    await jest.advanceTimersByTimeAsync(4099);
    expect(c.exists(p)).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(c.exists(p)).toBe(false);
  });

  it('without startNow, ends the hold at once when a listener comes back', async () => {
    const { p } = heldProvider({ startNow: false });
    const c = signedIn(7);
    // Listens and stops in one statement: the listen builds the provider, and the stop starts its
    // timer.
    c.listen(p, () => undefined)();
    await jest.advanceTimersByTimeAsync(1000);
    const stop = c.listen(p, () => undefined); // back within the time: the hold ends
    await jest.advanceTimersByTimeAsync(10_000);
    expect(c.exists(p)).toBe(true);
    // The resume callback closed the link for good, so this second departure finds nothing left to
    // hold the provider, even though the cancel callback runs again.
    stop();
    await jest.advanceTimersByTimeAsync(0);
    expect(c.exists(p)).toBe(false);
  });

  it('restarts its hold when the provider is rebuilt, and leaves no timer behind', async () => {
    const { p } = heldProvider();
    const c = signedIn(7);
    c.read(p);
    await jest.advanceTimersByTimeAsync(4000);
    // The rebuild runs the old build's dispose callback, which clears its timer. Otherwise two
    // timers would be pending below; the new hold runs from 4000 to 8100 ms, so the provider still
    // exists at 8000.
    c.invalidate(p);
    c.read(p); // the new build holds for another 4.1 s
    await jest.advanceTimersByTimeAsync(4000);
    expect(c.exists(p)).toBe(true);
    expect(jest.getTimerCount()).toBe(1);
    c.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('holds a page load that fails the same way as one that succeeds', async () => {
    class FailingPage extends AsyncNotifier<string[]> {
      async build(): Promise<string[]> {
        // Called before the first await, so the hold is already open when the build rejects.
        keepProviderAliveFor(this.ref);
        await Promise.resolve();
        throw new Error('offline');
      }
    }
    const p = asyncNotifierProvider(() => new FailingPage(), { autoDispose: true });
    const c = signedIn(7);
    c.read(p);
    await jest.advanceTimersByTimeAsync(4099);
    // The read gives the kept error rather than a new loading state, and it does not extend the
    // hold, which still ends at 4100 ms.
    expect(c.read(p)).toMatchObject({ status: 'error' });
    await jest.advanceTimersByTimeAsync(1);
    expect(c.exists(p)).toBe(false);
  });
});
