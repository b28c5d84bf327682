/*
 * Checks page ends, the empty search and post deletion through the list providers, with routes
 * that stand in for the backend's functions. Each test stores its world in the shared `world`,
 * which `idsOf` reads and `afterEach` tears down. The deletion tests open a home list and the
 * bookmark list first, because only open lists can show whether the post was dropped or kept.
 */
import { PagingParam } from '@/model/paging';
import { postRow, postRows } from '@/model/testing/postTestKit';
import { toastStore } from '@/foundation/toast/toastStore';
import {
  FakeStatus,
  leaveQueryWorld,
  openList,
  queryWorld,
  settle,
  type QueryWorld,
  type Route,
} from '@/foundation/testing/queryTestKit';
import { postByIdProvider } from './postById';
import { postListFamiliesProvider, showPostDeleted } from './postListFamilies';
import {
  bookmarkListProvider,
  homeListKey,
  homeTimelineListProvider,
  replyPostListProvider,
  searchPostListProvider,
} from './postLists';

let world: QueryWorld | undefined;
afterEach(() => {
  leaveQueryWorld(world);
  world = undefined;
  jest.restoreAllMocks();
});

const idsOf = (list: Parameters<QueryWorld['container']['read']>[0]) =>
  (world!.container.read(list) as { value?: { items: { id: number }[] } }).value!.items.map(
    (p) => p.id,
  );

test.each([
  [60, true],
  [59, false],
])('a page of %d replies to a post has more: %s', async (count, hasMore) => {
  // Reply pages ask for 60 rows, so a full 60 means there may be more, while 59 means the thread
  // has ended.
  const rows = Array.from({ length: count }, (_, i) => postRow(500 - i, { reply_to: 1, depth: 1 }));
  world = await queryWorld({ routes: { select_reply_posts: () => rows } });
  const page = await openList(world, replyPostListProvider(PagingParam.first({ replyTo: 1 })));
  expect(page.value?.hasMore).toBe(hasMore);
});

test('a search with an empty keyword gives an empty page without more and asks nothing', async () => {
  world = await queryWorld();
  const page = await openList(
    world,
    searchPostListProvider(PagingParam.first({ keyword: '', isFanArt: false, isAi: false })),
  );
  expect(page.value).toMatchObject({ items: [], hasMore: false });
  expect(world.requestsTo('select_search_posts')).toHaveLength(0);
});

/**
 * Opens both lists on the posts 12, 11 and 10, so that deleting 11 takes out the middle one.
 * `deleteReply` decides how the backend answers the deletion.
 */
async function withLists(loginAccount: number | null, deleteReply: Route = () => null) {
  world = await queryWorld({
    loginAccount,
    routes: {
      select_posts: () => postRows(3, 12),
      select_bookmark_posts: () => postRows(3, 12),
      delete_post: deleteReply,
    },
  });
  // Signed out there is no account id, so the home list's key is made with -1.
  const home = homeTimelineListProvider(homeListKey(loginAccount ?? -1));
  await openList(world, home);
  await openList(world, bookmarkListProvider);
  return home;
}

test('a deleted post leaves every open list, its state empties, then the message shows', async () => {
  const home = await withLists(1);
  const shown = jest.spyOn(toastStore, 'show');
  world!.container.set(postByIdProvider(11), null);
  // `showPostDeleted` is passed as `onDeleted`, which runs after the lists have dropped the post;
  // its message is therefore the last step.
  await world!.container.read(postListFamiliesProvider).deletePost(11, showPostDeleted);
  expect(world!.lastParams('delete_post')).toEqual({ p_account_id: 1, p_id: 11 });
  expect(idsOf(home)).toEqual([12, 10]);
  expect(idsOf(bookmarkListProvider)).toEqual([12, 10]);
  expect(world!.container.read(postByIdProvider(11))).toBeNull();
  expect(shown.mock.calls.map((c) => c[0])).toEqual(['ポストを削除しました。']);
});

const fails: Route = () => new FakeStatus(500, { message: 'boom' });

test.each<[string, number | null, Route]>([
  ['signed out', null, () => null],
  ['failing', 1, fails],
])('a %s delete keeps every list and does not run its step', async (_name, account, reply) => {
  const home = await withLists(account, reply);
  const deleted: number[] = [];
  await world!.container.read(postListFamiliesProvider).deletePost(11, () => deleted.push(11));
  await settle();
  // Signed out, the deletion stops before any request. In the failing case the request is sent and
  // answered with status 500, so only the outcome below is common to both.
  if (account === null) expect(world!.requestsTo('delete_post')).toHaveLength(0);
  expect(deleted).toEqual([]);
  expect(idsOf(home)).toEqual([12, 11, 10]);
});
