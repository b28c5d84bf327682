/*
 * Runs the whole profile screen inside a test router and checks its header, menu, tabs and
 * pull-to-refresh. renderProfile replaces the loader, the follow repository and the mute and block
 * controllers with mocks, opens either the own profile or Ken's, and returns the mocks with a show
 * function. A test then puts an account into the state through show, acts on the screen, and
 * checks both the text drawn and the calls made. Locale changes are global, so they are undone
 * after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Button, View } from 'react-native';

import { getDefaultLocaleName, setDefaultLocaleName, setUiLocale } from '@/l10n';
import { emptyAccount, type Account } from '@/model/account';
import { PagingParam } from '@/model/paging';
import { DateTime } from '@/model/dateTime';
import { ProfileRoute } from '@/foundation/routing/routes';
import { listPage, press, shellContainer } from '@/foundation/testing/shellTestKit';
import { renderRouter } from '@/foundation/testing/routerTestKit';
import { override, type Container } from '@/foundation/state';
import { OverlayHost } from '@/ui/dialogs/OverlayHost';
import { AccountByIdState, AccountByNameState } from '../activeAccount/accountStates';
import { followRepositoryProvider } from '../social/socialRepositories';
import { blockControllerProvider, muteControllerProvider } from '../social/socialControllers';
import { profileAccountLoaderProvider } from './profileAccountLoader';
import type { ProfilePostPageProps, ProfileTabSources } from './profileTabSources';
import { ProfileScreen } from './ProfileScreen';
import { faveListProvider } from '@/features/faves';

/**
 * The id given to shellContainer as the signed-in account. It has to differ from KEN, because the
 * header picks between the edit and the follow button by comparing ids.
 */
const ME = 7;

/**
 * Holds the cleanup of the running test, or null. Running it from afterEach restores a global
 * setting even when an assertion fails halfway, and setting it back to null keeps it from running
 * again after the next test.
 */
let afterCurrent: (() => void) | null = null;
afterEach(() => {
  afterCurrent?.();
  afterCurrent = null;
});
const KEN = 3;

type AccountValues = Parameters<Account['copyWith']>[0];

const me = (values: AccountValues = {}) =>
  emptyAccount.copyWith({ id: ME, name: 'Yui', accountName: 'yui_fan', ...values });
/**
 * Starts with four followers, the number from which the follow test counts up to 5 and which the
 * locale test expects to read.
 */
const ken = (values: AccountValues = {}) =>
  emptyAccount.copyWith({
    id: KEN,
    name: 'Ken',
    accountName: 'ken',
    followersCount: 4,
    ...values,
  });

/** A post page that offers the pull-to-refresh step as a button. */
function FakePostPage({ tab, onBeforeRefresh }: ProfilePostPageProps) {
  // The tab name goes into both test ids, so kept pages of several tabs can be told apart while
  // they are mounted together.
  return (
    <View testID={`fake-page-${tab.name}`}>
      <Button
        testID={`refresh-${tab.name}`}
        title="refresh"
        onPress={() => void onBeforeRefresh?.()}
      />
    </View>
  );
}

/**
 * Opens a profile and returns once its screen is up, but with no account set by the test yet; each
 * test calls show for that. The own option changes two things together: how the screen is reached
 * and which state show writes to.
 */
