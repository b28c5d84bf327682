/*
 * Renders the tab shell and checks what a user would see of it: the tab table, taps on the bar,
 * the action button, and the reactions to app info and to sign-in at start. A test builds its own
 * container, renders the shell with stub pages, drives it by presses, scrolls or new app info,
 * then reads the navigation stacks, the screen and two recording arrays. Services, preferences and
 * overrides have to be set before rendering, because the shell starts its sign-in check and app
 * info load as soon as it mounts. Hooks empty the arrays before a test and restore the log,
 * preferences and locale after it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, screen, within } from '@testing-library/react-native';

import { setUiLocale } from '@/l10n';
import { toastStore } from '../../toast/toastStore';
import { loginGuardProvider, type LoginGuard } from '../../auth/loginGuard';
import { appInfoProvider } from '../../backend/appInfo';
import { tabScrollControllerProvider } from '../../lists/tabScroll';
import { installServices } from '../../platform';
import { StaticPackageInfo } from '../../platform/packageInfo';
import { StaticRemoteConfig } from '../../platform/remoteConfig';
import { resetAppPreferences, setAppPreferences } from '../../settings/appPreferences';
import { openTestStore } from '../../testing/testStore';
import { resetAppLog, setAppLog } from '../../startup/appLog';
import { override } from '../../state';
import { authGuardFactory } from '../authGuard';
import { tabRouterRouteNames } from '../routeNames';
import { PostDetailRoute } from '../routes';
import { shellTabs, tabLabel } from '../tabs';
import { renderRouter, stackNames } from '../../testing/routerTestKit';
import {
  appInfo,
  listPage,
  press,
  receiveAppInfo,
  scrollList,
  shellContainer,
} from '../../testing/shellTestKit';

const logs: string[] = [];
const toasts: string[] = [];

// The arrays are emptied in place, not replaced, so the callbacks set here and the assertions keep
// looking at the same two objects.
beforeEach(() => {
  logs.length = 0;
  toasts.length = 0;
  setAppLog((text) => logs.push(text));
  // The mock stands in for the real show, so a toast is only recorded as text.
  jest.spyOn(toastStore, 'show').mockImplementation((text) => void toasts.push(text));
});

// Restoring the locale here matters when a test fails between switching to English and switching
// back: the later tests look up Japanese texts.
afterEach(() => {
  resetAppLog();
  resetAppPreferences();
  setUiLocale('ja');
});

const post = PostDetailRoute({ id: 7 });
/**
 * Stub pages keyed by route name. The number given to listPage matches the tab index, so 'list-3'
 * and the scroll controller of tab 3 belong together; the extra keys are the test IDs of buttons
 * that push the given route.
 */
const pages = {
  HomeRoute: listPage(0, { 'push-post': post }),
  RoomRoute: listPage(1),
  FaveRoute: listPage(3, { 'fave-push-post': post }),
};

/**
 * An account id of null means signed out; by default account 7 is signed in. The container is
 * returned too, so that a test can feed it app info or read its scroll controllers.
 */
async function renderShell(accountId: number | null = 7, options: { path?: string } = {}) {
  const container = shellContainer(accountId);
  const router = await renderRouter({ container, pages, guard: authGuardFactory, ...options });
  return { container, router };
}

/**
 * Builds the same ID that HomeShell gives the tab's button, so index 0 gives
 * 'tab-HomeRouterRoute'.
 */
const tab = (index: number) => `tab-${tabRouterRouteNames[index]}`;

