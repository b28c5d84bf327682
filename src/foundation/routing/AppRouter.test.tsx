/*
 * Runs the router inside real navigators and checks where a start path, a tab press or a push ends
 * up. The tests read the outcome in two ways: the route names on a stack, and the argument text
 * that a page prints. Small pages made of buttons stand in for some screens, so that a push starts
 * from a known navigator, either inside a tab or on the root stack. The later tests cover the
 * guards' power to refuse a push, and the facts about the focused route that are worked out from
 * the navigation state and handed to the observers.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Button, Text } from 'react-native';

import type { RouteObject } from './routeObject';
import {
  FontsRoute,
  MessageRoute,
  NotificationRoute,
  PostDetailRoute,
  SettingsRoute,
} from './routes';
import { focusedRouteFacts, type FocusedRoute } from './AppRouter';
import { useAppNavigation } from './navigation';
import { tabRouterRouteNames } from './routeNames';
import { resetAppLog, setAppLog } from '../startup/appLog';
import { renderRouter, stackNames } from '../testing/routerTestKit';

// The shell's start-up logs (the app info and sign-in checks need services these tests lack).
beforeEach(() => setAppLog(() => undefined));
// Undoes the silencing above, so the replaced log does not outlast the test that needed it.
afterEach(() => resetAppLog());

/** A page with one button per route object, each pushing it. */
function pushingPage(routes: Record<string, RouteObject>) {
  return function PushingPage() {
    // The hook runs inside the drawn page, so the push starts from whichever navigator holds that
    // page; the same route object can therefore open in a tab or on the root stack.
    const navigation = useAppNavigation();
    return (
      <>
        {Object.entries(routes).map(([id, route]) => (
          <Button key={id} testID={id} title={id} onPress={() => void navigation.push(route)} />
        ))}
      </>
    );
  };
}

/**
 * The targets differ in which tables hold them: the post opens in a tab or at the root, the
 * notification page only inside tabs, and the message page only at the root.
 */
const HomePage = pushingPage({
  'push-post': PostDetailRoute({ id: 7 }),
  'push-message': MessageRoute({ roomId: 5 }),
  'push-notification': NotificationRoute({ isNewNotification: true }),
  'push-settings': SettingsRoute(),
  'push-fonts': FontsRoute(),
});
/**
 * Id 8 rather than 7 lets the printed arguments tell this push from the one made on the home page.
 */
const SettingsPage = pushingPage({ 'settings-push-post': PostDetailRoute({ id: 8 }) });

/**
 * Only these two screens are replaced; the pages they push still print their arguments, which the
 * tests look up as text.
 */
const pages = {
  HomeRoute: () => <HomePage />,
  SettingsRoute: () => <SettingsPage />,
};

async function press(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  // The empty async act lets pending promises and the state updates they cause finish; without it
  // a stack could be read before the push has landed.
  await act(async () => {});
}

