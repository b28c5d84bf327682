/*
 * Checks the app info cache, its remote fetch and the forced-update rule. Each test starts with a
 * fixed clock, a static remote configuration, an empty preference store and a new container;
 * loadAppInfo then runs against them, and the fetch count tells whether the cache was used. Tests
 * that need a stored cache call setUp again before loading, as it replaces the store.
 */
import { PelmoraAppInfoData } from '@/model/appInfo';
import { DateTime } from '@/model/dateTime';
import { installServices } from '../platform';
import { FixedClock } from '../platform/clock';
import {
  memoryPreferencesBackend,
  openPreferences,
  type Preferences,
} from '../platform/preferences';
import { StaticRemoteConfig } from '../platform/remoteConfig';
import { Container, override } from '../state';
import {
  appInfoHolder,
  appInfoProvider,
  appInfoSourceProvider,
  isForcedUpdateRequired,
  loadAppInfo,
  type AppInfoSource,
} from './appInfo';

/**
 * Spelled out instead of imported, so that a changed key, which would orphan the caches already
 * stored, fails here.
 */
const KEY = 'pelmoraAppInfoData';
/**
 * Carries no fetchedAt, because the source adds it from the clock.
 */
const remoteValue = { fileBaseUrl: null, forceUpdateVersion: 1.2, maintenance: 'メンテ中' };

let clock: FixedClock;
let remote: StaticRemoteConfig;
let container: Container;
let store: Preferences;

async function setUp(stored: Record<string, string> = {}): Promise<void> {
  store = await openPreferences(memoryPreferencesBackend(stored));
}

/**
 * The version 1.0 differs from the remote 1.2, so a result shows which side it came from; `extra`
 * overrides single fields.
 */
function cacheAt(fetchedAt: string, extra: Record<string, unknown> = {}): Record<string, string> {
  const cached = { fetchedAt, fileBaseUrl: null, forceUpdateVersion: 1.0, maintenance: null };
  return { [KEY]: JSON.stringify({ ...cached, ...extra }) };
}

// The services are installed before anything loads, since loadAppInfo takes the clock and the
// remote configuration from them at call time.
beforeEach(async () => {
  clock = new FixedClock('2024-05-01T10:00:00');
  remote = new StaticRemoteConfig({ appInfo: JSON.stringify(remoteValue) });
  installServices({ clock, remoteConfig: remote });
  container = new Container();
  await setUp();
});

afterEach(() => container.dispose());