describe('the tab table', () => {
  const calendarArgs = 'CalendarRouteArgs{key: null, accountName: null}';
  const profileArgs = 'ProfileRouteArgs{key: null, accountName: null}';
  test.each([
    {
      i: 0,
      router: 'HomeRouterRoute',
      page: 'HomeRoute',
      args: 'null',
      ja: 'ホーム',
      en: 'Home',
      fab: true,
    },
    {
      i: 1,
      router: 'RoomRouterRoute',
      page: 'RoomRoute',
      args: 'null',
      ja: 'ルーム',
      en: 'Room',
      fab: true,
    },
    {
      i: 2,
      router: 'CalendarRouterRoute',
      page: 'CalendarRoute',
      args: calendarArgs,
      ja: 'カレンダー',
      en: 'Calendar',
      fab: false,
    },
    {
      i: 3,
      router: 'FaveRouterRoute',
      page: 'FaveRoute',
      args: 'null',
      ja: '推し',
      en: 'Fave',
      fab: true,
    },
    {
      i: 4,
      router: 'ProfileRouterRoute',
      page: 'ProfileRoute',
      args: profileArgs,
      ja: 'マイページ',
      en: 'My page',
      fab: false,
    },
  ])(
    'tab $i: $router opens $page, labelled $ja / $en, action button $fab',
    async ({ i, router, page, args, ja, en, fab }) => {
      const entry = shellTabs[i]!;
      expect(entry.index).toBe(i);
      expect(entry.router).toBe(router);
      const route = entry.page();
      // The args are matched against themselves here because the table holds them only as text;
      // the String comparison below is what checks them.
      expect(route).toEqual({
        name: page,
        args: route.args,
        pathParams: {},
        queryParams: {},
        fragment: '',
      });
      expect(String(route.args)).toBe(args);
      expect(tabLabel(entry)).toBe(ja);
      // The label is asked for again after the locale change, which shows that it is resolved at
      // call time. Japanese is restored before rendering, since the bar is then searched for the
      // Japanese label.
      setUiLocale('en');
      expect(tabLabel(entry)).toBe(en);
      setUiLocale('ja');
      expect(entry.action !== null).toBe(fab);

      const shell = await renderShell(null);
      expect(within(screen.getByTestId(tab(i))).getByText(ja)).toBeTruthy();
      await press(tab(i));
      expect(stackNames(shell.router, 'MainRoute', router)).toEqual([page]);
    },
  );

  test('the home tab is active at start and the others are built only when first shown', async () => {
    const { router } = await renderShell();
    expect(screen.getByTestId('list-0')).toBeTruthy();
    expect(screen.queryByTestId('list-3')).toBeNull();
    // A tab that was never shown has no nested stack yet, so its list of names is empty.
    expect(stackNames(router, 'MainRoute', 'FaveRouterRoute')).toEqual([]);
    expect(logs).toContain('HomeShell#build');
  });
});

describe('switching and tapping tabs', () => {
  test("switching tabs keeps each tab's stack", async () => {
    const { router } = await renderShell();
    await press('push-post');
    await press(tab(3));
    await press('fave-push-post');
    await press(tab(0));
    expect(stackNames(router, 'MainRoute', 'HomeRouterRoute')).toEqual([
      'HomeRoute',
      'PostDetailRoute',
    ]);
    expect(stackNames(router, 'MainRoute', 'FaveRouterRoute')).toEqual([
      'FaveRoute',
      'PostDetailRoute',
    ]);
  });

  // One tap does one thing. With the post open the first tap only pops, so the offset is still
  // 400; the second finds the stack at its first page and moves the list from 400 to 0.
  test('the active home tab tapped with a post open pops to the timeline, then scrolls it to the top', async () => {
    const { router, container } = await renderShell();
    scrollList('list-0', 400);
    await press('push-post');
    const controller = container.read(tabScrollControllerProvider(0));
    await press(tab(0));
    expect(stackNames(router, 'MainRoute', 'HomeRouterRoute')).toEqual(['HomeRoute']);
    expect(controller.offset).toBe(400);
    await press(tab(0));
    expect(controller.offset).toBe(0);
  });

  // The tap that returns to tab 3 arrives while tab 0 is active, so it counts as a switch and
  // leaves the offset at 90.
  test("a tap on another tab only switches: that tab's list stays where it was", async () => {
    const { container } = await renderShell();
    await press(tab(3));
    scrollList('list-3', 90);
    await press(tab(0));
    await press(tab(3));
    expect(container.read(tabScrollControllerProvider(3)).offset).toBe(90);
  });

  test('the back navigation never switches tabs', async () => {
    const { router } = await renderShell();
    await press(tab(3));
    await press('fave-push-post');
    act(() => router.navigation.goBack());
    expect(stackNames(router, 'MainRoute', 'FaveRouterRoute')).toEqual(['FaveRoute']);
    // The stack is already at its first page, and the navigator's back behaviour is "none", so
    // this second step back has nowhere to go. The empty act lets pending updates finish before
    // the route is read.
    act(() => router.navigation.goBack());
    await act(async () => {});
    expect(router.navigation.getCurrentRoute()?.name).toBe('FaveRoute');
  });

  test('the active calendar tab tapped at its first page does nothing', async () => {
    const { router } = await renderShell();
    await press(tab(2));
    // Comparing the whole serialised state catches a change in any stack or in the active tab, not
    // just in the visible page.
    const before = JSON.stringify(router.navigation.getRootState());
    await press(tab(2));
    expect(JSON.stringify(router.navigation.getRootState())).toBe(before);
  });
});