async function renderProfile({ own = false }: { own?: boolean } = {}) {
  // By default both loads resolve without storing anything, so the account on screen is the one
  // given to show. A test that needs a reload to change it supplies its own implementation.
  const loader = {
    fetchMyActiveAccountWithRetry: jest.fn(() => Promise.resolve()),
    loadAccountByAccountName: jest.fn((_viewer: number, _name: string) => Promise.resolve()),
  };
  const follows = {
    insertFollow: jest.fn((_a: number, _b: number) => Promise.resolve()),
    deleteFollow: jest.fn((_a: number, _b: number) => Promise.resolve()),
  };
  const mute = { muteAccount: jest.fn(() => Promise.resolve()) };
  const block = { blockAccount: jest.fn(() => Promise.resolve()) };
  const sources: ProfileTabSources = {
    PostPage: FakePostPage,
    // The body asks for a question list only once that tab has been chosen, and no test here
    // chooses it. Throwing makes a page that is built too early fail the test at once.
    questionList: () => {
      throw new Error('no question list here');
    },
    invalidateTabLists: jest.fn(),
    deleteQuestion: jest.fn(() => Promise.resolve()),
    showQuestion: jest.fn(),
    // The real fave list provider is used here, unlike the other sources.
    faveList: (key) => faveListProvider(key),
  };
  // The casts to never let objects with just the methods used here stand in for the full
  // repository and controllers.
  const container: Container = shellContainer(ME, [
    override(profileAccountLoaderProvider, loader),
    override(followRepositoryProvider, follows as never),
    override(muteControllerProvider, mute as never),
    override(blockControllerProvider, block as never),
  ]);
  await renderRouter({
    container,
    overlay: <OverlayHost />,
    pages: {
      HomeRoute: listPage(0, { 'open-ken': ProfileRoute({ accountName: 'ken' }) }),
      ProfileRoute: (args) => <ProfileScreen accountName={args.accountName} tabSources={sources} />,
    },
  });
  // Writes the account to the state the open screen reads: by id for the own profile, by account
  // name for another one. Calling it again replaces the account, as the room test does. The second
  // act lets the work started by that change finish.
  const show = async (account: Account) => {
    act(() =>
      container
        .readNotifier(own ? AccountByIdState(ME) : AccountByNameState(account.accountName))
        .set(account),
    );
    await act(async () => {});
  };
  // The own profile is reached through its tab, while Ken's is pushed from the home list by the
  // open-ken button, whose route carries his account name.
  if (own) await press('tab-ProfileRouterRoute');
  else await press('open-ken');
  return { container, loader, follows, mute, block, sources, show };
}

/** The header above the tab view. */
const header = () => within(screen.getByTestId('profile-header-block'));

describe('the header of the own profile', () => {
  test('offers the profile edit and no block or mute; the menu shows only with rooms', async () => {
    const { show } = await renderProfile({ own: true });
    await show(me());
    expect(header().getByText('プロフィール編集')).toBeTruthy();
    expect(header().queryByTestId('profile-follow')).toBeNull();
    expect(header().queryByTestId('profile-overflow')).toBeNull();

    // Only hasRooms differs from the first half, so the menu button appears because of the rooms.
    // Its items must still leave out block and mute, which make no sense for the own account.
    await show(me({ hasRooms: true }));
    fireEvent.press(header().getByTestId('profile-overflow'));
    await act(async () => {});
    expect(screen.getByTestId('profile-overflow-item-roomList')).toBeTruthy();
    expect(screen.queryByTestId('profile-overflow-item-block')).toBeNull();
    expect(screen.queryByTestId('profile-overflow-item-mute')).toBeNull();
  });

  test('a pull to refresh shows the own account as reloaded and drops its five lists', async () => {
    const { show, loader, sources, container } = await renderProfile({ own: true });
    await show(me({ followersCount: 1 }));
    expect(header().getByTestId('profile-followers-count').props.children).toBe('1');
    // The reload brings the account as the backend has it now.
    loader.fetchMyActiveAccountWithRetry.mockImplementation(() => {
      container.readNotifier(AccountByIdState(ME)).set(me({ name: 'Yui 2', followersCount: 5 }));
      return Promise.resolve();
    });
    // This load writes the name "wrong" under the own account name. If the own profile were
    // refreshed by name, or drawn from that state, the text would turn up on screen.
    loader.loadAccountByAccountName.mockImplementation(() => {
      container.readNotifier(AccountByNameState('yui_fan')).set(me({ name: 'wrong' }));
      return Promise.resolve();
    });

    await press('refresh-post');
    // The new name and the count of 5 show that the header redraws from the reloaded state and not
    // from the account it was first given.
    expect(header().getByText('Yui 2')).toBeTruthy();
    expect(header().getByTestId('profile-followers-count').props.children).toBe('5');
    expect(screen.queryByText('wrong')).toBeNull();
    // Only the own profile's lists go, not another profile's.
    expect(sources.invalidateTabLists).toHaveBeenCalledTimes(1);
    expect(sources.invalidateTabLists).toHaveBeenCalledWith(
      container,
      PagingParam.first({ accountId: ME }),
    );
  });
});

