/*
 * Drives the start-up clean-up with a fixed clock, an in-memory file system and a test store, and
 * collects the log lines. scheduleCacheCleanup decides by the stored time whether a clean-up is
 * due, starts it and resolves without waiting for its end; the tests therefore call settle before
 * they check the effects. runStartupCleanup is the work itself, tested directly with hooks for the
 * image and web view steps. The services and the log function are global, so they are installed
 * anew before each test.
 */
import { installServices } from '../platform';
import { FixedClock } from '../platform/clock';
import { MemoryFileSystem } from '../platform/fileSystem';
import { openTestStore } from '../testing/testStore';
import { resetAppLog, setAppLog } from './appLog';
import { isCleanupDue, runStartupCleanup, scheduleCacheCleanup } from './cacheCleanup';
import { DateTime } from '@/model/dateTime';

// Local times (the tests run in Asia/Tokyo).
const NOW = '2024-05-10T12:00:00.000';
let lines: string[];
let fs: MemoryFileSystem;

/** Lets every pending promise chain run. */
async function settle(): Promise<void> {
  // Each setImmediate turn lets the queued promise callbacks run first; several turns cover chains
  // that wait on further asynchronous steps.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * The two link preview keys differ by a trailing slash, and both have to go; the settings and
 * customEmojis must outlast the clean-up.
 */
function cacheEntries() {
  return {
    'cacheOgp_https://a.example/': '{"title":"a"}',
    'cacheOgp_https://a.example': '{"title":"b"}',
    pelmoraSettingsData: '{}',
    customEmojis: '{}',
  };
}

beforeEach(() => {
  lines = [];
  setAppLog((line) => lines.push(line));
  fs = new MemoryFileSystem('/tmp', '/cache');
  // Nested folders under /tmp show that the removal reaches the whole tree and not just its top.
  for (const dir of ['/tmp', '/tmp/cacheimage', '/tmp/cacheimage/ab', '/tmp/other', '/cache']) {
    fs.directories.add(dir);
  }
  installServices({ clock: new FixedClock(new Date(NOW)), fileSystem: fs });
});

afterEach(() => resetAppLog());

describe('scheduleCacheCleanup', () => {
  // NOW is noon on 10 May, so noon on 3 May is exactly 7 days back and already due, while 13:00
  // that day is one hour short. A future time is not due, and a missing or unreadable one is, so a
  // damaged value cannot block the clean-up for good.
  test.each<[string, boolean, string | undefined]>([
    ['never cleaned up', true, undefined],
    ['6 days and 23 hours ago', false, '2024-05-03T13:00:00.000'],
    ['7 days ago', true, '2024-05-03T12:00:00.000'],
    ['30 days ago', true, '2024-04-10T12:00:00.000'],
    ['a time in the future', false, '2024-05-20T12:00:00.000'],
    ['an unreadable time', true, 'yesterday'],
  ])('%s: due %s', (_name, due, stored) => {
    expect(isCleanupDue(stored, DateTime.parse(NOW))).toBe(due);
  });

  test('6 days and 23 hours after the last clean-up nothing is removed', async () => {
    const last = '2024-05-03T13:00:00.000';
    const { store } = await openTestStore({ ...cacheEntries(), cacheDeleteTime: last });
    await expect(scheduleCacheCleanup({ store })).resolves.toBe(false);
    await settle();
    expect(store.has('cacheOgp_https://a.example/')).toBe(true);
    // A skipped clean-up must leave the old time in place; rewriting it at each start would push
    // the due date ahead again and again.
    expect(store.getString('cacheDeleteTime')).toBe(last);
    expect(lines).toEqual([]);
  });

  test.each([
    ['7 days after the last clean-up', '2024-05-03T12:00:00.000'],
    ['on a first start', undefined],
  ])('%s the link previews go and the time is rewritten', async (_name, last) => {
    const { store } = await openTestStore({
      ...cacheEntries(),
      ...(last === undefined ? {} : { cacheDeleteTime: last }),
    });
    await expect(scheduleCacheCleanup({ store })).resolves.toBe(true);
    await settle();
    // The time key is now present in both rows, including the first start, where none was stored
    // before.
    expect(store.keys().sort()).toEqual(['cacheDeleteTime', 'customEmojis', 'pelmoraSettingsData']);
    expect(store.getString('cacheDeleteTime')).toBe(NOW);
    expect(lines).toContain('キャッシュクリア');
  });

  test('the time is the time the clean-up completed', async () => {
    const { store } = await openTestStore();
    const clock = new FixedClock(new Date(NOW));
    installServices({ clock });
    let finish!: () => void;
    const cleanup = new Promise<void>((resolve) => (finish = resolve));
    // The await returns although the clean-up promise is still pending, which shows that start-up
    // is not held up by it.
    await scheduleCacheCleanup({ store, runCleanup: () => cleanup });
    // 90,000 ms are 1 minute 30 seconds, so a time taken at completion reads 12:01:30, whereas one
    // taken at the start would read 12:00:00.
    clock.advance(90_000);
    expect(store.has('cacheDeleteTime')).toBe(false);
    finish();
    await settle();
    expect(store.getString('cacheDeleteTime')).toBe('2024-05-10T12:01:30.000');
  });

  test('a failing clean-up is logged and keeps the old time', async () => {
    const last = '2024-05-01T08:00:00.000';
    const { store } = await openTestStore({ cacheDeleteTime: last });
    await scheduleCacheCleanup({
      store,
      runCleanup: () => Promise.reject(new Error('disk busy')),
    });
    await settle();
    // The rejection ends in the log and does not reach the caller. Since the time stays at 1 May,
    // more than 7 days before NOW, the clean-up is still due at the next call.
    expect(lines).toEqual(['_executeClearCache: Error: disk busy']);
    expect(store.getString('cacheDeleteTime')).toBe(last);
  });

  test('a clean-up that throws at once is also logged', async () => {
    const { store } = await openTestStore();
    await scheduleCacheCleanup({
      store,
      runCleanup: () => {
        // Throws before any promise exists, so a handler attached to the returned promise alone
        // would miss it.
        throw new Error('no');
      },
    });
    await settle();
    expect(lines).toEqual(['_executeClearCache: Error: no']);
    expect(store.has('cacheDeleteTime')).toBe(false);
  });
});

describe('runStartupCleanup', () => {
  test('clears the image caches, the link previews, the web view cache and the temporary directory', async () => {
    const { store } = await openTestStore(cacheEntries());
    const calls: string[] = [];
    await runStartupCleanup({
      store,
      hooks: {
        clearImageCache: () => void calls.push('images'),
        loadWebView: () => {
          calls.push('load web view');
          return Promise.resolve();
        },
        clearWebViewCache: () => {
          calls.push('clear web view');
          return Promise.resolve();
        },
      },
    });
    await settle();
    // The order matters here: the web view is loaded before its cache is cleared.
    expect(calls).toEqual(['images', 'load web view', 'clear web view']);
    expect(lines[0]).toBe('キャッシュクリア');
    // No cacheDeleteTime appears, because runStartupCleanup does not record the time; that belongs
    // to scheduleCacheCleanup.
    expect(store.keys().sort()).toEqual(['customEmojis', 'pelmoraSettingsData']);
    expect([...fs.directories].sort()).toEqual(['/cache']);
  });

  test('a failing removal of the temporary directory is logged and does not fail', async () => {
    const { store } = await openTestStore(cacheEntries());
    // Fails for /tmp alone; other paths resolve without removing anything, so the logged error can
    // come from no other folder.
    fs.deleteDirectory = (path) =>
      path === '/tmp' ? Promise.reject(new Error('busy')) : Promise.resolve();
    await expect(runStartupCleanup({ store })).resolves.toBeUndefined();
    expect(lines).toContain('e: Error: busy');
    expect(store.has('cacheOgp_https://a.example/')).toBe(false);
  });

  test('without a temporary directory only the caches are cleared', async () => {
    // Null stands for a platform that offers neither folder; the stored link previews still have
    // to go.
    installServices({ fileSystem: new MemoryFileSystem(null, null) });
    const { store } = await openTestStore(cacheEntries());
    await expect(runStartupCleanup({ store })).resolves.toBeUndefined();
    expect(store.keys().sort()).toEqual(['customEmojis', 'pelmoraSettingsData']);
  });

  test('where the temporary directory is the cache folder, the folder is made again, empty', async () => {
    // Both paths are the same here, so removing the temporary directory takes the cache folder
    // with it.
    const phone = new MemoryFileSystem('/data/cache', '/data/cache');
    ['/data', '/data/cache', '/data/cache/cacheimage', '/data/cache/drawings'].forEach((d) =>
      phone.directories.add(d),
    );
    const created: [string, boolean][] = [];
    const create = phone.createDirectory.bind(phone);
    // Notes each call and passes it on to the bound original, so the folder really is made again.
    phone.createDirectory = (path, options) => {
      created.push([path, options.recursive]);
      return create(path, options);
    };
    installServices({ fileSystem: phone });
    const { store } = await openTestStore(cacheEntries());
    await runStartupCleanup({ store });
    await settle();
    // One call, not recursive: the parent /data is still there, so the last path segment is
    // enough. The subfolders cacheimage and drawings do not come back.
    expect(created).toEqual([['/data/cache', false]]);
    expect([...phone.directories].sort()).toEqual(['/data', '/data/cache']);
  });

  test('a cache folder that cannot be made again is logged and fails nothing', async () => {
    // Making the folder again is a follow-up step, so its error is logged under its own prefix
    // while the clean-up still resolves.
    fs.createDirectory = () => Promise.reject(new Error('read-only'));
    const { store } = await openTestStore(cacheEntries());
    await expect(runStartupCleanup({ store })).resolves.toBeUndefined();
    await settle();
    expect(lines).toContain('cacheDirectory: Error: read-only');
  });

  // Unlike the folder steps, an error of this hook is passed on to the caller. Under
  // scheduleCacheCleanup a rejected clean-up is logged and leaves the stored time alone.
  test('a failing image cache step fails the clean-up', async () => {
    const { store } = await openTestStore(cacheEntries());
    const run = runStartupCleanup({
      store,
      hooks: { clearImageCache: () => Promise.reject(new Error('images')) },
    });
    await expect(run).rejects.toThrow('images');
  });
});