describe('loadAppInfo', () => {
  it('uses a cache fetched at 10:00:59 at 10:10:01, and fetches again at 10:11:00', async () => {
    await setUp(cacheAt('2024-05-01T10:00:59.000'));
    clock.set('2024-05-01T10:10:01');
    // 10:10 minus 10:00 is 10 whole minutes, still fresh; at 10:11 the difference is 11 and a
    // fetch follows.
    const cached = await loadAppInfo(container, store);
    expect(remote.fetchCount).toBe(0);
    expect(cached.forceUpdateVersion).toBe(1.0);
    expect(container.read(appInfoProvider)).toBe(cached);

    // The next start, a minute later.
    container.dispose();
    // A new container puts the provider back to null, as a restart would, so the last check cannot
    // pass on the earlier record.
    container = new Container();
    await setUp(cacheAt('2024-05-01T10:00:59.000'));
    clock.set('2024-05-01T10:11:00');
    const fresh = await loadAppInfo(container, store);
    expect(remote.fetchCount).toBe(1);
    expect(fresh.maintenance).toBe('メンテ中');
    expect(fresh.fetchedAt.toIso8601String()).toBe('2024-05-01T10:11:00.000');
    expect(container.read(appInfoProvider)).toBe(fresh);
    // loadAppInfo does not wait for its write, so this also expects the store to show a value as
    // soon as it is written.
    expect(JSON.parse(store.getString(KEY)!)).toEqual({
      fetchedAt: '2024-05-01T10:11:00.000',
      ...remoteValue,
    });
  });

  // The seconds are dropped before subtracting: 10:00:00 to 10:10:59 counts as 10 minutes and is
  // fresh, while 10:00:59.999 to 10:11:00 counts as 11 and is not, though less time has passed.
  test.each([
    ['10:00:00.000', '10:10:59', 0],
    ['10:00:59.999', '10:10:00', 0],
    ['10:00:59.999', '10:11:00', 1],
    ['09:59:59.999', '10:10:00', 1],
  ])('cuts both times to minutes: cached at %s, started at %s, %d fetches', async (at, now, n) => {
    await setUp(cacheAt(`2024-05-01T${at}`));
    clock.set(`2024-05-01T${now}`);
    await loadAppInfo(container, store);
    expect(remote.fetchCount).toBe(n);
  });

  // The difference is -120 minutes, which is below the limit of 10.
  it('counts a cache from the future as fresh', async () => {
    await setUp(cacheAt('2024-05-01T12:00:00.000'));
    await loadAppInfo(container, store);
    expect(remote.fetchCount).toBe(0);
  });

  it('fetches, stores and publishes on a first start, replacing a remote "fetchedAt"', async () => {
    // The clock's fetchedAt is spread in after the remote fields and so wins; a remote 1999 would
    // make each new cache outdated at once.
    remote.values.appInfo = JSON.stringify({ maintenance: 'x', fetchedAt: '1999-01-01T00:00:00' });
    const info = await loadAppInfo(container, store);
    expect(
      info.equals(
        new PelmoraAppInfoData({
          fetchedAt: DateTime.parse('2024-05-01T10:00:00'),
          fileBaseUrl: null,
          forceUpdateVersion: null,
          maintenance: 'x',
        }),
      ),
    ).toBe(true);
    await store.flush();
    expect(PelmoraAppInfoData.fromJson(JSON.parse(store.getString(KEY)!)).equals(info)).toBe(true);
    expect(container.read(appInfoProvider)).toBe(info);
  });

  it('leaves the provider absent and an outdated cache in place when the fetch fails', async () => {
    const outdated = cacheAt('2024-05-01T09:00:00.000', { maintenance: 'old' });
    await setUp(outdated);
    // The fetch throws before the write and the publishing, so the old cache stays for the next
    // start.
    remote.failure = new Error('offline');
    await expect(loadAppInfo(container, store)).rejects.toThrow('offline');
    expect(container.read(appInfoProvider)).toBeNull();
    expect(store.getString(KEY)).toBe(outdated[KEY]);
  });

  // The first two fail in JSON.parse and the next two in the object check, where an array needs
  // its own test because typeof calls it an object; the last is refused by fromJson.
  test.each([
    ['empty', ''],
    ['not JSON', 'maintenance'],
    ['an array', '[]'],
    ['a number', '3'],
    ['an object with a wrong type', '{"forceUpdateVersion":"1.0"}'],
  ])('fails when the remote value is %s', async (_name, value) => {
    remote.values.appInfo = value;
    await expect(loadAppInfo(container, store)).rejects.toThrow();
    expect(container.read(appInfoProvider)).toBeNull();
    expect(store.has(KEY)).toBe(false);
  });

  it('fails on an unreadable cache without fetching or replacing it', async () => {
    // Without fetchedAt the record cannot be built, and the error leaves loadAppInfo before it
    // reaches the fetch.
    const broken = { [KEY]: JSON.stringify({ maintenance: 'x' }) };
    await setUp(broken);
    await expect(loadAppInfo(container, store)).rejects.toThrow(TypeError);
    expect(remote.fetchCount).toBe(0);
    expect(container.read(appInfoProvider)).toBeNull();
    expect(store.getString(KEY)).toBe(broken[KEY]);
  });

  it('treats an empty cached object as no cache', async () => {
    // Having no keys counts as absent, so unlike the broken cache above it never gets to fromJson.
    await setUp({ [KEY]: '{}' });
    await loadAppInfo(container, store);
    expect(remote.fetchCount).toBe(1);
  });

  it('can be replaced by an override of the source', async () => {
    const fixed = PelmoraAppInfoData.fetchedAtOnly(DateTime.parse('2024-05-01T10:00:00'));
    // The cast is enough because loadAppInfo calls nothing but fetchAppInfo on the source.
    const source = { fetchAppInfo: () => Promise.resolve(fixed) } as unknown as AppInfoSource;
    const other = new Container({ overrides: [override(appInfoSourceProvider, source)] });
    expect(await loadAppInfo(other, store)).toBe(fixed);
    other.dispose();
  });
});

describe('appInfoHolder', () => {
  // The holder is shared by the whole process, so a record left in it would reach later tests.
  afterEach(() => appInfoHolder.reset());

  it('keeps the record it is given', () => {
    expect(appInfoHolder.value).toBeNull();
    const info = PelmoraAppInfoData.fetchedAtOnly(DateTime.parse('2024-05-01T10:00:00'));
    appInfoHolder.set(info);
    expect(appInfoHolder.value).toBe(info);
  });
});

describe('isForcedUpdateRequired', () => {
  // Minors compare as whole numbers, not decimals: app 1.12 against 1.2 is 12 against 2, so no
  // update. The major decides first, so 2.0.0 passes 1.99. 1e21 prints as "1e+21", which is not
  // plain decimal text, and so asks for nothing, like the unreadable app versions at the end.
  test.each([
    ['1.12', 1.2, false],
    ['1.1', 1.2, true],
    ['1.10.0', 1.5, false],
    ['1.12.3', 1.12, false],
    ['1.11.9', 1.12, true],
    ['1.2.0', 2, true],
    ['2.0.0', 2, false],
    ['2.0.0', 1.99, false],
    ['0.9.1', 1, true],
    ['1.0.0+45', 1.1, true],
    ['1.0.0', null, false],
    ['1.0.0', 0, false],
    ['1.0.0', -2, false],
    ['1.0.0', 1e21, false],
    ['', 1.2, false],
    ['beta', 1.2, false],
    ['v1.0', 1.2, false],
  ])('app %j, required %j: %s', (app, required, notice) => {
    expect(isForcedUpdateRequired(app, required)).toBe(notice);
  });
});
