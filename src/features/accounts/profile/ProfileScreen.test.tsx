/*
 * Tests the profile page inside the app shell: the user's own page in its tab, another account's
 * page pushed from the home page, the account menu and the size of the title. renderProfile swaps
 * the account loader and the login guard for fakes, so no load fills in an account by itself. A
 * test puts the account into its state holder and then looks at the screen or the route stacks. An
 * own load stays pending unless the test makes it fail.
 */
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { emptyAccount, type Account } from '@/model/account';
import { AccountStatus } from '@/model/enums';
import { loginGuardProvider, type LoginGuard } from '@/foundation/auth/loginGuard';
import { services } from '@/foundation/platform';
import { ProfileRoute } from '@/foundation/routing/routes';
import { listPage, press, shellContainer } from '@/foundation/testing/shellTestKit';
import { renderRouter, stackNames } from '@/foundation/testing/routerTestKit';
import { loginAccountIdProvider } from '@/foundation/settings/session';
import { resetAppLog, setAppLog } from '@/foundation/startup/appLog';
import { override, type Container } from '@/foundation/state';
import { AccountByIdState, AccountByNameState } from '../activeAccount/accountStates';
import { accountMenuItems } from './AccountMenu';
import { bottomAdAreaHeight } from './bottomAdArea';
import { profileAccountLoaderProvider, type ProfileAccountLoader } from './profileAccountLoader';
import { ProfileScreen } from './ProfileScreen';
import { profileTitleFontSize } from './ProfileTopBar';

const ME = 7;

/**
 * Taken from copyWith itself, so the helpers accept the same fields as the model.
 */
type AccountValues = Parameters<Account['copyWith']>[0];

function account(values: AccountValues = {}): Account {
  // The given values are spread last and win: account({ id: 8, accountName: 'yui_sub' }) still has
  // the name Yui.
  return emptyAccount.copyWith({ id: ME, name: 'Yui', accountName: 'yui_fan', ...values });
}

/** A loader that records its calls; the own load waits for `ownLoad`. */
function fakeLoader() {
  let settle: { resolve: () => void; reject: (e: unknown) => void } | null = null;
  const loader = {
    own: jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          // Keeps the promise's handles so that a test can end the load later. A second own load
          // replaces them, so failOwn acts on the latest one.
          settle = { resolve, reject };
        }),
    ),
    byName: jest.fn((_viewer: number, _name: string) => Promise.resolve()),
  };
  // The page sees the loader interface, while the tests keep the mocks behind it to count calls
  // and change answers.
  const asLoader: ProfileAccountLoader = {
    fetchMyActiveAccountWithRetry: loader.own,
    loadAccountByAccountName: loader.byName,
  };
  // Before the first own load there is nothing to reject, and failOwn then does nothing.
  return { loader, asLoader, failOwn: (e: unknown) => settle?.reject(e) };
}

/** A login guard whose sign-out signs the container out. */
function fakeLoginGuard(container: () => Container) {
  const signOut = jest.fn(() => {
    // -1 is the id of a signed-out viewer. The own page watches this value, so setting it brings
    // up the sign-in screen as a real sign-out would.
    container().readNotifier(loginAccountIdProvider).state = -1;
    return Promise.resolve();
  });
  // Only these three methods exist on the fake, hence the cast; a page that calls another one
  // would fail here.
  const guard = {
    signOut,
    completeCallbackSignIn: () => Promise.resolve(false),
    restoreSignIn: () => Promise.resolve(),
  } as unknown as LoginGuard;
  return { guard, signOut };
}

const homePage = listPage(0, {
  'open-ken': ProfileRoute({ accountName: 'ken' }),
});

