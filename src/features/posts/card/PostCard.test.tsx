/*
 * Renders post cards against a test backend and checks what they draw, which requests they send
 * and what the open lists and the post's shared state hold afterwards. A test first calls `start`,
 * which builds the world with its routes, signed-in account and toast spy, and then `show`, which
 * renders inside that world's container. Navigation is replaced for the whole module by a mock
 * that records pushes and counts pops. Those records are reset before each test, and the world and
 * the spies are taken down after it.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions } from 'react-native';

import { ContainerScope, override, useWatch } from '@/foundation/state';
import type { RouteObject } from '@/foundation/routing/routeObject';
import { toastStore } from '@/foundation/toast/toastStore';
import {
  leaveQueryWorld,
  openList,
  queryWorld,
  settle,
  type QueryWorld,
  type Route,
} from '@/foundation/testing/queryTestKit';
import { setDefaultLocaleName } from '@/l10n';
import { postFromJson, type Post } from '@/model/post';
import { postRow } from '@/model/testing/postTestKit';
import { renderWithOverlays } from '@/ui/testing/overlayTestKit';
import { linkPreviewFetcherProvider } from '../linkPreview';
import {
  accountPostListProvider,
  bookmarkListProvider,
  homeListKey,
  homeTimelineListProvider,
} from '../state/postLists';
import { installMediaPorts, resetMediaPorts } from '@/ui/media';
import { testMediaPorts } from '@/ui/media/testing/fakeMediaPorts';
import { PagingParam } from '@/model/paging';
import { PostWrites, postWritesProvider } from '../data/postWrites';
import { glyphOf } from './CardIcon';
import { PostCard } from './PostCard';
import { postStateProvider as postStateOf } from './postState';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`. Both are touched only inside `push` and `pop`, which run long
 * after they have been initialised.
 */
const mockPushed: RouteObject[] = [];
let mockPops = 0;
jest.mock('@/foundation/routing/navigation', () => ({
  useAppNavigation: () => ({
    push: (route: RouteObject) => {
      mockPushed.push(route);
      return Promise.resolve(undefined);
    },
    pop: () => {
      mockPops += 1;
      return true;
    },
    canPop: () => true,
  }),
}));

let world: QueryWorld | undefined;
let toasts: string[];

// The array is emptied in place because the navigation mock keeps pushing to this same one. The
// locale is fixed because the tests look for the Japanese texts.
beforeEach(() => {
  mockPushed.length = 0;
  mockPops = 0;
  setDefaultLocaleName('ja');
});

afterEach(() => {
  leaveQueryWorld(world);
  // Cleared so that the next test cannot leave this same world a second time if it fails before
  // its own `start` has set a new one.
  world = undefined;
  jest.restoreAllMocks();
});

/**
 * `routes` answers requests by name, and a `loginAccount` of null means signed out. The default
 * `writes` has a `wait` that resolves at once, so reactions are not held back; `writesHolding`
 * passes a slower one.
 */
async function start(
  routes: Record<string, Route> = {},
  loginAccount: number | null = 1,
  writes = new PostWrites(null as never, { wait: () => Promise.resolve() }),
) {
  // The preview fetcher is overridden to find nothing, so a link in a post neither reaches the
  // network nor adds a preview to the card.
  world = await queryWorld({
    routes,
    loginAccount,
    overrides: [
      override(linkPreviewFetcherProvider, () => Promise.resolve(null)),
      override(postWritesProvider, writes),
    ],
  });
  toasts = [];
  // Replaces `show` altogether: the text lands in `toasts` and no toast is displayed.
  // `restoreAllMocks` puts the real one back after the test.
  jest.spyOn(toastStore, 'show').mockImplementation((text) => void toasts.push(text));
  return world;
}

/**
 * Needs `start` to have run, since it reads `world` without a check. The overlays are rendered
 * too, because several tests go on to press buttons in menus and dialogs.
 */
async function show(ui: ReactElement) {
  await renderWithOverlays(<ContainerScope container={world!.container}>{ui}</ContainerScope>);
}

