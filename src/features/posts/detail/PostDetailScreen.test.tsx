/*
 * Renders the post detail and bookmark screens over a fake backend and checks their requests,
 * cards, navigation and toasts. `openDetail` starts a world, renders the detail screen in that
 * world's container and waits until it has settled. Navigation is mocked and toasts are spied on,
 * so taps end up in `pushed` and `toasts` instead of changing the screen. Tests that must fill the
 * state before rendering, or that show bookmarks, build their world themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RouteObject } from '@/foundation/routing/routeObject';
import { ContainerScope } from '@/foundation/state';
import {
  FakeStatus,
  leaveQueryWorld,
  queryWorld,
  settle,
  type QueryWorld,
} from '@/foundation/testing/queryTestKit';
import { toastStore } from '@/foundation/toast';
import type { PostFormRouteArgs } from '@/model/routeArgs';
import { postRow } from '@/model/testing/postTestKit';
import { renderWithOverlays } from '@/ui/testing/overlayTestKit';
import { postByIdProvider } from '../state/postById';
import { postListFamiliesProvider } from '../state/postListFamilies';
import { bookmarkListProvider } from '../state/postLists';
import { BookmarkScreen } from './BookmarkScreen';
import { PostDetailScreen } from './PostDetailScreen';

const pushed: RouteObject[] = [];
// Replaces navigation for the whole file: pushed routes are only recorded, and `canPop` is always
// true.
jest.mock('@/foundation/routing/navigation', () => ({
  useAppNavigation: () => ({
    push: (route: RouteObject) => pushed.push(route),
    pop: () => undefined,
    canPop: () => true,
  }),
}));

let world: QueryWorld | undefined;
let toasts: string[];
beforeEach(() => {
  // Emptied in place, because the navigation mock keeps writing to this same array.
  pushed.length = 0;
  toasts = [];
  jest.spyOn(toastStore, 'show').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => {
  // Undoes the toast spy; the navigation mock comes from `jest.mock` and stays in force.
  jest.restoreAllMocks();
  leaveQueryWorld(world);
  world = undefined;
});

/**
 * Backend rows by post id; an id without a row stands for a post that can't be loaded.
 */
type Rows = Record<number, Record<string, unknown>>;

/**
 * Passing null as `loginAccount` opens the screen signed out.
 */
async function openDetail(postId: number, posts: Rows, loginAccount: number | null = 1) {
  world = await queryWorld({
    loginAccount,
    routes: {
      select_post: (r) => {
        const id = (r.body as { p_post_id: number }).p_post_id;
        const row = posts[id];
        // A missing row is answered as PostgREST does when a single row was asked for and none was
        // found.
        return row ?? new FakeStatus(406, { code: 'PGRST116' });
      },
      // The replies 40 and 39 are served for any request, even when the post itself fails to load.
      select_reply_posts: () => [
        postRow(40, { reply_to: postId }),
        postRow(39, { reply_to: postId }),
      ],
    },
  });
  await renderWithOverlays(
    <ContainerScope container={world.container}>
      <PostDetailScreen postId={postId} canGoBack />
    </ContainerScope>,
  );
  // Lets the started requests finish and their state updates render, so that callers can assert at
  // once.
  await act(settle);
}

test('a post not yet known is asked for once; the header and the reply box follow', async () => {
  await openDetail(7, { 7: postRow(7, {}, 3) });
  // The whole list is compared, so a second request for the post would fail the test.
  expect(world!.requestsTo('select_post').map((r) => r.body)).toEqual([
    { p_account_id: 1, p_post_id: 7 },
  ]);
  // A `last_id` of 0 asks for the first page.
  expect(world!.lastParams('select_reply_posts')).toMatchObject({
    p_account_id: 1,
    p_reply_to: 7,
    p_paging: { last_id: 0, row_limit: 60 },
  });
  expect(screen.getByText('ポスト')).toBeTruthy();
  expect(screen.getByTestId('reply-list-header')).toBeTruthy();
  expect(screen.getByRole('header', { name: 'リプライ' })).toBeTruthy();
  expect(screen.getByTestId('post-card-40')).toBeTruthy();
  expect(screen.getByTestId('reply-bar')).toBeTruthy();
  expect(world!.logs).toContain('PostDetailScreen#build');
});

test('a post that cannot be loaded leaves the header empty and shows no reply box', async () => {
  await openDetail(7, {});
  expect(screen.getByTestId('reply-list-header-empty')).toBeTruthy();
  expect(screen.queryByTestId('reply-bar')).toBeNull();
  // The replies load independently of the post, so they appear even though the header stays empty.
  expect(screen.getByTestId('post-card-40')).toBeTruthy();
});