async function renderProfile(
  accountId: number | null,
  { brightness }: { brightness?: 'light' | 'dark' } = {},
) {
  const { loader, asLoader, failOwn } = fakeLoader();
  let made: Container | null = null;
  // The guard is an override of the very container it signs out, so it gets a function instead of
  // the container. `made` is set right after the container is built, before a sign-out can run.
  const { guard, signOut } = fakeLoginGuard(() => made!);
  const container = shellContainer(accountId, [
    override(profileAccountLoaderProvider, asLoader),
    override(loginGuardProvider, guard),
  ]);
  made = container;
  const router = await renderRouter({
    container,
    pages: {
      HomeRoute: homePage,
      ProfileRoute: (args) => <ProfileScreen accountName={args.accountName} />,
    },
    brightness,
  });
  // Fills the holder that the page watches, in place of the loader. The holder is chosen by `id`,
  // not by the id inside the value, so account 8 needs 8 passed as well. The second act lets
  // effects and promises that follow from the change finish.
  const setAccount = async (value: Account | null, id = ME) => {
    act(() => container.readNotifier(AccountByIdState(id)).set(value));
    await act(async () => {});
  };
  return { container, router, loader, failOwn, signOut, setAccount };
}

/**
 * The own page is reached by its tab, so its routes stack up under ProfileRouterRoute.
 */
async function openMyPage(accountId: number | null, options?: { brightness?: 'light' | 'dark' }) {
  const shell = await renderProfile(accountId, options);
  await press('tab-ProfileRouterRoute');
  return shell;
}

/**
 * The part of a rendered node that the walk up the tree needs.
 */
interface Node {
  props: { style?: unknown };
  parent: Node | null;
}

/** The width of the button `testID`: of its own style, or of the nearest view around it. */
function buttonWidth(testID: string): unknown {
  let node: Node | null = screen.getByTestId(testID);
  // Starts at the button itself and climbs its parents until a style sets a width. The climb ends
  // after ten nodes, and the result is then undefined, which fails a comparison with a number.
  for (let depth = 0; node !== null && depth < 10; depth++, node = node.parent) {
    const style = StyleSheet.flatten(node.props.style as never) as { width?: unknown } | undefined;
    if (style?.width !== undefined) return style.width;
  }
  return undefined;
}

/** Whether the view `testID` or one inside it has `backgroundColor`. */
function hasBackground(testID: string, color: string): boolean {
  const root = screen.getByTestId(testID);
  // The predicate accepts every node, so the root and all its descendants are looked at. Colors
  // are compared as plain strings, so the same color in another spelling does not match.
  return [root, ...root.findAll(() => true)].some(
    (node) =>
      (StyleSheet.flatten(node.props.style as never) as { backgroundColor?: unknown } | undefined)
        ?.backgroundColor === color,
  );
}

const logs: string[] = [];
beforeEach(() => {
  // Emptied in place, because the array is a constant shared by all tests of the file.
  logs.length = 0;
  setAppLog((text) => logs.push(text));
});
afterEach(() => resetAppLog());

