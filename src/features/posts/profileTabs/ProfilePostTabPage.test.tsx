/*
 * Renders a profile tab's page against faked procedure answers and checks which views come out for
 * the media tab and the posts tab. Each case builds its own query world, hands its container to
 * the tree, lets the requests finish and then looks for test ids. A separate table fixes the
 * column count and tile side that the media grid picks for a list width.
 */
import { act, screen } from '@testing-library/react-native';

import { ContainerScope } from '@/foundation/state';
import {
  leaveQueryWorld,
  queryWorld,
  settle,
  type QueryWorld,
} from '@/foundation/testing/queryTestKit';
import { ProfileTabItem } from '@/model/enums';
import { postRow } from '@/model/testing/postTestKit';
import { renderWithOverlays } from '@/ui/testing/overlayTestKit';
import { mediaGrid } from '../list/PostListView';
import { ProfilePostTabPage } from './ProfilePostTabPage';

// The page is rendered without a navigator, so the navigation hook is replaced by one whose calls
// do nothing.
jest.mock('@/foundation/routing/navigation', () => ({
  useAppNavigation: () => ({
    push: () => Promise.resolve(undefined),
    pop: () => undefined,
    canPop: () => false,
  }),
}));

let world: QueryWorld | undefined;
afterEach(() => {
  leaveQueryWorld(world);
  world = undefined;
});

const image = {
  url: 'posts/1.png',
  size: 10,
  width: 4,
  height: 3,
  file_type: 'image/png',
  has_exif: false,
};
/**
 * The same row answers both list procedures, so any difference in what is shown comes from the tab
 * and not from the data.
 */
const rows = () => [
  postRow(5, { content: 'with a picture', file_info: [image], reactions: {} }, 3),
];

describe('a profile post page', () => {
  test.each([
    // The media page shows the picture alone: neither the card nor the grid's tile with its text.
    [ProfileTabItem.media, 'post-tile-5', ['post-card-5', 'post-grid-tile-5']],
    [ProfileTabItem.post, 'post-card-5', ['post-tile-5']],
  ])('%s shows %s, not %s', async (tab, shown, absent) => {
    world = await queryWorld({
      loginAccount: 1,
      routes: {
        select_account_media_posts: rows,
        select_account_posts: rows,
        select_pinned_post: () => [],
      },
    });
    await renderWithOverlays(
      <ContainerScope container={world.container}>
        <ProfilePostTabPage tab={tab} accountId={3} />
      </ContainerScope>,
    );
    await act(settle);
    expect(screen.getByTestId(shown)).toBeTruthy();
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
    // The post's text must be on the posts tab and missing on the media tab.
    expect(screen.queryByText('with a picture') !== null).toBe(tab !== ProfileTabItem.media);
  });
});

test.each([
  [390, 2, 187],
  [600, 3, 192],
  [1280, 6, 200],
])('media tiles on a %i-pixel list: %i a row, %i pixels each', (width, columns, side) => {
  expect(mediaGrid(width)).toEqual({ columns, side });
});
