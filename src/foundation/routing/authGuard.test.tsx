/*
 * Drives the sign-in and maintenance guard in two ways: through a rendered shell whose home page
 * has buttons that push routes, and directly with a stub router. The rendered tests judge a push
 * by the names on two stacks, the home tab's and the root's, since a refused route must leave both
 * untouched while the maintenance page lands only on the root. Log lines go to a shared array that
 * is emptied before each test, and the log sink is reset afterwards.
 */
import { screen } from '@testing-library/react-native';

import { appInfoProvider } from '../backend/appInfo';
import { loginAccountIdProvider } from '../settings/session';
import { resetAppLog, setAppLog } from '../startup/appLog';
import type { Container } from '../state';
import { AuthGuard, authGuardFactory } from './authGuard';
import type { RouteObject } from './routeObject';
import { PostDetailRoute, PostFormRoute, ProfileRoute, SettingsRoute } from './routes';
import { appInfo, listPage, press, shellContainer } from '../testing/shellTestKit';
import { renderRouter, stackNames } from '../testing/routerTestKit';

const logs: string[] = [];
beforeEach(() => {
  logs.length = 0;
  setAppLog((text) => logs.push(text));
});
afterEach(() => resetAppLog());

/**
 * The home tab's own stack takes the post and profile pages, while the form and the settings open
 * over the whole shell, so these buttons reach both levels.
 */
const pages = {
  HomeRoute: listPage(0, {
    'push-post': PostDetailRoute({ id: 7 }),
    'push-form': PostFormRoute(),
    'push-settings': SettingsRoute(),
    'push-profile': ProfileRoute({ accountName: 'ken' }),
  }),
};

/**
 * Leaving out `maintenance`, or passing undefined, keeps the app info as the container made it;
 * null instead sets an app info that has no maintenance text.
 */
async function renderGuarded(accountId: number | null, maintenance?: string | null) {
  const container = shellContainer(accountId);
  if (maintenance !== undefined) {
    container.readNotifier(appInfoProvider).set(appInfo({ maintenance }));
  }
  const router = await renderRouter({ container, pages, guard: authGuardFactory });
  return { container, router };
}

const homeStack = (router: Awaited<ReturnType<typeof renderGuarded>>['router']) =>
  stackNames(router, 'MainRoute', 'HomeRouterRoute');

describe('AuthGuard without maintenance', () => {
  test('signed out, a guarded push does nothing, in the tab and at the root', async () => {
    const { router } = await renderGuarded(null);
    await press('push-post');
    await press('push-form');
    expect(homeStack(router)).toEqual(['HomeRoute']);
    expect(stackNames(router)).toEqual(['MainRoute']);
    // The guard logs before it decides, so two lines mean it was asked once for each refused push.
    expect(logs.filter((l) => l === 'AuthGuard')).toHaveLength(2);
  });

  test('signed in, guarded routes open', async () => {
    const { router } = await renderGuarded(7);
    await press('push-post');
    expect(homeStack(router)).toEqual(['HomeRoute', 'PostDetailRoute']);
  });

  test('app info not loaded yet: the signed-in check alone decides', async () => {
    const { router } = await renderGuarded(7, undefined);
    await press('push-form');
    expect(stackNames(router)).toEqual(['MainRoute', 'PostFormRoute']);
  });

  // Blank texts must act like null. U+3000 is the full-width space, which a check for ASCII blanks
  // alone would take for a message.
  test.each(['', '   ', '\u3000\u3000', '\t\n', null])(
    'a maintenance text %j counts as none: guarded routes open for a signed-in user',
    async (maintenance) => {
      const { router } = await renderGuarded(7, maintenance);
      await press('push-post');
      expect(homeStack(router)).toEqual(['HomeRoute', 'PostDetailRoute']);
    },
  );
});

describe('AuthGuard during maintenance', () => {
  test.each([
    ['signed out', null],
    ['signed in', 7],
  ])(
    '%s, a guarded push opens the maintenance screen at the root, without the message',
    async (_who, accountId) => {
      const { router } = await renderGuarded(accountId, '22時まで停止中です');
      await press('push-post');
      expect(homeStack(router)).toEqual(['HomeRoute']);
      expect(stackNames(router)).toEqual(['MainRoute', 'MaintenanceRoute']);
      // The guard pushes `MaintenanceRoute()` without arguments, so the page shows this text and
      // not the one from the app info.
      expect(screen.getByTestId('maintenance-message').props.children).toBe('メンテナンス');
    },
  );

  test('the maintenance screen opened by the guard can be left with its back button', async () => {
    const { router } = await renderGuarded(7, 'x');
    await press('push-form');
    expect(stackNames(router)).toEqual(['MainRoute', 'MaintenanceRoute']);
    await press('maintenance-back');
    expect(stackNames(router)).toEqual(['MainRoute']);
  });

  // An entry without guards skips `canOpen`, so neither the maintenance text nor the missing
  // account matters here.
  test.each([
    ['push-settings', ['MainRoute', 'SettingsRoute'], ['HomeRoute']],
    ['push-profile', ['MainRoute'], ['HomeRoute', 'ProfileRoute']],
  ])('unguarded routes still open (%s), even signed out', async (button, root, home) => {
    const { router } = await renderGuarded(null, 'x');
    await press(button);
    expect(stackNames(router)).toEqual(root);
    expect(homeStack(router)).toEqual(home);
  });
});

describe('AuthGuard alone', () => {
  function guardOf(container: Container) {
    const opened: RouteObject[] = [];
    const guard = new AuthGuard(container);
    return { guard, opened, router: { push: (route: RouteObject) => void opened.push(route) } };
  }

  test('it refuses at once and opens the maintenance page once the router has decided', async () => {
    const container = shellContainer(7);
    container.readNotifier(appInfoProvider).set(appInfo({ maintenance: 'x' }));
    const { guard, opened, router } = guardOf(container);
    expect(guard.canOpen(PostDetailRoute({ id: 1 }), router)).toBe(false);
    expect(opened).toEqual([]);
    // The push waits in a microtask queued by `canOpen`; this await resumes in a later one, so the
    // push has run by then.
    await Promise.resolve();
    expect(opened.map((r) => [r.name, String(r.args)])).toEqual([
      ['MaintenanceRoute', 'MaintenanceRouteArgs{message: null, key: null}'],
    ]);
  });

  test('it reads the current values at each navigation', () => {
    const container = shellContainer(null);
    const { guard, router } = guardOf(container);
    expect(guard.canOpen(PostDetailRoute({ id: 1 }), router)).toBe(false);
    // Same guard object, new account: a guard that kept the account found at construction would
    // still refuse here.
    container.readNotifier(loginAccountIdProvider).state = 7;
    expect(guard.canOpen(PostDetailRoute({ id: 1 }), router)).toBe(true);
  });
});