describe('the app opened from a path', () => {
  test('without a path it shows the home shell with the home tab', async () => {
    const router = await renderRouter();
    expect(screen.getByTestId('page-HomeRoute')).toBeTruthy();
    expect(stackNames(router)).toEqual(['MainRoute']);
  });

  test('"/post/detail/7" opens the post over the shell, with the shell below', async () => {
    const router = await renderRouter({ path: '/post/detail/7' });
    expect(screen.getByTestId('page-PostDetailRoute')).toBeTruthy();
    expect(screen.getByText('PostDetailRouteArgs{id: 7, key: null}')).toBeTruthy();
    // The shell has to lie under the post, so that closing a post opened from a link leads back to
    // the home shell.
    expect(stackNames(router)).toEqual(['MainRoute', 'PostDetailRoute']);
  });

  test('a post path whose id is not a number shows the error text instead of crashing', async () => {
    await renderRouter({ path: '/post/detail/abc' });
    expect(screen.getByTestId('route-error')).toBeTruthy();
    expect(screen.getByText('Missing or invalid required parameter')).toBeTruthy();
    expect(screen.getByText('Failed to parse [int] id value from abc')).toBeTruthy();
  });

  test('"/maintenance?message=x" builds the maintenance page with "x"', async () => {
    await renderRouter({ path: '/maintenance?message=x' });
    expect(screen.getByTestId('maintenance-message').props.children).toBe('x');
  });

  test('"/maintenance" builds it without a message: title and body say "メンテナンス"', async () => {
    await renderRouter({ path: '/maintenance' });
    expect(screen.getByTestId('maintenance-message').props.children).toBe('メンテナンス');
    // Title and body fall back to the same word, so two matches are expected; a getByText lookup
    // would throw here.
    expect(screen.getAllByText('メンテナンス')).toHaveLength(2);
  });

  test("the sign-in's return link is left to the sign-in", async () => {
    const router = await renderRouter({ path: '/settings' });
    // The filter compares with the whole sign-in redirect prefix, not just the scheme, so the
    // second link, which shares only the scheme, still reaches the router. The strict toBe also
    // fails if the filter is absent.
    expect(router.linking.filter?.('io.supabase.lorvenix://login-callback/?code=x')).toBe(false);
    expect(router.linking.filter?.('io.supabase.lorvenix://settings')).toBe(true);
  });

  test('a path that no table holds shows the home shell', async () => {
    const router = await renderRouter({ path: '/no/such/page' });
    expect(screen.getByTestId('page-HomeRoute')).toBeTruthy();
    expect(stackNames(router)).toEqual(['MainRoute']);
  });

  test("a tab path opens the page inside its tab, above the tab's first page", async () => {
    const router = await renderRouter({ path: '/fave-router-route/faves/detail/3' });
    expect(screen.getByText('FaveDetailRouteArgs{id: 3, key: null}')).toBeTruthy();
    expect(stackNames(router)).toEqual(['MainRoute']);
    // The names after the router lead down through the nested navigators, here to the stack inside
    // the fave tab; the root stack above holds nothing but the shell.
    expect(stackNames(router, 'MainRoute', 'FaveRouterRoute')).toEqual([
      'FaveRoute',
      'FaveDetailRoute',
    ]);
  });
});

describe('the bottom tabs', () => {
  test('five tabs, each with its label as its name and a MaterialIcons glyph', async () => {
    await renderRouter();
    const labels = ['ホーム', 'ルーム', 'カレンダー', '推し', 'マイページ'];
    // Home is active: its selected glyph; the others show their plain ones.
    const glyphs = ['home', 'door-front', 'calendar-month', 'star-border', 'person-outline'];
    // Labels and glyphs are matched to the tabs by position, so a change in the order of
    // tabRouterRouteNames needs the same change in both lists.
    tabRouterRouteNames.forEach((name, index) => {
      const tab = screen.getByTestId(`tab-${name}`);
      expect(within(tab).getByText(labels[index]!)).toBeTruthy();
      expect(tab.props.accessibilityLabel ?? tab.props['aria-label']).toBe(labels[index]);
      const icons = within(tab).UNSAFE_getAllByType(MaterialIcons);
      // A tab holds more than one icon, as both its states are drawn, so the expected glyph is
      // looked for among them.
      expect(icons.map((icon) => icon.props.name)).toContain(glyphs[index]);
    });
  });

  test.each([
    ['RoomRouterRoute', 'door-front', 'meeting-room'],
    ['FaveRouterRoute', 'star-border', 'star'],
    ['ProfileRouterRoute', 'person-outline', 'person'],
  ])(
    'the %s tab has the glyph %s, and %s for its selected state',
    async (name, plain, selected) => {
      await renderRouter();
      await press(`tab-${name}`);
      // The bar draws both states of an item and fades between them.
      const glyphs = within(screen.getByTestId(`tab-${name}`))
        .UNSAFE_getAllByType(MaterialIcons)
        .map((icon) => icon.props.name as string);
      // Both sides are sorted because the drawing order does not matter, while the full comparison
      // still rules out a third glyph.
      expect(glyphs.sort()).toEqual([plain, selected].sort());
    },
  );

  test('the my-page tab opens the own profile: the profile route without an account name', async () => {
    // This page prints its arguments, which makes the null account name visible to the check
    // below.
    const router = await renderRouter({
      pages: { ProfileRoute: (args) => <Text testID="page-ProfileRoute">{String(args)}</Text> },
    });
    await press('tab-ProfileRouterRoute');
    expect(stackNames(router, 'MainRoute', 'ProfileRouterRoute')).toEqual(['ProfileRoute']);
    expect(screen.getByText('ProfileRouteArgs{key: null, accountName: null}')).toBeTruthy();
  });

  test('the calendar tab opens the own calendar', async () => {
    await renderRouter();
    await press('tab-CalendarRouterRoute');
    expect(screen.getByText('CalendarRouteArgs{key: null, accountName: null}')).toBeTruthy();
  });
});

