/*
 * Checks what the post lists ask the backend for and what they keep of its answers: filters,
 * cursors, thread order, pinned posts, mutes, errors and changes made from outside a list. A test
 * builds a `world` with routes, opens a list with `open`, which also starts its first request, and
 * then inspects either the recorded request bodies or the list's state. Most cursor checks rely on
 * `postRows(count, firstId)` counting ids downwards, so the last id of a page is known. `world` is
 * shared by the helpers and has to be set before they are called.
 */
import { PagingParam } from '@/model/paging';
import { PelmoraSettingsData, PostFilter } from '@/model/settings';
import { accountRow, postRow, postRows } from '@/model/testing/postTestKit';
import { settingsProvider } from '@/foundation/settings/settingsProvider';
import { override, type NotifierProvider } from '@/foundation/state';

import type { PagedListState } from '@/foundation/lists/listState';
import type { PagedListBase } from '@/foundation/lists/pagedListBase';
import {
  accountPostListProvider,
  bookmarkListProvider,
  homeListKey,
  homeTimelineListProvider,
  reactionPostListProvider,
  replyPostListProvider,
} from './postLists';
import { postListRegistry, removePostFromLists } from './postRegistries';
import { postByIdProvider } from './postById';
import { postListFamiliesProvider } from './postListFamilies';
import { loginAccountIdProvider } from '@/foundation/settings/session';
import type { Post } from '@/model/post';
import { userFilterChangedProvider } from '@/foundation/lists/userFilter';
import type { RecordedRequest } from '@/foundation/testing/fakeBackend';
import {
  FakeStatus,
  leaveQueryWorld,
  openList,
  queryWorld,
  settle,
  type QueryWorld,
  type Route,
} from '@/foundation/testing/queryTestKit';

/**
 * Wide enough for both the lists keyed by a `PagingParam` and the single bookmark list, so `open`
 * and `ids` serve both.
 */
type PostList = NotifierProvider<PagedListBase<Post>, PagedListState<Post>>;

let world: QueryWorld | undefined;
afterEach(() => {
  leaveQueryWorld(world);
  world = undefined;
});

/**
 * The `p_paging` object a request should carry. The default of 20 rows fits the ordinary lists;
 * reply threads pass 60.
 */
const paging = (lastId: number, rowLimit = 20) => ({
  last_id: lastId,
  last_date: null,
  row_limit: rowLimit,
  is_desc: true,
});

/** Watches a list and waits until its first page has settled. */
async function open(list: PostList): Promise<PagedListState<Post>> {
  // The listener does nothing itself, but it makes the list a watched one, so it stays open for
  // the later steps of the test. A failed load is returned as a state and not thrown.
  world!.container.listen(list, () => undefined);
  await settle();
  return world!.container.read(list);
}

/**
 * Gives an empty array when the list has no value yet, so a list that never loaded looks the same
 * as an empty one here.
 */
function ids(list: PostList): number[] {
  return (world!.container.read(list).value?.items ?? []).map((post) => post.id);
}

/**
 * Fields not named in `filter` keep their defaults, so a case lists only what it is about.
 */
function settingsWith(filter: Partial<ConstructorParameters<typeof PostFilter>[0]>) {
  return override(
    settingsProvider,
    PelmoraSettingsData.defaults.copyWith({
      postFilter: PostFilter.defaults.copyWith(filter),
    }),
  );
}

