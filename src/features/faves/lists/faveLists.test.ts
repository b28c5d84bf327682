/*
 * Opens the fave and note lists against a stubbed backend and checks the parameters each request
 * carries. The first test covers which account the notes are asked for, the second how one page
 * leads to the next and when paging stops.
 */
import { PagingParam } from '@/model/paging';
import {
  leaveQueryWorld,
  loadMoreOf,
  openList,
  queryWorld,
  type QueryWorld,
} from '@/foundation/testing/queryTestKit';

import { faveListProvider, faveNoteListProvider } from './faveLists';

let world: QueryWorld | undefined;
afterEach(() => {
  leaveQueryWorld(world);
  world = undefined;
});

// An account in the key wins over the signed-in one, which is 1 here; without it the query falls
// back to the signed-in account.
test.each([
  ['the account of the key', { faveId: 6, accountId: 3 }, 3],
  ['the signed-in account for a key without one', { faveId: 6 }, 1],
])('fave notes ask for the fave as %s', async (_case, key, accountId) => {
  world = await queryWorld();
  await openList(world, faveNoteListProvider(PagingParam.first(key)));
  expect(world.lastParams('select_fave_notes')).toEqual(
    expect.objectContaining({ p_account_id: accountId, p_fave_id: 6 }),
  );
});

test('faves of an account ask "select_faves" page by page, 20 rows a page', async () => {
  // Ids count down from the given start: rows(40, 20) gives 40 to 21, and rows(20, 19) gives 20 to
  // 2.
  const rows = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => ({ id: from - i, name: `fave ${from - i}` }));
  let call = 0;
  world = await queryWorld({
    routes: { select_faves: () => (++call === 1 ? rows(40, 20) : rows(20, 19)) },
  });
  const list = faveListProvider(PagingParam.first({ accountId: 3 }));
  const first = await openList(world, list);
  expect(first.value).toMatchObject({ hasMore: true });
  await loadMoreOf(world, list);
  // The second request continues from the last id of the first page, 21.
  const [one, two] = world.requestsTo('select_faves').map((r) => r.body);
  expect(one).toEqual({
    p_account_id: 3,
    p_paging: { last_id: 0, last_date: null, row_limit: 20, is_desc: true },
  });
  expect(two).toMatchObject({ p_account_id: 3, p_paging: { last_id: 21 } });
  // The second page holds 19 rows, one short of the limit of 20, which ends the paging. Both pages
  // stay in the list: 20 + 19 = 39.
  expect(world.container.read(list).value).toMatchObject({ hasMore: false });
  expect(world.container.read(list).value!.items).toHaveLength(39);
});