/**
 * Post 9 by account 4, while the default viewer is account 1, so the post is someone else's unless
 * a test says otherwise. `extra` is spread last and wins over the defaults.
 */
const row = (extra: Record<string, unknown> = {}) =>
  postRow(9, { content: 'hello', reactions: {}, file_info: [], ...extra }, 4);
const postOf = (extra: Record<string, unknown> = {}): Post => postFromJson(row(extra));

/**
 * The number ends up in the file name, which the sharing test checks: `image(1)` is shared as
 * `1.png`.
 */
const image = (n: number) => ({
  url: `posts/${n}.png`,
  size: 1000,
  width: 400,
  height: 300,
  file_type: 'image/png',
  has_exif: false,
});

describe('content warning and sensitive cover', () => {
  it('starts collapsed; a tap opens it in every card of the post and "隠す" closes it', async () => {
    await start();
    const post = postOf({ annotation: 'spoiler' });
    await show(
      <>
        <PostCard post={post} />
        <PostCard post={post} isDetail />
      </>,
    );
    // Two matches, one for the list card and one for the detail card, so both start collapsed.
    expect(screen.getAllByText('もっと見る')).toHaveLength(2);
    expect(screen.queryByText('hello')).toBeNull();
    fireEvent.press(screen.getAllByTestId('post-warning-9-toggle')[0]);
    expect(screen.getAllByText('hello')).toHaveLength(2);
    expect(screen.getAllByText('隠す')).toHaveLength(2);
    // Closes from the other card than the one that opened it, which shows that the two share one
    // state in both directions.
    fireEvent.press(screen.getAllByTestId('post-warning-9-toggle')[1]);
    expect(screen.queryByText('hello')).toBeNull();
  });

  it('an opened post stays open after a vote and shows the result', async () => {
    // The end date lies far ahead so that the poll still takes votes whenever the test runs. The
    // same poll is built before and after the vote: option 31 goes from 0 votes to 1 and from 0 to
    // 100 percent.
    const poll = (voted: boolean) => ({
      id: 3,
      end_at: '2999-01-01T00:00:00Z',
      options: [
        { id: 31, content: 'はい', percentage: voted ? 100 : 0, vote_count: voted ? 1 : 0 },
        { id: 32, content: 'いいえ', percentage: 0, vote_count: 0 },
      ],
      voted,
      total_votes: voted ? 1 : 0,
    });
    const voted = row({ annotation: 'spoiler', poll_info: poll(true) });
    await start({
      select_posts: () => [row({ annotation: 'spoiler', poll_info: poll(false) })],
      insert_vote: () => [voted],
    });
    const home = homeTimelineListProvider(homeListKey(1));
    await openList(world!, home);
    // Watches the list, so the card is given the new post once the vote's answer has been put
    // there. A post passed in once would stay the unvoted one, and the test could not tell whether
    // the opened state outlives the exchange.
    function HomeCard() {
      return <PostCard post={useWatch(home).value!.items[0]!} />;
    }
    await show(<HomeCard />);
    fireEvent.press(screen.getByTestId('post-warning-9-toggle'));
    fireEvent.press(screen.getByTestId('poll-vote-31'));
    await waitFor(() => expect(world!.requestsTo('insert_vote')).toHaveLength(1));
    await act(settle);
    expect(screen.getByText('hello')).toBeTruthy();
    expect(screen.getByText('隠す')).toBeTruthy();
    // The vote button is gone because the card now shows the voted poll, while the two checks
    // before it show that the warning did not close again.
    expect(screen.queryByTestId('poll-vote-31')).toBeNull();
  });

  it('a sensitive post in a list shows only the cover and opens the detail', async () => {
    await start();
    await show(<PostCard post={postOf({ is_sensitive: true })} />);
    expect(screen.getByText('センシティブが設定されています。')).toBeTruthy();
    expect(screen.queryByText('hello')).toBeNull();
    fireEvent.press(screen.getByTestId('post-card-9'));
    expect(mockPushed.map((r) => [r.name, r.pathParams])).toEqual([['PostDetailRoute', { id: 9 }]]);
  });

  it('in the detail a tap on the cover reveals the post', async () => {
    await start();
    await show(<PostCard post={postOf({ is_sensitive: true })} isDetail />);
    fireEvent.press(screen.getByTestId('post-sensitive-9'));
    expect(screen.getByText('hello')).toBeTruthy();
    // The same cover that leads to the detail from a list must not push a second detail on top of
    // this one.
    expect(mockPushed).toEqual([]);
  });
});

