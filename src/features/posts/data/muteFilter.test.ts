/*
 * Checks how the lists of muted words and muted accounts are loaded and how they thin out a page
 * of posts. A list comes from the state already held, else from the stored cache while it is
 * fresh, else from a request whose rows are stored again. Each test builds its own world with
 * preferences, routes and a signed-in account, then looks at the result, the requests made and the
 * log.
 */
import { accountMuteCacheProvider, wordMuteCacheProvider } from '@/foundation/lists/muteCaches';
import {
  FakeStatus,
  leaveQueryWorld,
  queryWorld,
  type QueryWorld,
} from '@/foundation/testing/queryTestKit';
import { provider, type Ref } from '@/foundation/state';
import { postFromJson, type Post } from '@/model/post';
import { filterMutedPosts, loadMutedAccountIds, loadMutedWords } from './muteFilter';
import { accountRow, postRow } from '@/model/testing/postTestKit';

/**
 * Kept outside the tests so that `afterEach` can leave the world even when an expectation fails
 * halfway; clearing it keeps a world from being left twice.
 */
let world: QueryWorld | undefined;
afterEach(() => {
  leaveQueryWorld(world);
  world = undefined;
});

/** A reference of the world's container, as a query holds one. */
function refOf(w: QueryWorld): Ref {
  // The provider returns the very `ref` it is built with, which gives the loaders a reference
  // outside any query.
  return w.container.read(provider((ref) => ref));
}

/**
 * The author is account 2 unless given, so a test that mutes account 9 touches only the posts that
 * name it.
 */
function post(id: number, content: string, accountId = 2): Post {
  return postFromJson(postRow(id, { content, profile: accountRow(accountId) }));
}

/**
 * Listed with the higher id first, the order the request asks for; the expected words follow it.
 */
const wordMutes = [
  { id: 2, account_id: 1, word: 'spoiler', created_at: null, updated_at: null },
  { id: 1, account_id: 1, word: 'ネタバレ', created_at: null, updated_at: null },
];

/**
 * Builds the stored form of the cache: the rows together with the time they were fetched.
 */
function wordCache(fetchedAt: string, words = ['cached']) {
  return JSON.stringify({
    value: words.map((word, i) => ({ id: i + 1, account_id: 1, word })),
    fetchedAt,
  });
}

describe('the word-mute cache', () => {
  // The world's clock stands at noon on 10 March 2024. An age of exactly 24 hours is already too
  // old, while a stamp slightly in the future still counts as fresh.
  test.each([
    ['23 hours old is used', '2024-03-09T13:00:00', ['cached'], 0],
    ['24 hours old is refetched', '2024-03-09T12:00:00', ['spoiler', 'ネタバレ'], 1],
    ['stamped a minute later than now is used', '2024-03-10T12:01:00', ['cached'], 0],
    ['with a broken date is refetched', 'not a date', ['spoiler', 'ネタバレ'], 1],
  ])('stored %s', async (_name, fetchedAt, words, fetches) => {
    world = await queryWorld({
      prefs: { cacheWordMute: wordCache(fetchedAt) },
      routes: { word_mutes: () => wordMutes },
    });
    expect(await loadMutedWords(refOf(world))).toEqual(words);
    expect(world.requestsTo('word_mutes')).toHaveLength(fetches);
    // The words end up in the held state by either way, from the stored cache or from a request.
    expect(world.container.read(wordMuteCacheProvider)).toEqual(words);
    if (fetches === 0) expect(world.logs).toContain('キャッシュからワードミュート取得');
  });

  test('a refetch reads 50 rows of the stored account, newest first, and stores them', async () => {
    world = await queryWorld({ loginAccount: 4, routes: { word_mutes: () => wordMutes } });
    await loadMutedWords(refOf(world));
    const [request] = world.requestsTo('word_mutes');
    const query = request!.url.searchParams;
    expect(query.get('account_id')).toBe('eq.4');
    expect(query.get('order')).toBe('id.desc.nullslast');
    expect(query.get('limit')).toBe('50');
    // No condition on `id` means the read starts at the newest row.
    expect(query.get('id')).toBeNull();
    const stored = JSON.parse(world.store.getString('cacheWordMute')!);
    expect(stored.fetchedAt).toBe('2024-03-10T12:00:00.000');
    expect(stored.value.map((m: { word: string }) => m.word)).toEqual(['spoiler', 'ネタバレ']);
  });

  // The stored stamp is years old and would force a refetch if it were looked at; no request shows
  // that the held state comes first.
  test('a loaded state is used whatever the stored cache says', async () => {
    world = await queryWorld({ prefs: { cacheWordMute: wordCache('2020-01-01T00:00:00') } });
    world.container.readNotifier(wordMuteCacheProvider).setMutedWords(['held']);
    expect(await loadMutedWords(refOf(world))).toEqual(['held']);
    expect(world.requests).toHaveLength(0);
  });
});

