/*
 * Checks the lists behind a profile's tabs from the provider down to the requests sent: which
 * procedure is asked, how the pinned post and the paging cursor are handled, and what invalidation
 * reloads. Each test creates a query world, opens lists in its container and reads the recorded
 * requests. Request counts add up within one world, so the order in which lists are opened matters
 * to the expected numbers.
 */
import {
  leaveQueryWorld,
  loadMoreOf,
  openList,
  queryWorld,
  settle,
  type QueryWorld,
} from '@/foundation/testing/queryTestKit';
import { ProfileTabItem } from '@/model/enums';
import { postRow, postRows } from '@/model/testing/postTestKit';
import {
  invalidateProfileTabLists,
  profilePostTabProvider,
  profileQuestionTabProvider,
  profileTabKey,
} from './profileTabLists';

let world: QueryWorld | undefined;
// Clearing the variable keeps a test that fails before making its world from leaving the previous
// one twice.
afterEach(() => {
  leaveQueryWorld(world);
  world = undefined;
});

const ME = 1;

describe('the post tabs ask the own or the account procedures', () => {
  test.each([
    [ProfileTabItem.post, 'select_my_posts', 'select_account_posts'],
    [ProfileTabItem.reply, 'select_my_reply_posts', 'select_account_reply_posts'],
    [ProfileTabItem.media, 'select_my_media_posts', 'select_account_media_posts'],
  ])('%s', async (tab, own, other) => {
    world = await queryWorld({ loginAccount: ME });
    await openList(world, profilePostTabProvider(tab, profileTabKey(ME)));
    expect(world.requestsTo(own)).toHaveLength(1);
    expect(world.lastParams(own)).toMatchObject({ p_account_id: ME });
    expect(world.requestsTo(other)).toHaveLength(0);

    // Account 3 is not the signed-in account, so the same tab now asks the other procedure with a
    // target id; the own procedure stays at its one earlier request.
    await openList(world, profilePostTabProvider(tab, profileTabKey(3)));
    expect(world.lastParams(other)).toMatchObject({ p_account_id: ME, p_target_account_id: 3 });
    expect(world.requestsTo(own)).toHaveLength(1);
  });
});

test('the first page of the posts tab puts the pinned post first; the next page leaves it out', async () => {
  // Twenty rows fill a page, which is what makes the list offer a next page for `loadMoreOf` to
  // fetch.
  const page = postRows(20, 200, {}).map((row) => ({ ...row, account_id: 3 }));
  world = await queryWorld({
    loginAccount: ME,
    routes: {
      select_pinned_post: () => [postRow(7, { is_pined: true }, 3)],
      // A cursor of 0 marks the first page. The answer for later pages repeats pinned post 7, so
      // the test can see it being dropped there.
      select_account_posts: (r) =>
        (r.body as { p_paging: { last_id: number } }).p_paging.last_id === 0
          ? page
          : [postRow(7, { is_pined: true }, 3), postRow(150, {}, 3)],
    },
  });
  const list = profilePostTabProvider(ProfileTabItem.post, profileTabKey(3));
  const state = await openList(world, list);
  const ids = (state.value?.items as { id: number }[]).map((p) => p.id);
  expect(ids[0]).toBe(7);
  // 20 rows of the page and the one pinned post.
  expect(ids).toHaveLength(21);
  await loadMoreOf(world, list);
  const after = world.container.read(list).value!.items.map((p) => p.id);
  // Post 7 stays once, from the first page, though the second page returned it again; post 150
  // from that same page is kept.
  expect(after.filter((id) => id === 7)).toHaveLength(1);
  expect(after.at(-1)).toBe(150);
});

test('the reactions tab pages by the last reaction id', async () => {
  // Post ids run from 300 to 281 and reaction ids from 900 to 881. The two ranges don't overlap,
  // so the cursor shows which id it was taken from.
  const rows = Array.from({ length: 20 }, (_, i) => postRow(300 - i, { reaction_id: 900 - i }));
  world = await queryWorld({
    loginAccount: ME,
    routes: {
      select_reaction_posts: (r) =>
        (r.body as { p_paging: { last_id: number } }).p_paging.last_id === 0 ? rows : [],
    },
  });
  const list = profilePostTabProvider(ProfileTabItem.reaction, profileTabKey(3));
  await openList(world, list);
  expect(world.lastParams('select_reaction_posts')).toMatchObject({
    p_account_id: ME,
    p_target_account_id: 3,
  });
  await loadMoreOf(world, list);
  const paging = world.lastParams('select_reaction_posts').p_paging as { last_id: number };
  // The last row has i = 19, so its reaction id is 900 - 19 = 881; paging by post id would send
  // 281.
  expect(paging.last_id).toBe(881);
});

test('invalidating a profile makes its five lists load their first pages again', async () => {
  world = await queryWorld({ loginAccount: ME });
  const key = profileTabKey(3);
  const lists = [
    profilePostTabProvider(ProfileTabItem.post, key),
    profilePostTabProvider(ProfileTabItem.reply, key),
    profileQuestionTabProvider(key),
    profilePostTabProvider(ProfileTabItem.media, key),
    profilePostTabProvider(ProfileTabItem.reaction, key),
  ];
  for (const list of lists) await openList(world, list);
  const procedures = [
    'select_account_posts',
    'select_account_reply_posts',
    'select_account_questions',
    'select_account_media_posts',
    'select_reaction_posts',
  ];
  // Taken before the other profile's list is opened, so each procedure stands at one request.
  const before = procedures.map((name) => world!.requestsTo(name).length);
  expect(before).toEqual([1, 1, 1, 1, 1]);

  // Another profile's lists are left alone.
  const other = profilePostTabProvider(ProfileTabItem.post, profileTabKey(4));
  await openList(world, other);
  invalidateProfileTabLists(world.container, key);
  await settle();
  // The posts count holds the other profile's one call too.
  expect(procedures.map((name) => world!.requestsTo(name).length)).toEqual([3, 2, 2, 2, 2]);
  // The total of 3 can't tell whose list was reloaded, so the requests are told apart by their
  // target account.
  const forOther = world
    .requestsTo('select_account_posts')
    .filter((r) => (r.body as { p_target_account_id: number }).p_target_account_id === 4);
  expect(forOther).toHaveLength(1);
});