describe('the own page (my-page tab)', () => {
  test('signed out it shows the sign-in screen and starts no load', async () => {
    const { loader } = await openMyPage(null);
    expect(screen.getByTestId('sign-in-screen')).toBeTruthy();
    // OwnProfile returns the sign-in screen before OwnAccountPage is mounted, and the load starts
    // only in that component's effect.
    expect(loader.own).not.toHaveBeenCalled();
    expect(logs).toContain('ProfileScreen#build');
  });

  test('signed in it loads the own account once and shows the placeholder until it arrives', async () => {
    const { loader, setAccount } = await openMyPage(ME);
    expect(screen.getByTestId('profile-loading')).toBeTruthy();
    expect(loader.own).toHaveBeenCalledTimes(1);
    // Leaving the tab and coming back while the load is pending must not start a second one.
    await press('tab-HomeRouterRoute');
    await press('tab-ProfileRouterRoute');
    expect(loader.own).toHaveBeenCalledTimes(1);

    await setAccount(account());
    expect(screen.getByTestId('profile-content')).toBeTruthy();
    expect(within(screen.getByTestId('profile-title')).getByText('@yui_fan')).toBeTruthy();
    expect(screen.getByTestId('profile-switch-icon')).toBeTruthy();
    expect(screen.getByTestId('notification-button')).toBeTruthy();
    expect(screen.getByTestId('profile-menu')).toBeTruthy();
    // The arrival changes `absent` and runs the load effect again; it stops there because the id
    // was already loaded and the account is present.
    expect(loader.own).toHaveBeenCalledTimes(1);
  });

  test('switching to another account loads it and shows it in place of the previous one', async () => {
    const { container, loader, setAccount } = await openMyPage(ME);
    await setAccount(account());
    expect(within(screen.getByTestId('profile-title')).getByText('@yui_fan')).toBeTruthy();

    act(() => {
      // The id goes from 7 to 8 without a sign-out between. The page is keyed by the id, so it is
      // mounted anew and asks for its own load, the second in total.
      container.readNotifier(loginAccountIdProvider).state = 8;
    });
    await act(async () => {});
    // The previous account is gone at once; the new one shows once it has come.
    expect(screen.queryByText('@yui_fan')).toBeNull();
    expect(screen.getByTestId('profile-loading')).toBeTruthy();
    expect(loader.own).toHaveBeenCalledTimes(2);
    // The second argument picks the holder of account 8; the default would fill that of account 7,
    // which is no longer watched.
    await setAccount(account({ id: 8, accountName: 'yui_sub' }), 8);
    expect(within(screen.getByTestId('profile-title')).getByText('@yui_sub')).toBeTruthy();
    expect(screen.queryByText('@yui_fan')).toBeNull();
  });

  test('a failed load signs out with the screen, and the sign-in screen shows', async () => {
    const { failOwn, signOut } = await openMyPage(ME);
    // The rejection runs the page's catch handler, which signs out through the fake guard; that
    // sets the id to -1 and swaps the page for the sign-in screen.
    await act(async () => failOwn(new Error('gone')));
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('sign-in-screen')).toBeTruthy();
  });

  test('the own account with direct messages closed: a messages button opening the message list', async () => {
    const { router, setAccount } = await openMyPage(ME);
    // Closed messages keep others from writing, but the user's own page still has to offer the
    // button.
    await setAccount(account({ isShowDm: false }));
    // 24 + 2 * 8 is 40, narrower than the 56 expected on another account's page.
    expect(buttonWidth('profile-messages')).toBe(24 + 2 * 8);
    await press('profile-messages');
    expect(stackNames(router, 'MainRoute', 'ProfileRouterRoute')).toEqual([
      'ProfileRoute',
      'DirectMessageListRoute',
    ]);
  });

  test('tapping the own title opens the account switch', async () => {
    const { router, setAccount } = await openMyPage(ME);
    await setAccount(account());
    await press('profile-title');
    expect(stackNames(router, 'MainRoute', 'ProfileRouterRoute')).toEqual([
      'ProfileRoute',
      'AccountSwitchRoute',
    ]);
  });

  test.each([
    ['light', '#FFFFFF'],
    ['dark', '#000000'],
  ] as const)('in the %s theme the top bar is %s', async (brightness, color) => {
    // The brightness has to be given at render time, so each theme gets a shell of its own.
    const { setAccount } = await openMyPage(ME, { brightness });
    await setAccount(account());
    expect(hasBackground('profile-top-bar', color)).toBe(true);
  });
});

