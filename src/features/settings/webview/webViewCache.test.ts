/*
 * Checks that a clearing reaches the web views registered at that moment or, when there are none,
 * the next one to register, and that the start-up clean-up can trigger it. Fake views record the
 * argument of each call. The registry is module state shared by these tests, so views still
 * registered when a test ends are removed through `stops`.
 */
import { services } from '@/foundation/platform';
import { runStartupCleanup, setCleanupHooks } from '@/foundation/startup/cacheCleanup';
import { openTestStore } from '@/foundation/testing/testStore';
import { clearWebViewCache, installWebViewCleanup, registerWebView } from './webViewCache';

function view() {
  const calls: boolean[] = [];
  return { calls, clearCache: (disk: boolean) => void calls.push(disk) };
}

const stops: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands out its contents, so no function is run again after a
  // later test.
  for (const stop of stops.splice(0)) stop();
});

describe('the web view cache clearing', () => {
  test('clears every shown web view at once, disk files included', async () => {
    const one = view();
    const two = view();
    stops.push(registerWebView(one), registerWebView(two));
    await clearWebViewCache();
    expect([one.calls, two.calls]).toEqual([[true], [true]]);
  });

  test('asked while none is shown, the next web view clears its cache once', async () => {
    // With nothing registered this only sets a flag. The first registration uses it up, which is
    // why `later` records no call.
    await clearWebViewCache();
    const next = view();
    stops.push(registerWebView(next));
    const later = view();
    stops.push(registerWebView(later));
    expect([next.calls, later.calls]).toEqual([[true], []]);
  });

  test('a closed web view is left alone', async () => {
    const closed = view();
    registerWebView(closed)();
    const open = view();
    stops.push(registerWebView(open));
    await clearWebViewCache();
    expect([closed.calls, open.calls]).toEqual([[], [true]]);
  });

  test('once installed, the cache clean-up clears the shown web view', async () => {
    jest.spyOn(services().fileSystem, 'temporaryDirectory').mockReturnValue(null);
    jest.spyOn(services().fileSystem, 'cacheDirectory').mockReturnValue(null);
    const shown = view();
    stops.push(registerWebView(shown));
    installWebViewCleanup();
    try {
      await runStartupCleanup({
        store: (await openTestStore()).store,
        hooks: { clearImageCache: () => undefined },
      });
      expect(shown.calls).toEqual([true]);
    } finally {
      // Puts a hook that does nothing in place of the installed one, even when the check above
      // fails.
      setCleanupHooks({ clearWebViewCache: () => Promise.resolve() });
      jest.restoreAllMocks();
    }
  });
});
