/*
 * Runs the whole start-up sequence against fake tasks and checks the order of its effects, the
 * values the root container gets, and what happens when a task is slow or fails. `recording` opens
 * a store over memory and builds fakes that note their calls; a test swaps single tasks, passes
 * the set to `runStartup`, then reads the calls, log lines, emoji lists and roots. Preferences,
 * log, clock and timers are shared by the tests, so hooks set or restore them around each one.
 */
import { CustomEmoji } from '@/model/emoji';
import { PelmoraSettingsData } from '@/model/settings';
import { isProduction, setProductionFlag } from '../config/buildSettings';
import { installServices } from '../platform';
import { FixedClock } from '../platform/clock';
import type { PreferenceValue } from '../platform/preferencesCodec';
import { appPreferences, resetAppPreferences } from '../settings/appPreferences';
import { loadLocalSettings } from '../settings/loadLocalSettings';
import { loginAccountIdProvider, userIdProvider } from '../settings/session';
import { settingsProvider } from '../settings/settingsProvider';
import { int, openTestStore } from '../testing/testStore';
import { Container } from '../state';
import { appLog, resetAppLog, setAppLog } from './appLog';
import { scheduleCacheCleanup } from './cacheCleanup';
import { runStartup } from './startup';
import type { StartupTasks } from './tasks';

const emoji = new CustomEmoji({
  name: 'smile',
  category: 'face',
  url: 'https://e/s.png',
  tags: [],
});

interface Recording {
  readonly calls: string[];
  readonly lines: string[];
  readonly emojiLists: (readonly CustomEmoji[])[];
  readonly roots: Container[];
  readonly tasks: Partial<StartupTasks>;
}

/**
 * Fakes of every task that record their calls; the log goes to `lines`. The store is opened over
 * memory with `values`; the settings are loaded from it with the real loader.
 */
async function recording(
  values: Record<string, string | PreferenceValue> = {},
  changes: Partial<StartupTasks> = {},
): Promise<Recording> {
  const { store } = await openTestStore(values);
  const calls: string[] = [];
  const lines: string[] = [];
  const emojiLists: (readonly CustomEmoji[])[] = [];
  const roots: Container[] = [];
  // The result is built once, when the fakes are set up, and each call of the returned function
  // hands back that same value or promise.
  const record =
    <T>(name: string, result: T) =>
    () => {
      calls.push(name);
      return result;
    };
  const tasks: Partial<StartupTasks> = {
    // Start-up calls this first, so putting the capture here, in place of the default silencing,
    // catches the lines of all later steps in `lines`.
    silenceLog: () => {
      calls.push('silenceLog');
      setAppLog((line) => lines.push(line));
    },
    registerBackgroundHandler: record('registerBackgroundHandler', undefined),
    createStartupContainer: () => {
      calls.push('createStartupContainer');
      return new Container();
    },
    openPreferences: record('openPreferences', Promise.resolve(store)),
    scheduleCacheCleanup: record('scheduleCacheCleanup', Promise.resolve()),
    loadCustomEmojis: record('loadCustomEmojis', Promise.resolve([emoji])),
    setCustomEmojiList: (list) => {
      calls.push(`setCustomEmojiList(${list.length})`);
      emojiLists.push(list);
    },
    initFirebase: record('initFirebase', Promise.resolve()),
    setStartupAppInfo: record('setStartupAppInfo', undefined),
    setUpPushNotifications: record('setUpPushNotifications', Promise.resolve()),
    installCrashReporting: record('installCrashReporting', undefined),
    initBackendClient: record('initBackendClient', Promise.resolve()),
    // The loader is given no store, so it depends on start-up having installed the opened one
    // before the settings task begins.
    loadLocalSettings: () => {
      calls.push('loadLocalSettings');
      return loadLocalSettings();
    },
    initializeAds: record('initializeAds', Promise.resolve()),
    runApp: (root) => {
      calls.push('runApp');
      roots.push(root);
    },
    ...changes,
  };
  return { calls, lines, emojiLists, roots, tasks };
}

function rootValues(root: Container) {
  return {
    settings: root.read(settingsProvider),
    loginAccountId: root.read(loginAccountIdProvider),
    userId: root.read(userIdProvider),
  };
}

beforeEach(() => {
  resetAppPreferences();
  // A date text without a zone is read as local time, and the app writes local time without a zone
  // too, so the tests can compare exact text in whatever time zone they run.
  installServices({ clock: new FixedClock(new Date('2024-05-10T12:00:00.000')) });
});