describe('author', () => {
  // Each row gives the route the card is shown in and the routes a tap on the avatar should push.
  // The route's `account4` is the post's author, so in the second row the viewer is already on
  // that profile.
  it.each([
    ['elsewhere the avatar opens the profile', 'HomeRoute', ['ProfileRoute']],
    ["on the author's profile it stays", 'ProfileRoute', []],
  ])('%s', async (_name, shown, pushed) => {
    await start();
    await show(
      <NavigationRouteContext.Provider
        value={{ key: 'shown', name: shown, params: { accountName: 'account4' } }}
      >
        <PostCard post={postOf()} />
      </NavigationRouteContext.Provider>,
    );
    fireEvent.press(screen.getByTestId('post-avatar-9'));
    expect(mockPushed.map((r) => r.name)).toEqual(pushed);
  });
});

describe('notices above the card', () => {
  it.each([
    ['a pinned post: the pin glyph and "固定"', { is_pined: true }, [glyphOf('push-pin'), '固定']],
    [
      'a reply to a deleted post: its notice',
      { is_reply_to_deleted: true },
      ['返信先が削除されています。'],
    ],
    ['any other post: none', {}, []],
  ])('%s', async (_name, extra, notices) => {
    await start();
    await show(<PostCard post={postOf(extra)} />);
    // The glyph is decoration, hidden from screen readers, which read the word.
    for (const notice of notices) {
      expect(screen.getByText(notice, { includeHiddenElements: true })).toBeTruthy();
    }
    // The pin has to come from the icon font, not from an emoji in the text.
    expect(screen.queryByText(/📌/)).toBeNull();
    if (notices.length === 0) expect(screen.queryByText('固定')).toBeNull();
  });
});

describe('long texts', () => {
  const long = Array.from({ length: 12 }, (_, i) => `line ${i}`).join('\n');

  it.each([
    ['a list card cuts the text and hides the media', false, 1, 0],
    ['the detail card shows all with the media', true, 0, 1],
  ])('%s', async (_name, isDetail, more, grids) => {
    await start();
    await show(
      <PostCard post={postOf({ content: long, file_info: [image(1)] })} isDetail={isDetail} />,
    );
    // `queryAll` returns an empty array where `getAll` would throw, so one line can check for both
    // 0 and 1 matches.
    expect(screen.queryAllByText('もっと見る')).toHaveLength(more);
    expect(screen.queryAllByTestId('post-images-9')).toHaveLength(grids);
  });

  it('tapping the third of four images opens the pager over all of them at the third', async () => {
    await start();
    await show(<PostCard post={postOf({ file_info: [1, 2, 3, 4].map(image) })} />);
    // Cells count from 0, so `cell-2` is the third image.
    fireEvent.press(screen.getByTestId('post-images-9-cell-2'));
    const pager = await screen.findByTestId('image-gallery-pager');
    const offset = (pager.props as { contentOffset: { x: number } }).contentOffset;
    // Rules out an offset of 0, which would pass the next check if the window's width were 0 as
    // well. The third page starts two widths in: with a width of 750 the offset is 1500, and half
    // of it is 750 again.
    expect(offset.x).toBeGreaterThan(0);
    expect(offset.x / 2).toBe(Dimensions.get('window').width);
  });

  it('a short text in a list shows its media', async () => {
    await start();
    await show(<PostCard post={postOf({ file_info: [image(1), image(2)] })} />);
    expect(screen.getByTestId('post-images-9')).toBeTruthy();
    expect(screen.queryByText('もっと見る')).toBeNull();
  });
});