describe('the account-mute cache', () => {
  test('is read from "account_mutes" by the muter, 50 rows, when the stored one is stale', async () => {
    // Two days old against the world's clock, so the stored id 8 must give way to the fetched 5
    // and 6.
    const stale = JSON.stringify({ value: [{ muted_id: 8 }], fetchedAt: '2024-03-08T12:00:00' });
    world = await queryWorld({
      prefs: { cacheAccountMute: stale },
      routes: { account_mutes: () => [{ muted_id: 5 }, { muted_id: 6 }] },
    });
    expect(await loadMutedAccountIds(refOf(world))).toEqual([5, 6]);
    const query = world.requestsTo('account_mutes')[0]!.url.searchParams;
    expect(query.get('select')).toBe('muted_id');
    expect(query.get('muter_id')).toBe('eq.1');
    expect(query.get('limit')).toBe('50');
    expect(JSON.parse(world.store.getString('cacheAccountMute')!).value).toEqual([
      { muted_id: 5 },
      { muted_id: 6 },
    ]);
  });

  test('a fresh stored cache is used and logged', async () => {
    const fresh = JSON.stringify({ value: [{ muted_id: 8 }], fetchedAt: '2024-03-10T00:00:00' });
    world = await queryWorld({ prefs: { cacheAccountMute: fresh } });
    expect(await loadMutedAccountIds(refOf(world))).toEqual([8]);
    expect(world.logs).toContain('キャッシュからアカウントミュート取得');
    expect(world.requests).toHaveLength(0);
  });
});

describe('filterMutedPosts', () => {
  const page = () => [
    post(1, 'no spoilers here'),
    post(2, 'SPOILER in capitals'),
    post(3, '最終回のネタバレあり'),
    post(4, 'by a muted account', 9),
    post(5, 'kept'),
  ];

  // Post 1 goes because "spoiler" is inside "spoilers", post 3 for the Japanese word and post 4
  // for its author. Post 2 stays, as its capitals don't match.
  test('drops posts with a muted word inside any text (case-sensitive), then muted authors', async () => {
    world = await queryWorld({
      routes: { word_mutes: () => wordMutes, account_mutes: () => [{ muted_id: 9 }] },
    });
    const kept = await filterMutedPosts(refOf(world), page());
    expect(kept.map((p) => p.id)).toEqual([2, 5]);
  });

  // Posts 1, 3 and 4 would be candidates for hiding, yet all five stay. The word list is left null
  // rather than empty, so it doesn't count as loaded.
  test.each<[number | null, string]>([
    [null, 'no stored account'],
    [-1, 'the signed-out account'],
  ])('hides nothing and asks nothing with %s (%s)', async (loginAccount) => {
    world = await queryWorld({ loginAccount, routes: { word_mutes: () => wordMutes } });
    const kept = await filterMutedPosts(refOf(world), page());
    expect(kept).toHaveLength(5);
    expect(world.requests).toHaveLength(0);
    expect(world.container.read(wordMuteCacheProvider)).toBeNull();
  });

  // The two steps fail separately: with the words unavailable, posts 1 and 3 stay, but the account
  // step still runs and drops post 4.
  test('a mute list that cannot be loaded keeps the posts of that step', async () => {
    world = await queryWorld({
      routes: {
        word_mutes: () => new FakeStatus(500, { message: 'down' }),
        account_mutes: () => [{ muted_id: 9 }],
      },
    });
    const kept = await filterMutedPosts(refOf(world), page());
    expect(kept.map((p) => p.id)).toEqual([1, 2, 3, 5]);
    expect(world.container.read(accountMuteCacheProvider)).toEqual([9]);
  });

  // Every string contains the empty string, so a plain substring check would hide the whole page.
  // Both lists are set beforehand, so the world is given no routes.
  test('an empty muted word hides nothing', async () => {
    world = await queryWorld();
    world.container.readNotifier(wordMuteCacheProvider).setMutedWords(['']);
    world.container.readNotifier(accountMuteCacheProvider).setMutedIds([]);
    expect(await filterMutedPosts(refOf(world), page())).toHaveLength(5);
  });
});