afterEach(() => {
  resetAppLog();
  // Fake timers also replace `setImmediate`, so leaving them on would hang the tests that wait for
  // a turn of the event loop.
  jest.useRealTimers();
});

test('the effects come in their order and the root gets the three initial values', async () => {
  // The stored record names account 5 while the separate `loginAccount` key holds 7. The separate
  // key wins: 7 is expected below in both the settings and the account provider.
  const r = await recording({
    pelmoraSettingsData: '{"themeType":2,"loginAccountId":5}',
    loginAccount: int(7),
    userId: 'u-7',
  });
  const result = await runStartup(r.tasks);

  // Once the store is open, each of the four tasks runs synchronously up to its first await, in
  // the order they are started, so these nine calls have a fixed order. After that the tasks
  // interleave, and the later calls are checked by pairs and as a sorted list.
  expect(r.calls.slice(0, 9)).toEqual([
    'silenceLog',
    'registerBackgroundHandler',
    'createStartupContainer',
    'openPreferences',
    'scheduleCacheCleanup', // task 1
    'loadCustomEmojis',
    'initFirebase', // task 2
    'initBackendClient', // task 3
    'loadLocalSettings', // task 4
  ]);
  expect(r.calls.at(-1)).toBe('runApp');
  // Every task once; the fallback store is not opened.
  expect([...r.calls].sort()).toEqual(
    [
      ...r.calls.slice(0, 9),
      'setCustomEmojiList(1)',
      'setStartupAppInfo',
      'setUpPushNotifications',
      'installCrashReporting',
      'initializeAds',
      'runApp',
    ].sort(),
  );
  // A name that was never called has index -1 and would pass as the earlier one. The sorted
  // comparison above rules that out by showing that every name is present.
  const after = (a: string, b: string) => r.calls.indexOf(a) > r.calls.indexOf(b);
  expect(after('setStartupAppInfo', 'initFirebase')).toBe(true);
  expect(after('setUpPushNotifications', 'setStartupAppInfo')).toBe(true);
  expect(after('installCrashReporting', 'setUpPushNotifications')).toBe(true);
  expect(after('initializeAds', 'loadLocalSettings')).toBe(true);
  expect(r.emojiLists).toEqual([[emoji]]);

  const expected = PelmoraSettingsData.defaults.copyWith({
    themeType: 2,
    loginAccountId: 7,
    userId: 'u-7',
  });
  expect(r.roots).toEqual([result.root]);
  const values = rootValues(result.root);
  expect(values.settings.equals(expected)).toBe(true);
  expect(values.loginAccountId).toBe(7);
  expect(values.userId).toBe('u-7');
  expect(r.lines).toContain(`pelmoraLocalData: ${expected.toString()}`);
  expect(result.startupContainer).not.toBe(result.root);
});

test('a first start: default settings, no account, no user, and the clean-up runs', async () => {
  const r = await recording({ 'cacheOgp_https://x.example/': '{}' });
  const result = await runStartup({
    ...r.tasks,
    // The real scheduler replaces the recorded one and reads the installed store. That store holds
    // no `cacheDeleteTime`, which counts as due, so the clean-up starts.
    scheduleCacheCleanup: () => scheduleCacheCleanup(),
  });
  const values = rootValues(result.root);
  expect(values.settings.equals(PelmoraSettingsData.defaults)).toBe(true);
  expect(values.loginAccountId).toBe(-1);
  expect(values.userId).toBe('');
  // Start-up does not wait for the clean-up, so this turn of the event loop lets its pending
  // promise steps run before the store is read.
  await new Promise((resolve) => setImmediate(resolve));
  expect(r.lines).toContain('キャッシュクリア');
  expect(appPreferences().has('cacheOgp_https://x.example/')).toBe(false);
  expect(appPreferences().getString('cacheDeleteTime')).toBe('2024-05-10T12:00:00.000');
});