describe('reactions', () => {
  it('changing A to B asks, updates, and every live list shows A gone and B at 3', async () => {
    // The viewer holds 👍, the only one of its kind. The change takes it from 1 to 0, which removes
    // its key, and takes the other reaction from 2 to 3.
    const reacted = row({ reactions: { '👍': 1, ':pelmo_smile:': 2 }, my_reaction: '👍' });
    await start({ select_posts: () => [reacted], select_account_posts: () => [reacted] });
    const home = homeTimelineListProvider(homeListKey(1));
    const own = accountPostListProvider(PagingParam.first({ accountId: 4 }));
    await openList(world!, home);
    await openList(world!, own);
    // Taken after both lists have loaded, so that any later request beyond the single write shows
    // up as a list being read again.
    const requestsBefore = world!.requests.length;
    const listed = world!.container.read(home).value!.items[0]!;
    await show(<PostCard post={listed} />);

    fireEvent.press(screen.getByTestId('post-reaction-9-:pelmo_smile:'));
    await screen.findByText('リアクションを変更しますか？');
    fireEvent.press(screen.getByTestId('confirm-dialog-ok'));
    await waitFor(() => expect(world!.requestsTo('update_post_reaction')).toHaveLength(1));
    await act(settle);
    expect(world!.lastParams('update_post_reaction')).toMatchObject({
      p_reaction: ':pelmo_smile:',
      p_old_reaction: '👍',
    });
    // Only the write went out: no list was read again.
    expect(world!.requests.length).toBe(requestsBefore + 1);
    // The two lists hold the post separately, so both are checked. `toEqual` would also fail on a
    // 👍 left behind with a count of 0.
    for (const list of [home, own]) {
      const [post] = world!.container.read(list).value!.items;
      expect([post!.reactionMap, post!.myReaction]).toEqual([
        { ':pelmo_smile:': 3 },
        ':pelmo_smile:',
      ]);
    }
  });

  it('a tap on the own reaction takes it back and its chip goes', async () => {
    await start();
    const post = postOf({ reactions: { '👍': 1 }, my_reaction: '👍' });
    await show(<PostCard post={post} />);
    // Pressing the reaction the viewer already holds deletes it without a dialog. Its count falls
    // from 1 to 0, so the key leaves the map.
    fireEvent.press(screen.getByTestId('post-reaction-9-👍'));
    await waitFor(() => expect(world!.requestsTo('delete_post_reaction')).toHaveLength(1));
    await act(settle);
    // The post's latest state no longer holds the reaction (the lists and the detail read it).
    expect(world!.container.read(postStateOf(9))?.reactionMap).toEqual({});
  });

  it('signed out, the reaction button asks to sign in and writes nothing', async () => {
    await start({}, null);
    await show(<PostCard post={postOf()} />);
    fireEvent.press(screen.getByTestId('post-react-9'));
    expect(toasts).toEqual(['ログインが必要です。']);
    // No request at all may go out: neither drawing the card nor the refused tap contacts the
    // backend.
    expect(world!.requests).toEqual([]);
  });
});