describe('the action button', () => {
  test.each([
    [0, true],
    [1, true],
    [2, false],
    [3, true],
    [4, false],
  ])('on the first page of tab %d: shown %s', async (index, shown) => {
    await renderShell();
    await press(tab(index));
    expect(screen.queryByTestId('main_fab') !== null).toBe(shown);
  });

  test.each([
    [0, '新しいポスト', 'add'],
    [1, '新しいルーム', 'people'],
    [3, '推しを登録', 'star'],
  ])(
    'on tab %d it is named %s and shows the MaterialIcons glyph %s',
    async (index, label, glyph) => {
      await renderShell();
      await press(tab(index));
      const fab = screen.getByTestId('main_fab');
      expect(screen.getByLabelText(label)).toBeTruthy();
      // The icon is hidden from accessibility, so it is found by its component type and identified
      // by its name prop.
      expect(within(fab).UNSAFE_getByType(MaterialIcons).props.name).toBe(glyph);
    },
  );

  test('absent while a tab shows a pushed page', async () => {
    await renderShell();
    await press('push-post');
    expect(screen.queryByTestId('main_fab')).toBeNull();
  });

  // The expected args are matched as a substring, which lets the post form's row give only the
  // class name while the other two spell out their fields.
  test.each([
    [0, 'PostFormRoute', 'PostFormRouteArgs'],
    [1, 'RoomFormRoute', 'RoomFormRouteArgs{key: null, room: null}'],
    [3, 'FaveFormRoute', 'FaveFormRouteArgs{key: null, fave: null}'],
  ])('signed in, on tab %d it opens %s over the whole shell', async (index, name, args) => {
    const { router } = await renderShell();
    await press(tab(index));
    await press('main_fab');
    // Without further names stackNames reads the root stack: the form lies beside MainRoute there,
    // not inside the tab's own stack.
    expect(stackNames(router)).toEqual(['MainRoute', name]);
    expect(String(router.navigation.getCurrentRoute()?.params?.['args' as never])).toContain(args);
  });

  test('signed out it says "ログインが必要です。" and opens nothing', async () => {
    const { router } = await renderShell(null);
    await press('main_fab');
    expect(toasts).toEqual(['ログインが必要です。']);
    expect(stackNames(router)).toEqual(['MainRoute']);
  });
});

describe('maintenance', () => {
  // The shell is the only page of the root stack here, so replacing the top page removes the shell
  // itself.
  test('app info with a maintenance text replaces the shell by the maintenance screen', async () => {
    const { router, container } = await renderShell();
    await receiveAppInfo(container, appInfo({ maintenance: '22時まで停止中です' }));
    expect(stackNames(router)).toEqual(['MaintenanceRoute']);
    expect(screen.getByTestId('maintenance-message').props.children).toBe('22時まで停止中です');
    expect(screen.queryByTestId(tab(0))).toBeNull();
  });

  test('a page open over the shell is the one replaced; the shell stays below', async () => {
    const { router, container } = await renderShell(7, { path: '/settings' });
    await receiveAppInfo(container, appInfo({ maintenance: 'x' }));
    expect(stackNames(router)).toEqual(['MainRoute', 'MaintenanceRoute']);
    // The end of maintenance changes nothing on screen.
    await receiveAppInfo(container, appInfo({ maintenance: null }));
    expect(stackNames(router)).toEqual(['MainRoute', 'MaintenanceRoute']);
    expect(screen.getByTestId('maintenance-message').props.children).toBe('x');
  });

  // Covers the empty text, plain spaces, full-width spaces and a line break; %j prints them
  // escaped, so the test titles stay distinguishable.
  test.each(['', '   ', '\u3000\u3000', ' \n '])(
    'a maintenance text %j does not leave the shell',
    async (maintenance) => {
      const { router, container } = await renderShell();
      await receiveAppInfo(container, appInfo({ maintenance }));
      expect(stackNames(router)).toEqual(['MainRoute']);
    },
  );

  test('app info already there when the shell builds runs no listener; the next change does', async () => {
    const container = shellContainer(7);
    // Set before rendering, so the shell finds this value instead of seeing it arrive. Neither the
    // text nor the required version 9 may cause a reaction; 'second' then differs from 'first' and
    // does.
    container
      .readNotifier(appInfoProvider)
      .set(appInfo({ maintenance: 'first', forceUpdateVersion: 9 }));
    const router = await renderRouter({ container, pages });
    expect(stackNames(router)).toEqual(['MainRoute']);
    expect(screen.queryByTestId('force-update-notice')).toBeNull();
    await receiveAppInfo(container, appInfo({ maintenance: 'second' }));
    expect(screen.getByTestId('maintenance-message').props.children).toBe('second');
  });

  test('the shell loads the app info after its first frame and follows it', async () => {
    const { store } = await openTestStore();
    setAppPreferences(store);
    const remote = new StaticRemoteConfig({
      appInfo: JSON.stringify({ maintenance: 'メンテナンス中', forceUpdateVersion: 0 }),
    });
    installServices({ remoteConfig: remote });
    const { router } = await renderShell();
    // Gives the load started by the mount effect time to settle; its result reaches the
    // maintenance listener through the app info provider.
    await act(async () => {});
    expect(remote.fetchCount).toBe(1);
    expect(stackNames(router)).toEqual(['MaintenanceRoute']);
    expect(screen.getByTestId('maintenance-message').props.children).toBe('メンテナンス中');
  });
});