test('corrupt stored settings start the app on the defaults with the stored ids', async () => {
  const r = await recording({ pelmoraSettingsData: 'not json', loginAccount: int(3) });
  const result = await runStartup(r.tasks);
  const values = rootValues(result.root);
  // Only the record is unreadable; the account id has its own key, so 3 survives on top of the
  // defaults.
  expect(values.settings.equals(PelmoraSettingsData.defaults.copyWith({ loginAccountId: 3 }))).toBe(
    true,
  );
  expect(values.loginAccountId).toBe(3);
  expect(r.lines.some((l) => l.startsWith('loadLocalSettings: "pelmoraSettingsData": '))).toBe(
    true,
  );
  // The unreadable record is kept; the next change of a setting stores the defaults beside it.
  expect(appPreferences().getString('pelmoraSettingsDataBackup')).toBe('not json');
  // This update saves a readable record under the main key. The backup must still hold the
  // original text afterwards, or the user's unreadable data would be lost.
  result.root.readNotifier(settingsProvider).update((s) => s.copyWith({ themeType: 2 }));
  expect(appPreferences().getString('pelmoraSettingsDataBackup')).toBe('not json');
  expect(JSON.parse(appPreferences().getString('pelmoraSettingsData')!)).toMatchObject({
    themeType: 2,
  });
});

describe('the custom emoji list', () => {
  test('a load of 10 seconds lets the app run after 3 seconds with an empty list', async () => {
    jest.useFakeTimers();
    const r = await recording(
      {},
      {
        loadCustomEmojis: () =>
          new Promise((resolve) => setTimeout(() => resolve([emoji]), 10_000)),
      },
    );
    let done = false;
    const run = runStartup(r.tasks).then((result) => {
      done = true;
      return result;
    });

    // One millisecond short of the 3000 ms limit the run is still waiting and no root has reached
    // `runApp`; the next millisecond fires the limit.
    await jest.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    expect(r.roots).toEqual([]);

    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(r.roots).toHaveLength(1);
    expect(r.emojiLists).toEqual([[]]);
    await run;

    // 2999 + 1 + 7000 makes 10,000 ms, the moment the load resolves. Its late result replaces the
    // empty list although start-up ended long before.
    await jest.advanceTimersByTimeAsync(7000);
    expect(r.emojiLists).toEqual([[], [emoji]]);
  });

  test('a failed load logs the error and leaves an empty list', async () => {
    const r = await recording({}, { loadCustomEmojis: () => Promise.reject(new Error('offline')) });
    await runStartup(r.tasks);
    // A failed load still counts as finished, so the empty list is set once by the load itself and
    // not a second time by the check after the race.
    expect(r.emojiLists).toEqual([[]]);
    expect(r.lines).toContain('_initCacheCustomEmojisエラー: Error: offline');
  });

  test('a load within the limit sets the list once and leaves no timer behind', async () => {
    jest.useFakeTimers();
    const r = await recording();
    await runStartup(r.tasks);
    expect(r.emojiLists).toEqual([[emoji]]);
    // The 3-second limit is cleared as soon as the load wins the race; otherwise it would still be
    // pending here and the count would be 1.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a failed load after the limit replaces the list with an empty one', async () => {
    jest.useFakeTimers();
    const r = await recording(
      {},
      {
        loadCustomEmojis: () =>
          new Promise((_resolve, reject) => setTimeout(() => reject(new Error('slow')), 5000)),
      },
    );
    const run = runStartup(r.tasks);
    await jest.advanceTimersByTimeAsync(3000);
    await run;
    await jest.advanceTimersByTimeAsync(2000);
    // The first empty list comes from the limit at 3000 ms, the second from the load's own failure
    // at 3000 + 2000 = 5000 ms.
    expect(r.emojiLists).toEqual([[], []]);
    expect(r.lines).toContain('_initCacheCustomEmojisエラー: Error: slow');
  });
});

test('a store that cannot be opened is logged and the run uses a store in memory', async () => {
  const r = await recording();
  const result = await runStartup({
    ...r.tasks,
    openPreferences: () => Promise.reject(new Error('storage gone')),
  });
  expect(r.lines).toContain('Error: storage gone');
  expect(rootValues(result.root).loginAccountId).toBe(-1);
  const notifier = result.root.readNotifier(settingsProvider);
  const next = notifier.update((s) => s.copyWith({ isGridList: true }));
  // The update is saved through the fallback store, which start-up installed like a normal one, so
  // settings keep working for this run.
  expect(appPreferences().getString('pelmoraSettingsData')).toBe(JSON.stringify(next));
});