describe('bookmark and share', () => {
  it('a bookmark flips in every open list', async () => {
    await start({ select_posts: () => [row()] });
    const home = homeTimelineListProvider(homeListKey(1));
    await openList(world!, home);
    await show(<PostCard post={world!.container.read(home).value!.items[0]!} />);
    fireEvent.press(screen.getByTestId('post-bookmark-9'));
    await waitFor(() => expect(world!.requestsTo('posts_bookmarks')).toHaveLength(1));
    await act(settle);
    expect(world!.container.read(home).value!.items[0]!.isBookmark).toBe(true);
  });

  it('a bookmark makes the bookmark list load again', async () => {
    // The route reads this variable each time it is asked, so emptying it later changes what the
    // second load returns.
    let bookmarked = [row()];
    await start({
      select_posts: () => [row()],
      select_bookmark_posts: () => bookmarked,
    });
    // The listener keeps the bookmark list in use. The first load comes from it, and the list has
    // to be live for the tap to make it load again.
    const stop = world!.container.listen(bookmarkListProvider, () => undefined);
    try {
      await act(settle);
      expect(world!.requestsTo('select_bookmark_posts')).toHaveLength(1);
      bookmarked = [];
      // This post is already bookmarked, so the tap takes the bookmark away, which fits the empty
      // list expected at the end.
      await show(<PostCard post={postOf({ is_bookmark: true })} />);
      fireEvent.press(screen.getByTestId('post-bookmark-9'));
      await waitFor(() => expect(world!.requestsTo('posts_bookmarks')).toHaveLength(1));
      await act(settle);
      expect(world!.requestsTo('select_bookmark_posts')).toHaveLength(2);
      await act(settle);
      expect(world!.container.read(bookmarkListProvider).value!.items).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so the listener is gone before `afterEach` leaves the
      // world.
      stop();
    }
  });

  it.each([
    [
      'its files together with its content',
      'look',
      [image(1)],
      [{ paths: ['1.png'], text: 'look' }],
    ],
    ['its content alone', 'look', [], [{ paths: [], text: 'look' }]],
    ['nothing without content and files', '', [], []],
  ])('sharing a post shares %s', async (_name, content, files, expected) => {
    await start();
    const ports = testMediaPorts();
    installMediaPorts(ports);
    // The file's bytes come from this two-byte answer instead of the network. All calls get the
    // same `Response`, whose body can be read only once, so a case with more than one file would
    // need a new one for each call.
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Uint8Array([1, 2])));
    try {
      await show(<PostCard post={postOf({ content, file_info: files })} />);
      fireEvent.press(screen.getByTestId('post-share-9'));
      await act(settle);
      expect(
        ports.share.shared.map((s) => ({
          paths: s.files.map((f) => f.path.split('/').pop()),
          text: s.text,
        })),
      ).toEqual(expected);
    } finally {
      // The ports are installed outside the container, so leaving the world does not undo them and
      // they have to be reset here.
      resetMediaPorts();
    }
  });
});

describe('actions answered out of order', () => {
  type Action = 'reaction' | 'bookmark' | 'pin';

  /** Writes whose `held` action waits for `gate`; the other actions are answered at once. */
  function writesHolding(held: Action, gate: Promise<void>): PostWrites {
    // Hides the imported `waitFor` inside this function: here the name means the gate for an
    // action, not polling for an expectation.
    const waitFor = (action: Action) => (action === held ? gate : Promise.resolve());
    // Bookmark and pin are held by overriding their methods, which wait before calling the real
    // ones. Reactions are held through the `wait` option instead, so they need no override.
    return new (class extends PostWrites {
      override async addBookmark(accountId: number, postId: number) {
        await waitFor('bookmark');
        return super.addBookmark(accountId, postId);
      }
      override async pinPost(accountId: number, postId: number) {
        await waitFor('pin');
        return super.pinPost(accountId, postId);
      }
    })(null as never, { wait: () => waitFor('reaction') });
  }

  async function tap(action: Action) {
    if (action === 'reaction') fireEvent.press(screen.getByTestId('post-reaction-9-❤️'));
    if (action === 'bookmark') fireEvent.press(screen.getByTestId('post-bookmark-9'));
    // Pinning is the only one of the three that sits in the menu, so the menu is opened first and
    // its entry awaited.
    if (action === 'pin') {
      fireEvent.press(screen.getByTestId('post-menu-9'));
      fireEvent.press(await screen.findByText('固定する'));
    }
    // Lets an action that is not held finish completely. A held one stays pending until the test
    // opens the gate.
    await act(settle);
  }

  // The first action is the held one, and the last column is what the action other than the
  // reaction changes. Every pair includes the reaction, so its result is expected in each row.
  it.each<[Action, Action, Partial<Post>]>([
    ['reaction', 'bookmark', { isBookmark: true }],
    ['bookmark', 'reaction', { isBookmark: true }],
    ['reaction', 'pin', { isPined: true }],
    ['pin', 'reaction', { isPined: true }],
  ])('a %s answered after a %s keeps both changes', async (first, second, changed) => {
    // A promise runs its executor at once, so `release` is set before anything can call it; the
    // `!` tells TypeScript so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The viewer's own post, so that it can be pinned.
    const own = postRow(9, { content: 'hello', reactions: { '❤️': 2 }, file_info: [] }, 1);
    await start({ select_posts: () => [own] }, 1, writesHolding(first, gate));
    const home = homeTimelineListProvider(homeListKey(1));
    await openList(world!, home);
    // Follows the list, so the second tap acts on the post as the list holds it at that moment.
    function HomeCard() {
      return <PostCard post={useWatch(home).value!.items[0]!} />;
    }
    await show(<HomeCard />);

    await tap(first);
    await tap(second);
    // Only now does the first action go on, after the second has finished. If it wrote back the
    // post as it was when tapped, the second action's change would be lost.
    await act(async () => release());
    await act(settle);

    // The post starts with two ❤️ and none from the viewer, so one insert gives 3. A count of 4
    // would mean the reaction had been applied twice.
    const expected = { ...changed, myReaction: '❤️', reactionMap: { '❤️': 3 } };
    expect(world!.container.read(home).value!.items[0]).toMatchObject(expected);
    expect(world!.container.read(postStateOf(9))).toMatchObject(expected);
    expect(world!.requestsTo('insert_post_reaction')).toHaveLength(1);
  });
});