describe("the header of another account's profile", () => {
  test('follows with one tap: the profile counts one follower more and shows "フォロー中"', async () => {
    const { show, follows } = await renderProfile();
    await show(ken());
    expect(header().getByTestId('profile-followers-count').props.children).toBe('4');
    await press('profile-follow');
    expect(follows.insertFollow).toHaveBeenCalledWith(ME, KEN);
    expect(within(header().getByTestId('profile-following')).getByText('フォロー中')).toBeTruthy();
    // No account is loaded again in this test: the step from 4 to 5 comes from the follow itself.
    expect(header().getByTestId('profile-followers-count').props.children).toBe('5');
  });

  test('unfollowing asks first; cancel sends nothing, OK unfollows', async () => {
    const { show, follows } = await renderProfile();
    // Five followers include the viewer, so the confirmed unfollow has to bring the count down to
    // 4.
    await show(ken({ isFollow: true, followersCount: 5 }));
    await press('profile-following');
    expect(screen.getByText('フォローを解除しますか？')).toBeTruthy();
    await press('confirm-dialog-cancel');
    expect(follows.deleteFollow).not.toHaveBeenCalled();

    // Cancelling leaves the button in its following state, so the same button can be pressed again
    // to reach the OK path.
    await press('profile-following');
    await press('confirm-dialog-ok');
    expect(follows.deleteFollow).toHaveBeenCalledWith(ME, KEN);
    expect(header().getByText('フォローする')).toBeTruthy();
    expect(header().getByTestId('profile-followers-count').props.children).toBe('4');
  });

  test('counts of 10000 and more are compact', async () => {
    const locale = getDefaultLocaleName();
    // The number format follows the default locale name, which is separate from the UI language
    // set by setUiLocale. The old name is read first so that the cleanup can put it back.
    setDefaultLocaleName('ja_JP');
    afterCurrent = () => setDefaultLocaleName(locale);
    const { show } = await renderProfile();
    await show(ken({ followersCount: 12345, followCount: 9999, postCount: 10000 }));
    // 12345 is shortened to 1.2 units of ten thousand, 9999 is just below the limit and keeps all
    // its digits with a separator, and 10000 is the first value to be shortened.
    expect(header().getByTestId('profile-followers-count').props.children).toBe('1.2万');
    expect(header().getByTestId('profile-follows-count').props.children).toBe('9,999');
    expect(header().getByTestId('profile-posts-count').props.children).toBe('1万');
  });

  test.each([
    ['ja_JP', ['8', 'ポスト', '4', 'フォロワー', '1', 'フォロー中']],
    ['en_US', ['8', 'Posts', '4', 'Followers', '1', 'Following']],
  ])('in %s the counts read %j', async (locale, texts) => {
    setUiLocale(locale);
    // The English table stays loaded: the later tests read the Japanese one.
    afterCurrent = () => setUiLocale('ja');
    const { show } = await renderProfile();
    await show(ken({ postCount: 8, followCount: 1 }));
    // Each block yields its number and then its label, so the three blocks flatten to six texts in
    // screen order. The followers value of 4 comes from the default of ken.
    const shown = ['profile-posts', 'profile-followers', 'profile-follows'].flatMap((id) =>
      within(header().getByTestId(id))
        .getAllByText(/./)
        .map((text) => text.props.children as string),
    );
    expect(shown).toEqual(texts);
  });

  // The birthday needs both the permission flag and a date: the second row lacks the date and the
  // third lacks the flag, so each condition is tested alone.
  test.each([
    [true, DateTime.parse('2000-04-12T00:00:00'), true],
    [true, null, false],
    [false, DateTime.parse('2000-04-12T00:00:00'), false],
  ])('shows the birthday (shown %s, date %s): %s', async (isShowBirthdayAt, birthdayAt, seen) => {
    const { show } = await renderProfile();
    // The empty residence checks in the same render that an empty string hides the place, just as
    // a missing one does.
    await show(ken({ isShowBirthdayAt, birthdayAt, residence: '' }));
    expect(header().queryByTestId('profile-birthday') !== null).toBe(seen);
    expect(header().queryByTestId('profile-residence')).toBeNull();
  });

  test.each([
    ['ミュートする', 'ミュートしますか？', 'mute'],
    ['ブロックする', 'このユーザーをブロックしますか？', 'block'],
  ] as const)('the menu item %s asks "%s" first', async (item, question, action) => {
    const controllers = await renderProfile();
    await controllers.show(ken());
    fireEvent.press(header().getByTestId('profile-overflow'));
    await act(async () => {});
    expect(screen.queryByTestId('profile-overflow-item-roomList')).toBeNull();
    fireEvent.press(screen.getByTestId(`profile-overflow-item-${action}`));
    await act(async () => {});
    expect(screen.getByText(question)).toBeTruthy();
    // Picks the mock that belongs to the menu item. It must still be unused while the question is
    // open and have run exactly once after OK.
    const run = action === 'mute' ? controllers.mute.muteAccount : controllers.block.blockAccount;
    expect(run).not.toHaveBeenCalled();
    await press('confirm-dialog-ok');
    expect(run).toHaveBeenCalledTimes(1);
  });

  test('a pull to refresh reloads the account by name and drops its five lists', async () => {
    const { show, loader, sources, container } = await renderProfile();
    await show(ken());
    // The refresh is started from the second tab to show that the account is reloaded whichever
    // tab asks for it.
    await press('profile-tab-reply');
    expect(screen.getByTestId('fake-page-reply')).toBeTruthy();
    // The first tab's page stays, hidden.
    expect(screen.getByTestId('fake-page-post', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('refresh-reply'));
    await act(async () => {});
    expect(loader.loadAccountByAccountName).toHaveBeenCalledWith(ME, 'ken');
    // The lists are dropped under Ken's id, not the viewer's, although the reload before it takes
    // the viewer's id as its first argument.
    expect(sources.invalidateTabLists).toHaveBeenCalledWith(
      container,
      PagingParam.first({ accountId: KEN }),
    );
  });
});

describe('the header above the tab view', () => {
  test('is one for all tabs, outside the tab pages, and stays when the tab changes', async () => {
    const { show } = await renderProfile();
    await show(ken());
    // Visiting two more tabs leaves three pages mounted, since a page is kept once shown. A header
    // placed inside the pages would then be found three times.
    await press('profile-tab-reply');
    await press('profile-tab-media');
    // Pages that are not selected have display none, and the queries skip such elements unless
    // told to include them.
    const all = { includeHiddenElements: true };
    expect(screen.getAllByTestId('profile-header', all)).toHaveLength(1);
    for (const tab of ['post', 'reply', 'media']) {
      const page = within(screen.getByTestId(`fake-page-${tab}`, all));
      expect(page.queryByTestId('profile-header', all)).toBeNull();
    }
    expect(header().getByTestId('profile-header')).toBeTruthy();
  });

  test('leaves the tab view the height of the outer view, so that it fills it when collapsed', async () => {
    const { show } = await renderProfile();
    await show(ken());
    // The test renderer computes no layout, so the event is sent by hand. Before it arrives the
    // tab view uses the window height; afterwards it takes the measured 612.
    fireEvent(screen.getByTestId('profile-content'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 612 } },
    });
    expect(screen.getByTestId('profile-tab-view')).toHaveStyle({ height: 612 });
  });
});