test.each<[keyof StartupTasks]>([
  ['initFirebase'],
  ['initBackendClient'],
  ['installCrashReporting'],
  ['setUpPushNotifications'],
  ['initializeAds'],
  ['scheduleCacheCleanup'],
  ['registerBackgroundHandler'],
])('a failing %s is logged and the app still runs', async (name) => {
  const r = await recording({ userId: 'u-1' });
  // It throws synchronously instead of giving a rejected promise. Start-up calls the task inside
  // its `try`, so both kinds of failure end in the same log line.
  const failing = () => {
    throw new Error(`${name} broke`);
  };
  const result = await runStartup({ ...r.tasks, [name]: failing });
  // Some of these tasks are started without waiting, so their failure may reach the log only after
  // `runStartup` has resolved.
  await new Promise((resolve) => setImmediate(resolve));
  expect(r.lines).toContain(`${name}: Error: ${name} broke`);
  expect(rootValues(result.root).userId).toBe('u-1');
});

test('a failing settings load starts the app on the defaults', async () => {
  const r = await recording();
  const result = await runStartup({
    ...r.tasks,
    loadLocalSettings: () => Promise.reject(new Error('no')),
  });
  // `toBe` asks for the defaults object itself: after a failed load nothing is copied or merged
  // into it.
  expect(rootValues(result.root).settings).toBe(PelmoraSettingsData.defaults);
  expect(r.lines).toContain('loadLocalSettings: Error: no');
});

test('the Firebase task gets the build options and the app info the start time', async () => {
  setProductionFlag(true);
  const seen: unknown[] = [];
  const r = await recording(
    {},
    {
      initFirebase: (options) => {
        seen.push(isProduction(), options);
        return Promise.resolve();
      },
      setStartupAppInfo: (info) =>
        void seen.push(info.fetchedAt.toIso8601String(), info.maintenance),
    },
  );
  await runStartup(r.tasks);
  // This test's build sets no Firebase options.
  expect(seen).toEqual([true, null, '2024-05-10T12:00:00.000', null]);
  setProductionFlag(false);
});

test('the default log silencing makes appLog print nothing', async () => {
  const r = await recording();
  // Leaving out the recorded `silenceLog` lets the default one from `defaultStartupTasks` take
  // effect, since the given tasks are spread over the defaults.
  const { silenceLog: _recorded, ...rest } = r.tasks;
  const print = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await runStartup(rest);
  appLog('after start-up');
  expect(print).not.toHaveBeenCalled();
  print.mockRestore();
});

describe('the root made before the app runs', () => {
  test('is prepared once the settings and the backend are ready, while the emoji list loads', async () => {
    // These placeholders are replaced when start-up calls the two tasks, which happens after the
    // store has opened. The test must therefore let the run settle once before it calls either of
    // them.
    let finishEmojis: (list: CustomEmoji[]) => void = () => {};
    let finishBackend: () => void = () => {};
    const prepared: Container[] = [];
    const r = await recording(
      { loginAccount: int(7) },
      {
        loadCustomEmojis: () => new Promise((resolve) => (finishEmojis = resolve)),
        initBackendClient: () => new Promise<void>((resolve) => (finishBackend = resolve)),
        prepareRoot: (root) => {
          prepared.push(root);
          // The root holds its initial values already.
          expect(root.read(loginAccountIdProvider)).toBe(7);
          expect(r.roots).toEqual([]);
        },
      },
    );
    const run = runStartup(r.tasks);
    // Waiting for `setImmediate` lets the queued promise callbacks run first, so each check sees
    // how far start-up gets without further input.
    const settle = () => new Promise((resolve) => setImmediate(resolve));
    await settle();
    expect(prepared).toEqual([]); // the backend client is not ready

    finishBackend();
    await settle();
    // The backend was the last thing the root waited for, as the settings had loaded before, so it
    // is made now and handed over exactly once.
    expect(prepared).toHaveLength(1);
    expect(r.roots).toEqual([]); // the emoji list is still loading

    finishEmojis([emoji]);
    const result = await run;
    expect(r.roots).toEqual([prepared[0]]);
    // The app runs in the very container that was prepared, so whatever the preparation loaded
    // into it is there for the app.
    expect(result.root).toBe(prepared[0]);
  });

  test('a preparation that fails is logged and the app runs', async () => {
    const r = await recording(
      {},
      {
        prepareRoot: () => {
          throw new Error('no page');
        },
      },
    );
    const result = await runStartup(r.tasks);
    // The error is caught around the preparation alone, so the container made before it is still
    // passed on to `runApp`.
    expect(r.roots).toEqual([result.root]);
    expect(r.lines).toContain('prepareRoot: Error: no page');
  });
});