describe('where a pushed route opens', () => {
  test("a route of the tab's table opens inside the tab, under the bar", async () => {
    const router = await renderRouter({ pages });
    await press('push-post');
    expect(screen.getByText('PostDetailRouteArgs{id: 7, key: null}')).toBeTruthy();
    expect(stackNames(router)).toEqual(['MainRoute']);
    expect(stackNames(router, 'MainRoute', 'HomeRouterRoute')).toEqual([
      'HomeRoute',
      'PostDetailRoute',
    ]);
    // The tab button is still found, which shows that the post opened under the bar rather than
    // over the shell.
    expect(screen.getByTestId('tab-HomeRouterRoute')).toBeTruthy();
  });

  test('a route that exists only inside the tabs opens in the tab it was pushed from', async () => {
    const router = await renderRouter({ pages });
    await press('push-notification');
    expect(stackNames(router, 'MainRoute', 'HomeRouterRoute')).toEqual([
      'HomeRoute',
      'NotificationRoute',
    ]);
    expect(
      screen.getByText('NotificationRouteArgs{isNewNotification: true, key: null}'),
    ).toBeTruthy();
  });

  test('a route that only the root table holds opens over the whole shell', async () => {
    const router = await renderRouter({ pages });
    await press('push-message');
    expect(stackNames(router)).toEqual(['MainRoute', 'MessageRoute']);
    // The home tab's stack stays as it was: the message page lies above the shell, not in the tab.
    expect(stackNames(router, 'MainRoute', 'HomeRouterRoute')).toEqual(['HomeRoute']);
    expect(screen.getByText('MessageRouteArgs{roomId: 5, key: null}')).toBeTruthy();
  });

  test('a post pushed from a root page opens on the root stack', async () => {
    const router = await renderRouter({ pages });
    await press('push-settings');
    await press('settings-push-post');
    // The settings page sits on the root stack, so its post lands there too, although the same
    // route pushed from the home page opens inside the tab.
    expect(stackNames(router)).toEqual(['MainRoute', 'SettingsRoute', 'PostDetailRoute']);
    expect(screen.getByText('PostDetailRouteArgs{id: 8, key: null}')).toBeTruthy();
  });

  test('the observers are told each focused route', async () => {
    const seen: string[] = [];
    await renderRouter({ pages, observers: [(route) => seen.push(route.name)] });
    await press('push-post');
    // Only the first and last reports are checked, because the router reports on ready and again
    // on each state change, so the number in between is not fixed.
    expect(seen[0]).toBe('HomeRoute');
    expect(seen[seen.length - 1]).toBe('PostDetailRoute');
  });

  test('the router opens a route at the root from outside the screens', async () => {
    const router = await renderRouter();
    act(() => {
      // The promise settles with the value the page closes with, so awaiting it here would wait
      // for a page that stays open.
      void router.push(SettingsRoute());
    });
    expect(stackNames(router)).toEqual(['MainRoute', 'SettingsRoute']);
  });
});

