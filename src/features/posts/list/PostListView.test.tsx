/*
 * Renders the home post list for account 1 against a fake backend and watches which post cards
 * stay on screen as authors are hidden, blocked and muted. The helper showList builds the query
 * world, mounts the list in that world's container and waits for the first page. The test then
 * changes the block and mute state through the same container, so the mounted list reacts as it
 * would in the app. Counting the backend requests shows that these changes only affect how loaded
 * rows are drawn.
 */
import { act, screen } from '@testing-library/react-native';

import { accountMuteCacheProvider, blockedAccountIdsProvider } from '@/foundation/lists/muteCaches';
import { ContainerScope } from '@/foundation/state';
import {
  leaveQueryWorld,
  queryWorld,
  settle,
  type QueryWorld,
} from '@/foundation/testing/queryTestKit';
import { accountRow, postRow } from '@/model/testing/postTestKit';
import { renderWithOverlays } from '@/ui/testing/overlayTestKit';
import { homeListKey, homeTimelineListProvider } from '../state/postLists';
import { PostListView } from './PostListView';

// Jest lifts this call above the imports, so the factory loads its mock itself instead of using an
// imported name.
jest.mock('@/foundation/routing/navigation', () => ({
  useAppNavigation: () => jest.requireActual('../testing/navigationMock').testNavigation,
}));

let world: QueryWorld | undefined;

afterEach(() => {
  leaveQueryWorld(world);
  world = undefined;
});

// Posts 10 and 11 by account 2, 12 by account 3, 13 by the hidden account 4, 14 by account 5.
const rows = () => [
  postRow(14, {}, 5),
  { ...postRow(13, {}, 4), profile: accountRow(4, { is_hidden: true }) },
  postRow(12, {}, 3),
  postRow(11, {}, 2),
  postRow(10, {}, 2),
];

async function showList() {
  world = await queryWorld({ routes: { select_posts: rows, account_mutes: () => [] } });
  await renderWithOverlays(
    <ContainerScope container={world.container}>
      <PostListView provider={homeTimelineListProvider(homeListKey(1))} testID="list" />
    </ContainerScope>,
  );
  // Lets the pending page load finish inside act, so that the rows are there before the first
  // expectation.
  await act(settle);
  return world;
}

/**
 * The order comes from this fixed list of ids, so the result tells which cards exist, not how they
 * are arranged.
 */
const cards = () =>
  [14, 13, 12, 11, 10].filter((id) => screen.queryByTestId(`post-card-${id}`) !== null);

test('a hidden author shows an empty row; a block and a mute empty their rows at once', async () => {
  const w = await showList();
  expect(cards()).toEqual([14, 12, 11, 10]);
  expect(screen.getByTestId('post-row-hidden-13')).toBeTruthy();
  const fetches = w.requestsTo('select_posts').length;

  // Account 2 wrote posts 11 and 10, so both cards go and 14 and 12 stay.
  act(() => void w.container.readNotifier(blockedAccountIdsProvider).addBlockedId(2));
  expect(cards()).toEqual([14, 12]);

  act(() => void w.container.readNotifier(accountMuteCacheProvider).setMutedIds([5]));
  expect(cards()).toEqual([12]);

  // The list was not read again for either.
  expect(w.requestsTo('select_posts')).toHaveLength(fetches);

  // Unblocking brings the posts back, as they are still in the loaded page.
  act(() => void w.container.readNotifier(blockedAccountIdsProvider).removeIdFromState(2));
  // Post 14 stays away because the mute of account 5 still holds.
  expect(cards()).toEqual([12, 11, 10]);
});
