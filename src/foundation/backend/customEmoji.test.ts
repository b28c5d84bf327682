/*
 * Runs the custom emoji loader and the recently used list against an in-memory preferences store,
 * a fixed clock and a mocked HTTP function. Before each test the store is empty, the clock stands
 * at noon on 2024-05-01 and the API answers with one emoji. A test that needs a filled cache calls
 * `useStore` again before `load`, which picks up the current `store` and `fetchFn` when called.
 * The emoji's name then tells where a list came from: "cached" from the store, "fresh" from the
 * API.
 */
import { PelmoraAppInfoData } from '@/model/appInfo';
import { DateTime } from '@/model/dateTime';
import { CustomEmoji } from '@/model/emoji';
import { buildSettings } from '../config/buildSettings';
import { installServices } from '../platform';
import { FixedClock } from '../platform/clock';
import {
  memoryPreferencesBackend,
  openPreferences,
  type Preferences,
} from '../platform/preferences';
import { resetAppLog, setAppLog } from '../startup/appLog';
import { appInfoHolder } from './appInfo';
import { loadCustomEmojis, loadRecentCustomEmojis, rememberRecentCustomEmoji } from './customEmoji';

/**
 * Spelled out here, not imported, so changing a key in the module fails these tests; users' stored
 * data sits under these names.
 */
const CACHE_KEY = 'customEmojis';
const RECENT_KEY = 'recentCustomEmojis';
/**
 * Logged as soon as the cache has both its entries, before its date is judged, so a stale cache
 * logs it too.
 */
const CACHE_LOG = 'キャッシュから絵文字取得';

const cachedJson = { name: 'cached', category: '表情/笑顔', url: 'uploads/c.png', tags: ['c'] };
const apiJson = { name: 'fresh', category: '記号', url: 'uploads/f.png', tags: [] };

let clock: FixedClock;
let store: Preferences;
let logged: string[];
let fetchFn: jest.Mock<Promise<Response>, [unknown, RequestInit?]>;

/** A local time written as UTC text, whatever the zone the tests run in. */
function utcText(local: string): string {
  // Text without a zone is read as local time. In a zone nine hours ahead of UTC, 00:30 on 1 May
  // becomes 15:30 on 30 April, so the loader must turn it back to local time before comparing
  // dates.
  return DateTime.parse(local).toUtc().toIso8601String();
}

function emoji(name: string): CustomEmoji {
  return new CustomEmoji({ name, category: 'c', url: `uploads/${name}.png`, tags: [] });
}

async function useStore(stored: Record<string, unknown> = {}): Promise<void> {
  // Preferences hold text, so the values are encoded to JSON as the app stores them.
  const texts = Object.fromEntries(
    Object.entries(stored).map(([key, value]) => [key, JSON.stringify(value)]),
  );
  store = await openPreferences(memoryPreferencesBackend(texts));
}

function load() {
  return loadCustomEmojis({ store, fetch: fetchFn as unknown as typeof fetch });
}

beforeEach(async () => {
  clock = new FixedClock('2024-05-01T12:00:00');
  installServices({ clock });
  logged = [];
  setAppLog((text) => logged.push(text));
  // Builds a new Response per call, because a Response body can be read just once.
  fetchFn = jest.fn((_url: unknown, _init?: RequestInit) =>
    Promise.resolve(new Response(JSON.stringify([apiJson]))),
  );
  await useStore();
});

afterEach(() => {
  // The log sink and the app info are process-wide and would leak into later tests.
  resetAppLog();
  appInfoHolder.reset();
});

