/*
 * Drives the mute caches and the blocked-id list inside a test world that supplies a provider
 * container and a key-value store. Each mute cache lives in two places, the notifier's state (bare
 * ids or words) and a stored JSON entry with the time it was written, and the tests check the two
 * separately because some methods touch only one of them. The blocked ids are checked as state
 * alone. A test creates its own world first, optionally with stored entries, and the hook below
 * takes it down.
 */
import { AccountMute, WordMute } from '@/model/mutes';

import {
  accountMuteCacheProvider,
  blockedAccountIdsProvider,
  clearMuteCaches,
  freshCacheEntries,
  wordMuteCacheProvider,
} from './muteCaches';
import { leaveQueryWorld, queryWorld, type QueryWorld } from '../testing/queryTestKit';

/**
 * Shared with the helpers below, which rely on it being set: a test must assign it before calling
 * `stored`.
 */
let world: QueryWorld | undefined;
afterEach(() => {
  leaveQueryWorld(world);
  world = undefined;
});

/**
 * Lies nine days and four hours before the time that saves in these worlds record, which is old
 * enough for `freshCacheEntries` to refuse the entry.
 */
const OLD = '2024-03-01T08:00:00';

function stored(key: string): { value: unknown[]; fetchedAt: string } {
  return JSON.parse(world!.store.getString(key)!);
}

/**
 * Builds the stored form of a cache: [4, 5] becomes a `value` of { muted_id: 4 } and { muted_id: 5
 * } beside `fetchedAt`.
 */
function accountCache(ids: number[], fetchedAt = OLD): string {
  return JSON.stringify({ value: ids.map((id) => ({ muted_id: id })), fetchedAt });
}

describe('AccountMuteCacheNotifier', () => {
  test('saving writes the mutes with the time and gives their ids, leaving the state', async () => {
    world = await queryWorld();
    const cache = world.container.readNotifier(accountMuteCacheProvider);
    // Saving fills the store and returns the ids in the order given; the state stays null until
    // someone passes them to `setMutedIds`.
    const ids = cache.saveAccountMuteCache([3, 1].map((mutedId) => new AccountMute({ mutedId })));
    expect(ids).toEqual([3, 1]);
    expect(cache.state).toBeNull();
    expect(stored('cacheAccountMute')).toEqual({
      value: [{ muted_id: 3 }, { muted_id: 1 }],
      fetchedAt: '2024-03-10T12:00:00.000',
    });
  });

  test('muting puts the new id in front and makes an old cache fresh again', async () => {
    world = await queryWorld({ prefs: { cacheAccountMute: accountCache([4, 5]) } });
    expect(freshCacheEntries(world.store, 'cacheAccountMute')).toBeNull();
    const cache = world.container.readNotifier(accountMuteCacheProvider);
    // A mute builds on the stored entries even when they are too old to be read as fresh. The
    // rewrite stamps the current time, so the same three entries then count as fresh.
    cache.addAccountMuteToCache(new AccountMute({ mutedId: 9 }));
    expect(cache.state).toEqual([9, 4, 5]);
    expect(freshCacheEntries(world.store, 'cacheAccountMute')).toHaveLength(3);
  });

  test.each([
    ['an id in the cache drops every entry of it', [4, 7, 4], 4, [7]],
    ['an id not in the cache rewrites it unchanged', [4, 7], 8, [4, 7]],
  ])('removing %s', async (_name, ids, removed, left) => {
    world = await queryWorld({ prefs: { cacheAccountMute: accountCache(ids) } });
    const cache = world.container.readNotifier(accountMuteCacheProvider);
    cache.removeAccountMuteFromCache(removed);
    expect(cache.state).toEqual(left);
    // Holds for both rows: the time is renewed even when the id was not found and the entries stay
    // as they were.
    expect(stored('cacheAccountMute').fetchedAt).toBe('2024-03-10T12:00:00.000');
  });

  test('removing without a stored cache does nothing; clearing forgets key and state', async () => {
    world = await queryWorld();
    const cache = world.container.readNotifier(accountMuteCacheProvider);
    cache.removeAccountMuteFromCache(4);
    expect(cache.state).toBeNull();
    expect(world.store.has('cacheAccountMute')).toBe(false);

    // State and store are filled by separate calls, so that clearing has something to remove in
    // both places.
    cache.setMutedIds([1]);
    cache.saveAccountMuteCache([new AccountMute({ mutedId: 1 })]);
    cache.clearAccountMuteCache();
    expect(cache.state).toBeNull();
    expect(world.store.has('cacheAccountMute')).toBe(false);
  });

  test('a broken stored entry is dropped with the whole cache', async () => {
    // The entry for 3 is valid, but it goes too: one unreadable entry makes the whole cache
    // unusable, and the key is deleted rather than kept with the remainder.
    const broken = JSON.stringify({ value: [{ muted_id: 'x' }, { muted_id: 3 }], fetchedAt: OLD });
    world = await queryWorld({ prefs: { cacheAccountMute: broken } });
    const cache = world.container.readNotifier(accountMuteCacheProvider);
    cache.removeAccountMuteFromCache(3);
    expect(cache.state).toBeNull();
    expect(world.store.has('cacheAccountMute')).toBe(false);
  });
});