describe('home timeline', () => {
  // Both cases have `sex` 2, but it is sent only in the first: with `sexNum` null, `p_sex` is null
  // whatever `sex` holds. In the same way `isTargetLanguage` decides whether a language is sent,
  // and each age bound is passed on by itself, so a null `ageFrom` can stand beside an `ageTo` of
  // 40.
  test.each([
    {
      filter: { isTargetLanguage: true, ageFrom: 20, ageTo: 35, sexNum: 1, sex: 2 },
      expected: { p_language: 'en', p_age_from: 20, p_age_to: 35, p_sex: 2 },
    },
    {
      filter: { isTargetLanguage: false, ageFrom: null, ageTo: 40, sexNum: null, sex: 2 },
      expected: { p_language: null, p_age_from: null, p_age_to: 40, p_sex: null },
    },
  ])('the first page calls select_posts with the account and $filter', async (c) => {
    world = await queryWorld({ loginAccount: 7, overrides: [settingsWith(c.filter)] });
    await open(homeTimelineListProvider(homeListKey(7)));
    expect(world.lastParams('select_posts')).toEqual({
      p_account_id: 7,
      ...c.expected,
      p_paging: paging(0),
    });
  });

  test('its first page also asks for new notifications; the next page starts after the last post', async () => {
    // The 20 rows have the ids 50 down to 31, so the next page has to start at 31.
    world = await queryWorld({ routes: { select_posts: () => postRows(20, 50) } });
    const list = homeTimelineListProvider(homeListKey(1));
    const first = await open(list);
    expect(first.value?.hasMore).toBe(true);
    expect(world.requestsTo('select_is_new_notification')).toHaveLength(1);

    await world.container.readNotifier(list).loadNextPage();
    expect(world.lastParams('select_posts').p_paging).toEqual(paging(31));
    // Still one request: the check for notifications is made only when `lastId` is 0, and here the
    // second page has 31.
    expect(world.requestsTo('select_is_new_notification')).toHaveLength(1);
  });

  test('a full page whose posts are all muted gives no items and still has more', async () => {
    world = await queryWorld({
      routes: {
        // All 20 rows are by account 9, which the other route reports as muted. Whether there is
        // more follows the 20 rows received, not the 0 left after filtering; otherwise a muted
        // page would end the list.
        select_posts: () => postRows(20, 50, { profile: accountRow(9) }),
        account_mutes: () => [{ muted_id: 9 }],
      },
    });
    const state = await open(homeTimelineListProvider(homeListKey(1)));
    expect(state.value?.items).toEqual([]);
    expect(state.value?.hasMore).toBe(true);
  });

  // Each case spoils one field of post 2 by spreading `bad` over a good row. One unreadable row
  // must cost only itself, so posts 3 and 1 remain and the state is not an error.
  test.each([
    ['a missing "profile"', { profile: undefined }],
    ['a text id', { id: '7' }],
    ['an unparsable date', { created_at: 'yesterday' }],
    ['an unknown account status', { profile: accountRow(2, { status: 42 }) }],
    ['a fractional reply count', { replies_count: 2.5 }],
  ])('a page with a bad row (%s) shows the other rows, not an error', async (_name, bad) => {
    world = await queryWorld({
      routes: { select_posts: () => [postRow(3), { ...postRow(2), ...bad }, postRow(1)] },
    });
    const state = await open(homeTimelineListProvider(homeListKey(1)));
    expect(state.status).not.toBe('error');
    expect(state.value?.items.map((post) => post.id)).toEqual([3, 1]);
  });
});