// The same tap has two outcomes: signed in, it opens the post form and shows no toast; signed out,
// it shows the login message and opens nothing.
test.each([
  ['signed in', 1, ['PostFormRoute'], []],
  ['signed out', null, [], ['ログインが必要です。']],
])('the reply box %s', async (_case, loginAccount, routes, shown) => {
  await openDetail(7, { 7: postRow(7, {}, 3) }, loginAccount);
  fireEvent.press(screen.getByTestId('reply-bar'));
  await act(settle);
  expect(pushed.map((r) => r.name)).toEqual(routes);
  expect(toasts).toEqual(shown);
  if (loginAccount !== null) {
    const args = pushed[0]!.args as PostFormRouteArgs;
    expect(args.replyTo?.id).toBe(7);
    // The 3 given to `postRow` above comes back as the account being replied to.
    expect(args.replyToAccountId).toBe(3);
  }
});

test('a known post is not asked for again; the top bar opens its picture', async () => {
  world = await queryWorld({ routes: { select_post: () => postRow(7) } });
  // Loads the post before the screen exists; this is the one request counted below, so the screen
  // must find post 7 in the state.
  await act(() => world!.container.read(postListFamiliesProvider).loadPostIntoState(7));
  await renderWithOverlays(
    <ContainerScope container={world.container}>
      <PostDetailScreen postId={7} canGoBack />
    </ContainerScope>,
  );
  await act(settle);
  expect(world.requestsTo('select_post')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('post-detail-screenshot'));
  expect(pushed.map((r) => [r.name, (r.args as { id: number }).id])).toEqual([
    ['ScreenshotRoute', 7],
  ]);
});

describe('the header of the replies', () => {
  test.each([
    ['a top-level post shows one card', { 7: postRow(7) }, ['post-card-7'], null],
    [
      'a reply shows its parent joined by the line',
      { 7: postRow(7, { reply_to: 5 }), 5: postRow(5) },
      ['post-card-5', 'post-card-7'],
      56,
    ],
    [
      'a pinned parent starts the line lower',
      { 7: postRow(7, { reply_to: 5 }), 5: postRow(5, { is_pined: true }) },
      ['post-card-5', 'post-card-7'],
      92,
    ],
  ])('%s', async (_case, posts: Rows, cards, lineTop) => {
    // Post 5 is never requested by the test itself; the header has to load it through `reply_to`.
    await openDetail(7, posts);
    const header = screen.getByTestId('reply-list-header');
    // The replies 40 and 39 match the pattern too, so they are filtered out. What is left keeps
    // its order on screen, parent before reply.
    const shown = screen
      .getAllByTestId(/^post-card-/)
      .map((card) => card.props.testID as string)
      .filter((id) => ['post-card-5', 'post-card-7'].includes(id));
    expect(shown).toEqual(cards);
    expect(header).toBeTruthy();
    if (lineTop === null) {
      expect(screen.queryByTestId('reply-list-header-line')).toBeNull();
    } else {
      // The line starts at 56, or at 92 when the parent is pinned, which is 36 further down; its
      // left edge is the same in both cases.
      expect(screen.getByTestId('reply-list-header-line')).toHaveStyle({ top: lineTop, left: 30 });
    }
  });
});

describe('the bookmark screen', () => {
  test('is titled "ブックマーク"; pages start at 0 and go on from the last bookmark id', async () => {
    world = await queryWorld({
      routes: {
        // The first page holds posts 90 down to 71 with bookmark ids 700 down to 681; any later
        // page is empty.
        select_bookmark_posts: (r) =>
          (r.body as { p_paging: { last_id: number } }).p_paging.last_id === 0
            ? Array.from({ length: 20 }, (_, i) => postRow(90 - i, { bookmark_id: 700 - i }))
            : [],
      },
    });
    await renderWithOverlays(
      <ContainerScope container={world.container}>
        <BookmarkScreen canGoBack />
      </ContainerScope>,
    );
    await act(settle);
    expect(screen.getByText('ブックマーク')).toBeTruthy();
    expect(screen.getByTestId('post-card-90')).toBeTruthy();
    // A function, so that each call sees the requests made up to then.
    const paging = () =>
      world!.requestsTo('select_bookmark_posts').map((r) => {
        const body = r.body as { p_account_id: number; p_paging: { last_id: number } };
        return [body.p_account_id, body.p_paging.last_id];
      });
    expect(paging()[0]).toEqual([1, 0]);
    await act(() => world!.container.readNotifier(bookmarkListProvider).loadNextPage());
    // The next page starts after 681, the bookmark id of the last row (700 − 19). Using that row's
    // post id would give 71 instead.
    expect(paging().at(-1)).toEqual([1, 681]);
  });
});

test('the post-by-id state is what the header shows', async () => {
  await openDetail(7, { 7: postRow(7, { content: 'first words' }) });
  expect(screen.getByText('first words')).toBeTruthy();
  const post = world!.container.read(postByIdProvider(7))!;
  // Writes the edited post straight into the state, without a request. The new text can only
  // appear if the screen watches this provider and doesn't keep its own copy.
  act(() => world!.container.set(postByIdProvider(7), post.copyWith({ content: 'edited' })));
  expect(screen.getByText('edited')).toBeTruthy();
});