describe('WordMuteCacheNotifier', () => {
  const mute = (id: number, word: string) =>
    new WordMute({ id, accountId: 1, word, createdAt: null, updatedAt: null });

  test('adding puts the word in front; removing by id keeps the others in order', async () => {
    world = await queryWorld();
    const cache = world.container.readNotifier(wordMuteCacheProvider);
    // Shows the intended pairing: the words that saving returns become the state. From here state
    // and store hold the same mutes.
    cache.setMutedWords(cache.saveWordMuteCache([mute(1, 'a'), mute(2, 'b')]));
    cache.addWordMuteToCache(mute(3, 'c'));
    expect(cache.state).toEqual(['c', 'a', 'b']);
    // Removal goes by the mute's id, while the state holds only words: id 1 belongs to 'a', so 'a'
    // leaves the state and its entry leaves the store.
    cache.removeWordMuteFromCache(1);
    expect(cache.state).toEqual(['c', 'b']);
    expect(stored('cacheWordMute').value).toEqual([
      { id: 3, account_id: 1, word: 'c', created_at: null, updated_at: null },
      { id: 2, account_id: 1, word: 'b', created_at: null, updated_at: null },
    ]);
  });
});

test.each([
  [
    'an account mute',
    'cacheAccountMute',
    (w: QueryWorld) =>
      w.container
        .readNotifier(accountMuteCacheProvider)
        .addAccountMuteToCache(new AccountMute({ mutedId: 9 })),
    (w: QueryWorld) => w.container.read(accountMuteCacheProvider),
  ],
  [
    'a word mute',
    'cacheWordMute',
    (w: QueryWorld) =>
      w.container
        .readNotifier(wordMuteCacheProvider)
        .addWordMuteToCache(
          new WordMute({ id: 3, accountId: 1, word: 'c', createdAt: null, updatedAt: null }),
        ),
    (w: QueryWorld) => w.container.read(wordMuteCacheProvider),
  ],
])(
  'adding %s with no cache stored makes none of the new one alone (the others would be lifted)',
  async (_name, key, add, state) => {
    world = await queryWorld();
    // The null result tells the caller that nothing was cached. A cache holding only the new mute
    // would pass for the complete list and let the other muted authors or words show again.
    expect(add(world)).toBeNull();
    expect(world.store.has(key)).toBe(false);
    expect(state(world)).toBeNull();
  },
);

test('blocked ids: appended, removed everywhere in order, cleared', async () => {
  world = await queryWorld();
  const blocked = world.container.readNotifier(blockedAccountIdsProvider);
  expect(blocked.state).toEqual([]);
  // 4 is added twice on purpose: one removal has to take out both, leaving 2 and 6 in their order.
  [4, 2, 4, 6].forEach((id) => blocked.addBlockedId(id));
  expect(blocked.removeIdFromState(4)).toEqual([2, 6]);
  expect(blocked.clearIdListState()).toEqual([]);
});

test('clearing after sign-out empties blocks and both caches', async () => {
  world = await queryWorld({ prefs: { cacheAccountMute: accountCache([4]) } });
  const { container } = world;
  // Gives each of the three something to lose: a blocked id, a word in the state, and the account
  // entry stored when the world was made.
  container.readNotifier(blockedAccountIdsProvider).addBlockedId(3);
  container.readNotifier(wordMuteCacheProvider).setMutedWords(['w']);
  container.readNotifier(wordMuteCacheProvider).saveWordMuteCache([]);
  clearMuteCaches(container);
  expect(container.read(blockedAccountIdsProvider)).toEqual([]);
  expect(container.read(wordMuteCacheProvider)).toBeNull();
  expect(container.read(accountMuteCacheProvider)).toBeNull();
  // The expression is false only when both keys are gone, so one check covers the two caches.
  expect(world.store.has('cacheWordMute') || world.store.has('cacheAccountMute')).toBe(false);
});