describe('replies of a post', () => {
  // Post 1 is the root: 2 and 3 answer it, 4 answers 2, and 5 answers 4. Post 6 answers 9, which
  // is neither the root nor among the rows.
  const thread: Route = () => [
    postRow(2, { reply_to: 1, depth: 1 }),
    postRow(3, { reply_to: 1, depth: 1 }),
    postRow(4, { reply_to: 2, depth: 2 }),
    postRow(5, { reply_to: 4, depth: 3 }),
    postRow(6, { reply_to: 9, depth: 1 }),
  ];

  test('use select_reply_posts with 60 rows and come in thread order', async () => {
    world = await queryWorld({ routes: { select_reply_posts: thread } });
    const list = replyPostListProvider(PagingParam.first({ replyTo: 1 }));
    await open(list);
    expect(world.lastParams('select_reply_posts')).toEqual({
      p_account_id: 1,
      p_reply_to: 1,
      p_paging: paging(0, 60),
    });
    // Direct replies come newest first, each followed by its own branch: 3, then 2 with 4 and 5
    // below it. Post 6 has no place in this thread and is left out.
    expect(ids(list)).toEqual([3, 2, 4, 5]);
    const items = world.container.read(list).value!.items;
    // A nested reply carries the direct reply at the top of its branch, so 5 gives 2 although it
    // answers 4. Direct replies have null.
    expect(items.map((p) => p.topParentId)).toEqual([null, null, 2, 2]);
  });

  test('the next page starts after the last direct reply, or at 0 when none is loaded', async () => {
    // The direct replies are 200 down to 171, and the 30 nested ones, 300 to 329, all hang below
    // 171. The list therefore ends with a nested reply, yet the cursor must be 171, since pages of
    // a thread are counted by direct replies.
    const rows = [
      ...Array.from({ length: 30 }, (_, i) => postRow(200 - i, { reply_to: 1, depth: 1 })),
      ...Array.from({ length: 30 }, (_, i) => postRow(300 + i, { reply_to: 171, depth: 2 })),
    ];
    world = await queryWorld({ routes: { select_reply_posts: () => rows } });
    const list = replyPostListProvider(PagingParam.first({ replyTo: 1 }));
    await open(list);
    await world.container.readNotifier(list).loadNextPage();
    expect(world.lastParams('select_reply_posts').p_paging).toEqual(paging(171, 60));
  });

  test('a page of only nested replies asks for the next page from 0', async () => {
    // Every row has depth 2, so the search for a loaded direct reply finds none and the cursor
    // falls back to 0.
    const nested = Array.from({ length: 60 }, (_, i) =>
      postRow(100 + i, { reply_to: 1, depth: 2 }),
    );
    world = await queryWorld({ routes: { select_reply_posts: () => nested } });
    const list = replyPostListProvider(PagingParam.first({ replyTo: 1 }));
    await open(list);
    await world.container.readNotifier(list).loadNextPage();
    expect(world.lastParams('select_reply_posts').p_paging).toEqual(paging(0, 60));
  });
});

describe('an account posts list', () => {
  const routes: Record<string, Route> = {
    // Answers by cursor: 0 gives the ids 50 to 31, any other value gives the pinned post 7 and
    // then 6.
    select_account_posts: (r) => {
      const lastId = (r.body as { p_paging: { last_id: number } }).p_paging.last_id;
      return lastId === 0 ? postRows(20, 50) : [postRow(7, { is_pined: true }), postRow(6)];
    },
    select_pinned_post: () => [postRow(40, { is_pined: true })],
  };

  test('puts the pinned post first and does not show it again', async () => {
    world = await queryWorld({ routes });
    const list = accountPostListProvider(PagingParam.first({ accountId: 3 }));
    await open(list);
    expect(world.lastParams('select_pinned_post')).toEqual({
      p_account_id: 1,
      p_target_account_id: 3,
    });
    // Post 40 is also among the rows 50 to 31. It moves to the front and is taken out of its old
    // place, which is why the list has 20 posts and not 21.
    expect(ids(list).slice(0, 3)).toEqual([40, 50, 49]);
    expect(ids(list).filter((id) => id === 40)).toHaveLength(1);
    expect(ids(list)).toHaveLength(20);

    await world.container.readNotifier(list).loadNextPage();
    const second = world.requestsTo('select_account_posts')[1]!.body as Record<string, unknown>;
    expect(second.p_target_account_id).toBe(3);
    // The pinned post is asked for with the first page only; the second page adds no such request.
    expect(world.requestsTo('select_pinned_post')).toHaveLength(1);
  });

  // Here the pinned post 7 is not in the first page but comes again in the second. The id carried
  // in "pinedId" lets that page drop it, so only 6 is added at the end.
  test('later pages drop the pinned post by "pinedId"', async () => {
    world = await queryWorld({
      routes: { ...routes, select_pinned_post: () => [postRow(7, { is_pined: true })] },
    });
    const list = accountPostListProvider(PagingParam.first({ accountId: 3 }));
    await open(list);
    await world.container.readNotifier(list).loadNextPage();
    expect(ids(list).slice(0, 2)).toEqual([7, 50]);
    expect(ids(list).at(-1)).toBe(6);
    expect(ids(list).filter((id) => id === 7)).toHaveLength(1);
  });

  // Account 1 is the one signed in, so its own posts need no target account in the request.
  test('for the signed-in account uses select_my_posts without a target', async () => {
    world = await queryWorld();
    await open(accountPostListProvider(PagingParam.first({ accountId: 1 })));
    expect(world.lastParams('select_my_posts')).toEqual({ p_account_id: 1, p_paging: paging(0) });
  });
});