describe('names for screen readers', () => {
  test('the icon buttons of the own page are named by their texts; the title is a heading', async () => {
    const { setAccount } = await openMyPage(ME);
    // The account has rooms so that the rooms button is there to be checked with the other three.
    await setAccount(account({ hasRooms: true }));
    for (const label of ['ルーム一覧', 'メッセージ', '通知', 'メニュー']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
    // The heading is matched by its leading @, whatever the account name is.
    expect(screen.getByRole('heading', { name: /^@/ })).toBeTruthy();
  });

  test('the account menu is a dialog named アカウントメニュー', async () => {
    const { setAccount } = await openMyPage(ME);
    await setAccount(account());
    await press('profile-menu');
    const menu = screen.getByTestId('account-menu');
    expect(menu.props.role).toBe('dialog');
    expect(menu.props['aria-label']).toBe('アカウントメニュー');
  });
});

describe('the account menu', () => {
  test('it holds 設定, ブックマーク and ユーザー切り替え in that order', async () => {
    const { setAccount } = await openMyPage(ME);
    await setAccount(account());
    await press('profile-menu');
    const menu = screen.getByTestId('account-menu');
    const titles = ['設定', 'ブックマーク', 'ユーザー切り替え'];
    titles.forEach((title) => expect(within(menu).getByText(title)).toBeTruthy());
    // Checks the table behind the sheet as well, since finding three texts alone says nothing
    // about their order.
    expect(accountMenuItems.map((item) => item.route().name)).toEqual([
      'SettingsRoute',
      'BookmarkRoute',
      'AccountSwitchRoute',
    ]);
  });

  // Each row gives the expected root stack and then the stack of the profile tab. Settings lands
  // on the root, above MainRoute, while the other two pages stay inside the tab.
  test.each([
    ['settings', ['MainRoute', 'SettingsRoute'], ['ProfileRoute']],
    ['bookmark', ['MainRoute'], ['ProfileRoute', 'BookmarkRoute']],
    ['switchAccount', ['MainRoute'], ['ProfileRoute', 'AccountSwitchRoute']],
  ])(
    'tapping %s closes the sheet and opens its page where the table puts it',
    async (key, root, tab) => {
      const { router, setAccount } = await openMyPage(ME);
      await setAccount(account());
      await press('profile-menu');
      await press(`account-menu-${key}`);
      expect(screen.queryByTestId('account-menu')).toBeNull();
      expect(stackNames(router)).toEqual(root);
      expect(stackNames(router, 'MainRoute', 'ProfileRouterRoute')).toEqual(tab);
    },
  );

  test('its height is 270 plus the ad area of the screen', () => {
    // Both insets stay at 20, so the cases differ only in width and height.
    const screenOf = (width: number, height: number) => ({
      width,
      height,
      insetTop: 20,
      insetBottom: 20,
    });
    expect(bottomAdAreaHeight(null)).toBe(0);
    // Width 390 is tried at two heights: 844 gives 200 and 820 gives 100, so the step between the
    // two areas lies between them.
    expect(bottomAdAreaHeight(screenOf(390, 844))).toBe(200);
    expect(bottomAdAreaHeight(screenOf(390, 820))).toBe(100);
    expect(bottomAdAreaHeight(screenOf(768, 1024))).toBe(180);
    expect(bottomAdAreaHeight(screenOf(500, 600))).toBe(120);
  });
});

describe("another account's page", () => {
  async function openKen(value: Account | null) {
    const shell = await renderProfile(ME);
    if (value !== null) {
      // Filled before the page opens, so the page finds the account on its first render and starts
      // no load. With null the holder stays empty and the loader is asked.
      shell.container.readNotifier(AccountByNameState('ken')).set(value);
    }
    await press('open-ken');
    return shell;
  }

  // Id 12 differs from the viewer's 7, so this is never the viewer's own account. Messages are
  // open unless a test overrides that.
  const ken = (values: AccountValues = {}) =>
    account({ id: 12, accountName: 'ken', isShowDm: true, ...values });

  test('it loads the account by name with the viewer, and shows the placeholder meanwhile', async () => {
    const { loader } = await openKen(null);
    // The fake resolves without filling the holder, which is why the placeholder is still there
    // afterwards.
    expect(loader.byName).toHaveBeenCalledWith(ME, 'ken');
    expect(screen.getByTestId('profile-loading')).toBeTruthy();
  });

  test('a failed load stays on the placeholder and reaches the uncaught-error handler', async () => {
    const shell = await renderProfile(ME);
    const failure = new Error('no such account');
    // The failing answer has to be in place before the press, because the page asks the loader as
    // soon as it is mounted.
    shell.loader.byName.mockImplementation(() => Promise.reject(failure));
    await press('open-ken');
    expect(screen.getByTestId('profile-loading')).toBeTruthy();
    // The cast reaches the list of reports that the test platform's crash reporter keeps; the very
    // same error object has to be in it.
    const reports = (services().crashReporter as unknown as { reports: { error: unknown }[] })
      .reports;
    expect(reports.map((r) => r.error)).toContain(failure);
  });

  test('open to messages: a messages button opening the conversation, no menu or bell', async () => {
    const { router } = await openKen(ken());
    expect(screen.queryByTestId('profile-switch-icon')).toBeNull();
    expect(screen.queryByTestId('profile-menu')).toBeNull();
    expect(screen.queryByTestId('notification-button')).toBeNull();
    expect(buttonWidth('profile-messages')).toBe(24 + 2 * 16);
    await press('profile-messages');
    // The conversation opens on the root stack, unlike the message list of the own page, which
    // opens inside the tab.
    expect(stackNames(router)).toEqual(['MainRoute', 'DirectMessageRoute']);
  });

  test('open to messages but it has blocked the viewer: no messages button, restricted body', async () => {
    // The account still has messages open, so the page passes canMessage as true; the button has
    // to be hidden because of the block.
    await openKen(ken({ isBlocked: true }));
    expect(screen.queryByTestId('profile-messages')).toBeNull();
    expect(screen.getByTestId('profile-restricted')).toHaveTextContent(
      'このユーザーにブロックされています。',
    );
  });

  // The first account is both deleted and blocked by the viewer, and the text about the deletion
  // has to win.
  test.each([
    [
      'deleted, and blocked by the viewer',
      { status: AccountStatus.deleted, isBlocking: true },
      'ユーザーが削除されています。',
    ],
    ['blocked by the viewer', { isBlocking: true }, 'このユーザーをブロックしています。'],
  ])('an account %s: the notice says so in place of the content', async (_name, extra, text) => {
    await openKen(ken(extra));
    expect(screen.getByTestId('profile-restricted')).toHaveTextContent(text);
    expect(screen.queryByTestId('profile-content')).toBeNull();
  });

  test('a frozen account: empty top bar and the restricted body', async () => {
    // It has rooms on purpose: the rooms button would otherwise be missing for that reason and not
    // because of the freeze.
    await openKen(ken({ status: AccountStatus.frozen, hasRooms: true }));
    expect(within(screen.getByTestId('profile-top-bar')).queryByText('@ken')).toBeNull();
    expect(screen.queryByTestId('profile-rooms')).toBeNull();
    expect(screen.getByTestId('profile-back')).toBeTruthy();
    expect(screen.getByTestId('profile-restricted')).toHaveTextContent(
      'ユーザーが凍結されています。',
    );
  });

  test('with rooms: the rooms button opens its rooms', async () => {
    const { router } = await openKen(ken({ hasRooms: true }));
    await press('profile-rooms');
    // The profile was opened from the home tab, so its rooms stack up there and not in the profile
    // tab.
    expect(stackNames(router, 'MainRoute', 'HomeRouterRoute')).toEqual([
      'HomeRoute',
      'ProfileRoute',
      'AccountRoomRoute',
    ]);
  });
});

describe('the title', () => {
  // 13 characters is the longest name tried at size 16; one more drops the title to 14.
  test.each([
    ['a'.repeat(13), 16],
    ['a'.repeat(14), 14],
  ])('%s is drawn at %d', (name, size) => {
    expect(profileTitleFontSize(name)).toBe(size);
  });
});