describe('the sign-in check at start', () => {
  test('runs once, at once, with the shell as its screen', async () => {
    const restoreSignIn = jest.fn(() => Promise.resolve());
    const guard = { restoreSignIn } as unknown as LoginGuard;
    const container = shellContainer(7, [override(loginGuardProvider, guard)]);
    await renderRouter({ container, pages });
    // Switching tabs updates the shell without remounting it, so the effect must not run again.
    await press(tab(3));
    expect(restoreSignIn).toHaveBeenCalledTimes(1);
    // The first call's argument list has one entry, the screen context.
    expect(restoreSignIn.mock.calls[0]).toHaveLength(1);
  });
});

describe('the forced-update notice', () => {
  // The first three rows stop before any comparison, as the required version is absent or not
  // above zero. Required 1.4 accepts 1.4.2 because equal major and minor numbers are enough, while
  // 1.3 rejects 1.2.9: the patch number does not count.
  test.each([
    [0, '1.0.0', false],
    [null, '0.1.0', false],
    [-1, '0.1.0', false],
    [1.3, '1.2.9', true],
    [1.5, '1.4.2', true],
    [1.4, '1.4.2', false],
    [2, '1.99.0', true],
    // Versions compare by major and minor numbers: 1.12 is after 1.2.
    [1.2, '1.12.0', false],
    [1.12, '1.2.0', true],
    [1.5, '1.10.0', false],
  ])('required %p with the app at %s: shown %s', async (required, version, shown) => {
    // Installed before the first app info change, because the version is read then and kept by the
    // container.
    installServices({ packageInfo: new StaticPackageInfo(version) });
    const { container } = await renderShell();
    await receiveAppInfo(container, appInfo({ forceUpdateVersion: required }));
    const notice = screen.queryByText('アプリを最新バージョンに更新してください。');
    expect(notice !== null).toBe(shown);
  });

  test('it has no buttons, a tap outside does not close it, and it stays', async () => {
    installServices({ packageInfo: new StaticPackageInfo('1.0.0') });
    const { container } = await renderShell();
    await receiveAppInfo(container, appInfo({ forceUpdateVersion: 1.1 }));
    const surface = screen.getByTestId('force-update-notice-surface');
    expect(within(surface).queryAllByRole('button')).toHaveLength(0);
    // Looks for press handlers as well as the button role, so a pressable element without that
    // role would also be caught.
    expect(
      surface.findAll(
        (node: { props: { onPress?: unknown } }) => typeof node.props.onPress === 'function',
      ),
    ).toHaveLength(0);
    await press('force-update-notice-backdrop');
    // Withdrawing the required version does not hide the notice: the listener returns early on
    // null and never sets the flag back to false.
    await receiveAppInfo(container, appInfo({ forceUpdateVersion: null }));
    expect(screen.getByText('アプリを最新バージョンに更新してください。')).toBeTruthy();
  });

  test('the version is read once per run', async () => {
    const version = jest.fn(() => '1.0.0');
    installServices({ packageInfo: { version, buildNumber: () => '1' } });
    const { container } = await renderShell();
    await receiveAppInfo(container, appInfo({ forceUpdateVersion: 0.5 }));
    // The values differ and are above zero, so both changes get as far as reading the version; the
    // second read is served from the container. Both are below 1.0, so no notice is involved.
    await receiveAppInfo(container, appInfo({ forceUpdateVersion: 0.7 }));
    expect(version).toHaveBeenCalledTimes(1);
  });
});