test('reacted posts page by the last reaction id', async () => {
  world = await queryWorld({
    routes: {
      // The posts are 90 down to 71 while their reaction ids run from 500 to 481. The expected
      // cursor 481 shows that the last reaction id is sent and not the last post id, 71.
      select_reaction_posts: () =>
        postRows(20, 90).map((row, i) => ({ ...row, reaction_id: 500 - i })),
    },
  });
  const list = reactionPostListProvider(PagingParam.first({ accountId: 3 }));
  await open(list);
  await world.container.readNotifier(list).loadNextPage();
  const params = world.lastParams('select_reaction_posts');
  expect(params.p_target_account_id).toBe(3);
  expect(params.p_paging).toEqual(paging(481));
});

test('the bookmark list pages by the last bookmark id', async () => {
  world = await queryWorld({
    routes: {
      // Post ids and bookmark ids are kept apart here too: the last row is post 71 with bookmark
      // 681, and 681 is the cursor.
      select_bookmark_posts: () =>
        postRows(20, 90).map((row, i) => ({ ...row, bookmark_id: 700 - i })),
    },
  });
  await open(bookmarkListProvider);
  await world.container.readNotifier(bookmarkListProvider).loadNextPage();
  expect(world.lastParams('select_bookmark_posts')).toEqual({
    p_account_id: 1,
    p_paging: paging(681),
  });
});

test('a changed post reaches every live post list through the registry', async () => {
  world = await queryWorld({ routes: { select_posts: () => postRows(3, 12) } });
  const home = homeTimelineListProvider(homeListKey(1));
  // A key with another `value` is another member of the family, so the same account has two
  // separate lists here, and each registers itself when it is built.
  const other = homeTimelineListProvider(PagingParam.first({ accountId: 1, tab: 2 }));
  await open(home);
  await open(other);
  const registry = world.container.read(postListRegistry);
  expect(registry.lists).toHaveLength(2);

  // Index 1 is post 11 of 12, 11 and 10. The copy keeps its id and changes only the content, so it
  // can take the old post's place in both lists.
  const changed = world.container.read(home).value!.items[1]!.copyWith({ content: 'edited' });
  await registry.replaceEverywhere(changed);
  for (const list of [home, other]) {
    expect(world.container.read(list).value!.items[1]!.content).toBe('edited');
  }

  // Disposing the container ends the lists, and their registrations must go with them, or the
  // registry would keep passing changes to dead lists.
  world.container.dispose();
  expect(registry.lists).toHaveLength(0);
});

test('after the user filter changed, a list fetches its page again', async () => {
  world = await queryWorld({ routes: { select_posts: () => postRows(3) } });
  const list = homeTimelineListProvider(homeListKey(1));
  await openList(world, list);
  // With the flag not set, a restart makes do with the page already loaded, so the count stays at
  // 1. Only after `userFilterChangedProvider` becomes true does the same call ask the backend
  // again.
  await (
    world.container.readNotifier(list) as { restartPagedList(): Promise<void> }
  ).restartPagedList();
  await settle();
  expect(world.requestsTo('select_posts')).toHaveLength(1);

  world.container.set(userFilterChangedProvider, true);
  await (
    world.container.readNotifier(list) as { restartPagedList(): Promise<void> }
  ).restartPagedList();
  await settle();
  const calls: RecordedRequest[] = world.requestsTo('select_posts');
  expect(calls).toHaveLength(2);
});

