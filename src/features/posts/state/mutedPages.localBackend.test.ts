/*
 * Checks that posts dropped by the mute filter neither blank a list, nor end it early, nor make it
 * repeat rows, by scrolling the list providers against the local backend. Each test inserts rows
 * whose ids fix where the page borders fall, then compares the ids shown. `signedInAsYui` fills
 * the shared `kit`, so it has to run before `insertPosts` and `idsWhileScrolling`.
 */
import { startKit, type Kit } from '@/foundation/testing/authTestKit';
import { int } from '@/foundation/testing/testStore';
import { PagingParam } from '@/model/paging';
import { eventually } from '../../../../tools/local-backend/testing';
import { homeListKey, homeTimelineListProvider, replyPostListProvider } from './postLists';

// Lists of posts whose rows are partly or wholly by an account the viewer mutes, against the
// local backend: yui (1) mutes sora (5) in the seed.

let kit: Kit;
afterEach(() => kit.close());

type List = ReturnType<typeof homeTimelineListProvider>;

async function signedInAsYui(): Promise<Kit> {
  kit = await startKit({ loginAccountId: 1, values: { loginAccount: int(1) } });
  await kit.signInBackend('yui@example.test');
  return kit;
}

/**
 * Rows go in one at a time in the order given, so a parent listed before its replies is stored
 * before them.
 */
async function insertPosts(rows: readonly [id: number, author: number, replyTo?: number][]) {
  for (const [id, author, replyTo] of rows) {
    await kit.backend.sql(
      'insert into public.posts (id, account_id, content, reply_to) values ($1, $2, $3, $4)',
      [id, author, `post ${id}`, replyTo ?? null],
    );
  }
}

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** The list's ids once its first page is in, then after each of `pages` next pages. */
async function idsWhileScrolling(list: List, pages: number): Promise<number[][]> {
  kit.container.listen(list, () => undefined);
  await eventually(() => {
    const state = kit.container.read(list);
    if (state.hasError) throw new Error(`list failed: ${String(state.error)}`);
    expect(state.value).toBeDefined();
  }, 20_000);
  const ids = () => kit.container.read(list).value!.items.map((p) => p.id);
  const seen = [ids()];
  // Stops early once the list has no more, so the result can hold fewer than `pages` + 1 entries.
  for (let n = 0; n < pages && kit.container.read(list).value!.hasMore; n++) {
    await kit.container.readNotifier(list).loadNextPage();
    seen.push(ids());
  }
  return seen;
}

test('a first page wholly by a muted account shows the older posts instead of nothing', async () => {
  await signedInAsYui();
  const newestSeed = (
    await kit.backend.sql<{ id: number }>('select max(id)::int as id from public.posts')
  )[0]!.id;
  // These 45 ids lie above every seed id, so they fill the two newest pages of 20 and part of a
  // third.
  await insertPosts(range(newestSeed + 1, 45).map((id) => [id, 5] as [number, number]));
  const [first] = await idsWhileScrolling(homeTimelineListProvider(homeListKey(1)), 0);
  expect(first!.length).toBeGreaterThan(0);
  expect(first!.every((id) => id <= newestSeed)).toBe(true);
});

test('a later page wholly by a muted account does not stop the list', async () => {
  await signedInAsYui();
  const newestSeed = (
    await kit.backend.sql<{ id: number }>('select max(id)::int as id from public.posts')
  )[0]!.id;
  // Newest first: 20 posts by ken, then 25 by sora, then the seed's posts.
  await insertPosts(range(newestSeed + 1, 25).map((id) => [id, 5] as [number, number]));
  // Starting at +100 puts these 20 above sora's +1 to +25: they fill the first page, the second is
  // wholly muted, and the third holds sora's last 5 before the seed's posts.
  await insertPosts(range(newestSeed + 100, 20).map((id) => [id, 3] as [number, number]));
  const seen = await idsWhileScrolling(homeTimelineListProvider(homeListKey(1)), 2);
  const last = seen.at(-1)!;
  expect(last.filter((id) => id <= newestSeed).length).toBeGreaterThan(0);
  expect(new Set(last).size).toBe(last.length);
});

test('a reply thread whose last direct reply on a page is muted shows every other reply once', async () => {
  await signedInAsYui();
  // Under the root 9000 by ken, direct replies newest first: 9060 (38 replies), 9050, 9030 by
  // sora with 19 replies by ken, 9001.
  await insertPosts([
    [9000, 3],
    [9001, 3, 9000],
    [9030, 5, 9000],
    [9050, 3, 9000],
    [9060, 3, 9000],
    ...range(9200, 19).map((id) => [id, 3, 9030] as [number, number, number]),
    ...range(9300, 38).map((id) => [id, 3, 9060] as [number, number, number]),
  ]);
  // A page holds 60 rows: 9060 with its 38 replies makes 39, 9050 makes 40, and 9030 with its 19
  // replies reaches 60, leaving 9001 for the next page. The cursor has to be the muted 9030;
  // starting after 9050, the last direct reply still shown, would load 9200 to 9218 twice.
  const seen = await idsWhileScrolling(
    replyPostListProvider(PagingParam.first({ replyTo: 9000 })),
    5,
  );
  const shown = seen.at(-1)!;
  expect(shown.filter((id, i) => shown.indexOf(id) !== i)).toEqual([]);
  expect(shown).not.toContain(9030);
  expect([...shown].sort()).toEqual(
    [9001, 9050, 9060, ...range(9200, 19), ...range(9300, 38)].sort(),
  );
});