describe('guards', () => {
  test('a refusing guard leaves the stack as it is; the guard sees the route object', async () => {
    const seen: RouteObject[] = [];
    const router = await renderRouter({
      pages,
      // The factory gives the same refusing guard to each guarded entry, in the tab tables and in
      // the root table, so one list collects the routes from both pushes.
      guard: () => ({
        canOpen: (route) => {
          seen.push(route);
          return false;
        },
      }),
    });
    await press('push-post');
    expect(stackNames(router, 'MainRoute', 'HomeRouterRoute')).toEqual(['HomeRoute']);
    await press('push-message');
    expect(stackNames(router)).toEqual(['MainRoute']);
    expect(seen.map((r) => r.name)).toContain('PostDetailRoute');
    expect(seen.map((r) => r.name)).toContain('MessageRoute');
    const post = seen.find((r) => r.name === 'PostDetailRoute')!;
    // The guard receives the parsed number 7 along with the argument record, so it can decide by
    // what is being opened and not just by name.
    expect(post.pathParams).toEqual({ id: 7 });
    expect(String(post.args)).toBe('PostDetailRouteArgs{id: 7, key: null}');
  });

  test('routes without a guard open whatever the guards say', async () => {
    const router = await renderRouter({ pages, guard: () => ({ canOpen: () => false }) });
    await press('push-settings');
    expect(stackNames(router)).toEqual(['MainRoute', 'SettingsRoute']);
  });
});

describe('focusedRouteFacts', () => {
  // Builds a root stack holding a tab navigator with two tabs. The given keys fill the second
  // tab's stack and the last one is focused: ['rooms', 'chat'] gives index 1.
  const tabState = (tabIndex: number, stackKeys: string[]) => ({
    type: 'stack',
    index: 0,
    routes: [
      {
        key: 'main',
        state: {
          type: 'tab',
          index: tabIndex,
          routes: [
            { key: 'home-tab', state: { type: 'stack', index: 0, routes: [{ key: 'home' }] } },
            {
              key: 'room-tab',
              state: {
                type: 'stack',
                index: stackKeys.length - 1,
                routes: stackKeys.map((key) => ({ key })),
              },
            },
          ],
        },
      },
    ],
  });

  // The walk follows the focused route down and looks at the navigator around the last stack. For
  // ['rooms'] that is the tab navigator and the index is 0, so true; 'chat' has index 1; 'form'
  // sits on the root stack, which has no parent.
  test.each([
    ['the first page of a tab', tabState(1, ['rooms']), true],
    ['a page pushed on a tab', tabState(1, ['rooms', 'chat']), false],
    [
      'a page over the shell',
      { type: 'stack', index: 1, routes: [{ key: 'main' }, { key: 'form' }] },
      false,
    ],
  ])('%s', (_name, state, tabFirstPage) => {
    expect(focusedRouteFacts(state).tabFirstPage).toBe(tabFirstPage);
  });

  test('gives the keys of every route of the state', () => {
    // Keys of the unfocused home tab count as well, since a page there is still on a stack.
    // Sorting removes the dependence on the order of the walk.
    expect([...focusedRouteFacts(tabState(1, ['rooms', 'chat'])).liveKeys].sort()).toEqual(
      ['chat', 'home', 'home-tab', 'main', 'room-tab', 'rooms'].sort(),
    );
  });
});

describe('the focused routes the observers are told', () => {
  test('a tab chosen shows its first page as no push; a page pushed on it is one', async () => {
    const told: FocusedRoute[] = [];
    const router = await renderRouter({ observers: [(route) => told.push(route)] });
    await press('tab-RoomRouterRoute');
    const room = told.at(-1);
    expect(room?.name).toBe('RoomRoute');
    expect(room?.tabFirstPage).toBe(true);
    await act(async () => {
      // A push through the router itself opens at the root, over the shell, so the post is no
      // first page of a tab.
      void router.push(PostDetailRoute({ id: 5 }));
    });
    expect(told.at(-1)?.tabFirstPage).toBe(false);
    // The room page still lies under the post, so its key stays live; an observer can tell a
    // covered page from one that was closed.
    expect(told.at(-1)?.liveKeys?.has(room!.key!)).toBe(true);
  });
});
