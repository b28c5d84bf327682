/*
 * Drives the account lists against a faked backend and reads the requests they send. Each paging
 * case loads one full page of 20 rows, asks for more, and checks which field of the last row
 * became last_id. The fixture gives ids, follow relations and direct messages separate number
 * ranges, so a wrong cursor field shows up at once.
 */
import { accountRow } from '@/model/testing/postTestKit';
import { PagingParam } from '@/model/paging';

import {
  blockedAccountListProvider,
  directMessageAccountListProvider,
  followListProvider,
  searchAccountListProvider,
} from './accountLists';
import {
  leaveQueryWorld,
  queryWorld,
  settle,
  watchAndLoadMore,
  type QueryWorld,
} from '@/foundation/testing/queryTestKit';

let world: QueryWorld | undefined;
afterEach(() => {
  leaveQueryWorld(world);
  world = undefined;
});

/** 20 accounts with ids 40 down to 21, follow relations 520 down and direct messages 920 down. */
const accounts = () =>
  Array.from({ length: 20 }, (_, i) =>
    accountRow(40 - i, { follows_id: 520 - i, paging_dm_id: 920 - i }),
  );

// Both cases end on the same last row: its followsId is 520 - 19 = 501 and its id is 40 - 19 = 21.
test.each([
  [{ accountName: 'ken', isUseFollowsId: true }, 501],
  [{ accountName: 'ken' }, 21],
])('the follow list of %j asks its second page after %d', async (value, lastId) => {
  world = await queryWorld({ routes: { select_follow: accounts } });
  await watchAndLoadMore(world, followListProvider(PagingParam.first(value)));
  const calls = world.requestsTo('select_follow').map((r) => r.body as Record<string, unknown>);
  // The whole body is compared, so isUseFollowsId must not reach the request; it only picks the
  // cursor field.
  expect(calls[0]).toEqual({
    p_account_id: 1,
    p_account_name: 'ken',
    p_paging: { last_id: 0, last_date: null, row_limit: 20, is_desc: true },
  });
  expect(calls[1]!.p_paging).toMatchObject({ last_id: lastId });
});

test('direct message partners with "isUsePagingDmId" page by the last direct message', async () => {
  world = await queryWorld({ routes: { select_direct_message_accounts: accounts } });
  await watchAndLoadMore(
    world,
    directMessageAccountListProvider(PagingParam.first({ isUsePagingDmId: true })),
  );
  // The last row's pagingDmId is 920 - 19 = 901.
  expect(world.lastParams('select_direct_message_accounts').p_paging).toMatchObject({
    last_id: 901,
  });
});

test('the blocked accounts page by account id', async () => {
  world = await queryWorld({ routes: { select_block_accounts: accounts } });
  await watchAndLoadMore(world, blockedAccountListProvider);
  expect(world.lastParams('select_block_accounts').p_paging).toMatchObject({ last_id: 21 });
});

// No route is set up, as the list has to settle without asking the backend.
test('an account search for "#" alone is an empty page without a request', async () => {
  world = await queryWorld();
  const list = searchAccountListProvider(PagingParam.first({ keyword: '#' }));
  world.container.listen(list, () => undefined);
  await settle();
  expect(world.container.read(list).value).toMatchObject({ items: [], hasMore: false });
  expect(world.requests).toHaveLength(0);
});
