/*
 * Checks the paging of the emoji request list against a faked backend, once with a full first page
 * and once signed out with no rows.
 */
import { act, screen } from '@testing-library/react-native';

import { ContainerScope } from '@/foundation/state';
import {
  leaveQueryWorld,
  queryWorld,
  settle,
  type QueryWorld,
} from '@/foundation/testing/queryTestKit';
import { renderWithOverlays } from '@/ui/testing/overlayTestKit';
import { EmojiRequestList } from './EmojiRequestList';

/**
 * Undefined until a test has built its world, and cleared again after each.
 */
let world: QueryWorld | undefined;
afterEach(() => {
  leaveQueryWorld(world);
  world = undefined;
});

function request(id: number) {
  return { id, account_id: 1, name: `cat_${id}`, category: 'animals', status: 1 };
}

// Columns: name, account, rows on the first page, whether a second page is requested. Twenty rows
// equal the row limit, so more may follow.
test.each([
  ['signed in, a full page', 1, 20, true],
  ['signed out, no rows', null, 0, false],
])('%s', async (_name, account, rows, hasMore) => {
  world = await queryWorld({
    loginAccount: account,
    routes: {
      // The first page only; the next one is empty.
      select_emoji_applies: (r) =>
        (r.body as { p_paging: { last_id: number } }).p_paging.last_id === 0
          ? Array.from({ length: rows }, (_, i) => request(40 - i))
          : [],
    },
  });
  await renderWithOverlays(
    <ContainerScope container={world.container}>
      <EmojiRequestList />
    </ContainerScope>,
  );
  await act(settle);
  // With no account the query still goes out, with -1 as the account id.
  expect(world.requestsTo('select_emoji_applies')[0]!.body).toEqual({
    p_account_id: account ?? -1,
    p_paging: { last_id: 0, last_date: null, row_limit: 20, is_desc: true },
  });
  // A full page asks for the next one at the end of the list; a short one does not.
  expect(world.requestsTo('select_emoji_applies')).toHaveLength(hasMore ? 2 : 1);
  // Expected with zero rows too, so this text does not depend on a request being listed.
  expect(screen.getByText('status1: レビュー中')).toBeTruthy();
});