describe('loadCustomEmojis', () => {
  // Calendar dates decide, not elapsed hours: 00:01 to 23:59 on one date is 0 days and keeps the
  // cache, while 23:59 to 00:01 the next day is 1 day and fetches, though two minutes passed. The
  // month-old row has the same day number, so comparing that alone would wrongly keep it.
  test.each([
    ['today at 00:01, started at 23:59', '2024-05-01T00:01:00.000', '2024-05-01T23:59:00', false],
    [
      'yesterday at 23:59, started at 00:01',
      '2024-04-30T23:59:00.000',
      '2024-05-01T00:01:00',
      true,
    ],
    ['a month ago on the same day', '2024-04-01T12:00:00.000', '2024-05-01T12:00:00', true],
    ['later today', '2024-05-01T23:00:00.000', '2024-05-01T08:00:00', false],
    ['today, written as UTC', utcText('2024-05-01T00:30:00'), '2024-05-01T08:00:00', false],
    ['yesterday, written as UTC', utcText('2024-04-30T23:30:00'), '2024-05-01T08:00:00', true],
  ])('a cache fetched %s', async (_name, fetchedAt, now, fetches) => {
    await useStore({ [CACHE_KEY]: { fetchedAt, pelmoraEmojis: [cachedJson] } });
    clock.set(now);
    const emojis = await load();
    expect(fetchFn).toHaveBeenCalledTimes(fetches ? 1 : 0);
    expect(emojis.map((e) => e.name)).toEqual([fetches ? 'fresh' : 'cached']);
    expect(logged).toEqual([CACHE_LOG]);
  });

  it('asks the default base for the list with the "origin" header alone', async () => {
    // App info with another base URL is in place, to show that the request address does not follow
    // it.
    appInfoHolder.set(
      PelmoraAppInfoData.fetchedAtOnly(DateTime.parse('2024-05-01T10:00:00')).copyWith({
        fileBaseUrl: 'https://files.example/',
      }),
    );
    await load();
    const [url, init] = fetchFn.mock.calls[0]!;
    expect(url).toBe(`${buildSettings().apiBaseUrl}others/emojis`);
    // `toEqual` on the whole object also fails if a further header is sent.
    expect(init?.headers).toEqual({ origin: buildSettings().webOrigin });
  });

  it('caches a fetched list with the time of the fetch, in the order given', async () => {
    const list = [apiJson, cachedJson];
    fetchFn.mockResolvedValue(new Response(JSON.stringify(list)));
    const emojis = await load();
    expect(emojis.map((e) => e.name)).toEqual(['fresh', 'cached']);
    // The loader does not wait for its cache write, so the store is flushed before the text is
    // read back.
    await store.flush();
    expect(JSON.parse(store.getString(CACHE_KEY)!)).toEqual({
      fetchedAt: '2024-05-01T12:00:00.000',
      pelmoraEmojis: list,
    });
  });

  it('goes to the API without the log line when the cache has no list', async () => {
    // Without "pelmoraEmojis" the loader skips the whole cache branch, log line included, although
    // the date is today's.
    await useStore({ [CACHE_KEY]: { fetchedAt: '2024-05-01T11:00:00.000' } });
    await load();
    expect(fetchFn).toHaveBeenCalledTimes(1);
    expect(logged).toEqual([]);
  });

  // The 500 reply carries a valid empty list, so the status alone must cause that failure. The
  // fetch throws before the caching step, hence no key in the store.
  test.each([
    ['status 500', () => new Response('[]', { status: 500 })],
    ['a body that is no list', () => new Response('{"emojis":[]}')],
    ['an emoji without a name', () => new Response('[{"category":"a","url":"u"}]')],
  ])('fails on %s', async (_name, reply) => {
    fetchFn.mockImplementation(() => Promise.resolve(reply()));
    await expect(load()).rejects.toThrow();
    expect(store.has(CACHE_KEY)).toBe(false);
  });

  // A damaged cache rejects; it does not fall back to the API. The date rows hold a valid empty
  // list and the list rows a date from the clock's own day, so each row fails for its named
  // reason.
  test.each([
    ['an unreadable date', { fetchedAt: 'today', pelmoraEmojis: [] }],
    ['a date that is no text', { fetchedAt: 3, pelmoraEmojis: [] }],
    ['a list that is no list', { fetchedAt: '2024-05-01T01:00:00.000', pelmoraEmojis: {} }],
    ['a malformed emoji', { fetchedAt: '2024-05-01T01:00:00.000', pelmoraEmojis: [{ x: 1 }] }],
  ])('fails on a cache with %s', async (_name, cached) => {
    await useStore({ [CACHE_KEY]: cached });
    await expect(load()).rejects.toThrow();
  });
});

describe('recent custom emoji', () => {
  it('gives none while nothing is stored', async () => {
    await expect(loadRecentCustomEmojis(store)).resolves.toEqual([]);
  });

  it('moves a chosen emoji to the front without a duplicate', async () => {
    // Leaves c, b, a stored. Choosing "a" again drops the old entry and puts the new one first: a,
    // c, b.
    for (const name of ['a', 'b', 'c']) rememberRecentCustomEmoji(emoji(name), store);
    const next = rememberRecentCustomEmoji(emoji('a'), store);
    expect(next.map((e) => e.name)).toEqual(['a', 'c', 'b']);
    const loaded = await loadRecentCustomEmojis(store);
    expect(loaded.map((e) => e.name)).toEqual(['a', 'c', 'b']);
    expect(loaded[0]!.equals(emoji('a'))).toBe(true);
  });

  it('keeps ten: an eleventh distinct emoji pushes the oldest out', async () => {
    // The eleventh call builds e11, e10 down to e1, then cuts the list to ten, which loses e1.
    for (let i = 1; i <= 11; i++) rememberRecentCustomEmoji(emoji(`e${i}`), store);
    const loaded = await loadRecentCustomEmojis(store);
    expect(loaded).toHaveLength(10);
    expect(loaded[0]!.name).toBe('e11');
    expect(loaded.map((e) => e.name)).not.toContain('e1');
  });

  it('starts afresh over an unreadable stored list', async () => {
    // Valid JSON of the wrong shape. Reading comes first here, because remembering an emoji
    // catches the same error, starts from an empty list and overwrites the stored text.
    await store.setString(RECENT_KEY, '{"not":"a list"}');
    await expect(loadRecentCustomEmojis(store)).rejects.toThrow();
    expect(rememberRecentCustomEmoji(emoji('a'), store).map((e) => e.name)).toEqual(['a']);
  });
});