describe('menu', () => {
  it('deleting asks, removes the post from every list and says so', async () => {
    // `fix` makes post 9 the viewer's own, so that its menu offers to delete it. Post 8 belongs to
    // account 2 and must be the only one left.
    await start({ select_posts: () => [row({ profile: undefined }), postRow(8, {}, 2)].map(fix) });
    const home = homeTimelineListProvider(homeListKey(1));
    await openList(world!, home);
    await show(<PostCard post={world!.container.read(home).value!.items[0]!} />);
    fireEvent.press(screen.getByTestId('post-menu-9'));
    fireEvent.press(await screen.findByText('削除する'));
    await screen.findByText('ポストを削除しますか？');
    fireEvent.press(screen.getByTestId('confirm-dialog-ok'));
    await waitFor(() => expect(toasts).toEqual(['ポストを削除しました。']));
    expect(world!.requestsTo('delete_post')).toHaveLength(1);
    expect(world!.container.read(home).value!.items.map((p) => p.id)).toEqual([8]);
  });

  // The last column is how many times the card goes back: once from the deleted post's own detail,
  // and not at all from a list, which still has other posts to show.
  it.each([
    ['its own detail closes', true, 1],
    ['a list stays', false, 0],
  ])('after deleting a post, %s', async (_name, isDetail, pops) => {
    await start({ select_posts: () => [fix(row())] });
    await show(<PostCard post={postFromJson(fix(row()))} isDetail={isDetail} />);
    fireEvent.press(screen.getByTestId('post-menu-9'));
    fireEvent.press(await screen.findByText('削除する'));
    fireEvent.press(await screen.findByTestId('confirm-dialog-ok'));
    await waitFor(() => expect(toasts).toEqual(['ポストを削除しました。']));
    // A deleted post leaves null as its shared state, whether the card was a detail or in a list.
    expect(world!.container.read(postStateOf(9))).toBeNull();
    expect(mockPops).toBe(pops);
  });

  it('report opens the report of the post with its author', async () => {
    await start();
    await show(<PostCard post={postOf()} />);
    fireEvent.press(screen.getByTestId('post-menu-9'));
    fireEvent.press(await screen.findByText('報告する'));
    // The account reported is the post's author, 4, not the viewer, 1, and the entity is the
    // post's own id.
    expect(mockPushed.map((r) => [r.name, r.queryParams])).toEqual([
      ['ReportRoute', { account_id: 4, entity_type: 1, entity_id: 9 }],
    ]);
  });
});

/** The post rows by account 1, the signed-in viewer, for the delete test. */
function fix(r: Record<string, unknown>): Record<string, unknown> {
  // Row 9 is rebuilt from a bare `row()`, so any other fields the caller set on it are dropped.
  // Rows with another id pass through unchanged.
  return r.id === 9 ? { ...row(), profile: postRow(1, {}, 1).profile } : r;
}
