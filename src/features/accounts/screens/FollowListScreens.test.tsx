/*
 * Opens each of the two account lists from a test home page, one run per list, and checks the
 * screen, its title, the name sent to the backend and the row that comes back. Every run builds
 * its own query world with canned replies, and the hook after it takes that world down, so no
 * request or reply carries over.
 */
import { act, screen } from '@testing-library/react-native';

import { accountRow } from '@/model/testing/postTestKit';
import { FollowerRoute, FollowRoute } from '@/foundation/routing/routes';
import { renderRouter } from '@/foundation/testing/routerTestKit';
import { listPage, press } from '@/foundation/testing/shellTestKit';
import {
  leaveQueryWorld,
  queryWorld,
  settle,
  type QueryWorld,
} from '@/foundation/testing/queryTestKit';
import { FollowerListScreen, FollowListScreen } from './FollowListScreens';

let world: QueryWorld | undefined;
afterEach(() => {
  leaveQueryWorld(world);
  world = undefined;
});

test.each([
  ['open-follows', 'select_follow', 'follow-list-screen', 'フォロー'],
  ['open-followers', 'select_followers', 'follower-list-screen', 'フォロワー'],
])(
  '%s lists the accounts of %s for the account name',
  async (button, procedure, screenId, title) => {
    world = await queryWorld({
      routes: {
        // The replies differ in id and name, so a screen that called the other procedure would
        // show the wrong row: 4 and mika for follows, 5 and sora for followers.
        select_follow: () => [accountRow(4, { account_name: 'mika', follows_id: 31 })],
        select_followers: () => [accountRow(5, { account_name: 'sora', follows_id: 32 })],
      },
    });
    await renderRouter({
      container: world.container,
      pages: {
        HomeRoute: listPage(0, {
          'open-follows': FollowRoute({ accountName: 'ken' }),
          'open-followers': FollowerRoute({ accountName: 'ken' }),
        }),
        FollowRoute: (args) => <FollowListScreen accountName={args.accountName ?? ''} />,
        FollowerRoute: (args) => <FollowerListScreen accountName={args.accountName ?? ''} />,
      },
    });
    await press(button);
    await act(settle);
    expect(screen.getByTestId(screenId)).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    // 'ken' goes from the button's route through the screen into the list key; toMatchObject
    // leaves the paging parameters beside it unchecked.
    expect(world.lastParams(procedure)).toMatchObject({ p_account_name: 'ken' });
    const row = procedure === 'select_follow' ? 'account-row-mika' : 'account-row-sora';
    expect(screen.getByTestId(row)).toBeTruthy();
    // The rows stand in the shared account list section: the last one has room below it.
    const list = procedure === 'select_follow' ? 'follow-list-row-4' : 'follower-list-row-5';
    expect(screen.getByTestId(list)).toHaveStyle({ paddingBottom: 180 });
  },
);