test('another account gets its own home list, which asks as that account', async () => {
  world = await queryWorld({ routes: { select_posts: () => postRows(3) } });
  await open(homeTimelineListProvider(homeListKey(1)));
  world.container.readNotifier(loginAccountIdProvider).setLoginAccountId(2);
  await open(homeTimelineListProvider(homeListKey(2)));
  expect(
    world.requestsTo('select_posts').map((r) => (r.body as { p_account_id: number }).p_account_id),
  ).toEqual([1, 2]);

  // Back on account 1, its first list is still watched and is found again under the same key, so
  // no third request is made.
  world.container.readNotifier(loginAccountIdProvider).setLoginAccountId(1);
  await open(homeTimelineListProvider(homeListKey(1)));
  expect(world.requestsTo('select_posts')).toHaveLength(2);
});

test('a failing next page keeps the loaded posts beside the error; the next try asks again', async () => {
  // The route reads this flag at each call, so the same list can fail first and succeed on the
  // next try.
  let fail = true;
  world = await queryWorld({
    routes: {
      select_posts: (r) => {
        const lastId = (r.body as { p_paging: { last_id: number } }).p_paging.last_id;
        if (lastId === 0) return postRows(20, 50);
        return fail ? new FakeStatus(500, { message: 'down' }) : postRows(5, 30);
      },
    },
  });
  const list = homeTimelineListProvider(homeListKey(1));
  await open(list);
  await world.container.readNotifier(list).loadNextPage();
  const failed = world.container.read(list);
  expect(failed.hasError).toBe(true);
  expect(failed.value?.items).toHaveLength(20);
  // The error must not clear `hasMore`, since the list needs it to try the page again.
  expect(failed.value?.hasMore).toBe(true);

  fail = false;
  await world.container.readNotifier(list).loadNextPage();
  expect(world.container.read(list).hasError).toBe(false);
  expect(ids(list)).toHaveLength(25);
  const cursors = world
    .requestsTo('select_posts')
    .map((r) => (r.body as { p_paging: { last_id: number } }).p_paging.last_id);
  // The failed page did not move the cursor: both tries start after post 31, and the second adds 5
  // posts to the 20 loaded.
  expect(cursors).toEqual([0, 31, 31]);
});

test('a deleted post leaves every live post and bookmark list at once', async () => {
  world = await queryWorld({
    routes: { select_posts: () => postRows(3, 12), select_bookmark_posts: () => postRows(3, 12) },
  });
  const home = homeTimelineListProvider(homeListKey(1));
  await open(home);
  await open(bookmarkListProvider);
  // The number of requests is noted before the removal to show that the lists drop the post from
  // their own state and do not load their pages again.
  const before = world.requests.length;
  await removePostFromLists(world.container, 11);
  expect(ids(home)).toEqual([12, 10]);
  expect(ids(bookmarkListProvider)).toEqual([12, 10]);
  expect(world.requests).toHaveLength(before);
});

describe('a post by id', () => {
  test('is null until loaded, then the post as the signed-in account sees it', async () => {
    world = await queryWorld({ loginAccount: 4, routes: { select_post: () => postRow(42) } });
    expect(world.container.read(postByIdProvider(42))).toBeNull();
    await world.container.read(postListFamiliesProvider).loadPostIntoState(42);
    expect(world.container.read(postByIdProvider(42))?.id).toBe(42);
    expect(world.lastParams('select_post')).toEqual({ p_account_id: 4, p_post_id: 42 });
    // State is held for each id separately, so loading 42 leaves 41 at null.
    expect(world.container.read(postByIdProvider(41))).toBeNull();
  });

  test('a failed read leaves the state empty and reaches the caller', async () => {
    world = await queryWorld({
      routes: { select_post: () => new FakeStatus(406, { code: 'PGRST116' }) },
    });
    // The fetch is awaited before the state is set, so a rejection skips that step: the caller
    // gets the error and the post stays null.
    await expect(
      world.container.read(postListFamiliesProvider).loadPostIntoState(42),
    ).rejects.toBeInstanceOf(Error);
    expect(world.container.read(postByIdProvider(42))).toBeNull();
  });
});
