/*
 * Drives a rendered router from its pages and checks what the promise of a push resolves to, and
 * which pages are left on the stacks. The stub pages put their navigation into a shared map as
 * they render, so a test must render the router before it takes a navigation from there. A typical
 * test pushes, presses a button of the opened page or goes back, flushes with an empty async
 * `act`, then reads the promise and the stack names. Unknown routes and closing down to the first
 * pages are covered too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button } from 'react-native';

import { TopicType } from '@/model/enums';
import { useScreenContext } from '../auth/useScreenContext';
import { resetAppLog, setAppLog } from '../startup/appLog';
import { renderRouter, stackNames } from '../testing/routerTestKit';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import {
  popToFirstPages,
  useAppNavigation,
  UnknownRouteError,
  type AppNavigation,
} from './navigation';
import { pendingResultCount } from './pageResults';
import type { RouteObject } from './routeObject';
import type { RouteName } from './routeNames';
import { NotificationRoute, PostDetailRoute, SettingsRoute, TopicRoute } from './routes';

// The app log writes nowhere during a test; `resetAppLog` afterwards keeps that replacement from
// reaching other tests.
beforeEach(() => setAppLog(() => undefined));
afterEach(() => resetAppLog());

/** The navigation of each page, as its buttons would use it. */
const navigations = new Map<string, AppNavigation>();
/**
 * The `!` holds only after a page has rendered. The map is not emptied between tests; a new render
 * overwrites the entry.
 */
const homeNavigation = () => navigations.get('home')!;
const settingsNavigation = () => navigations.get('settings')!;

function HomePage() {
  navigations.set('home', useAppNavigation());
  return null;
}

function SettingsPage() {
  navigations.set('settings', useAppNavigation());
  return null;
}

/** The topic page: closes with the chosen topics, through the screen context as screens do. */
function TopicPage({ label }: { label: string }) {
  // The two buttons close the page by different ways: the screen context with a fixed list, and
  // the page's own navigation with its label, which tells two open topic pages apart.
  const context = useScreenContext();
  const navigation = useAppNavigation();
  return (
    <>
      <Button
        testID={`choose-${label}`}
        title="choose"
        onPress={() => void context.popScreen(['a', 'b'])}
      />
      <Button testID={`choose-own-${label}`} title="own" onPress={() => navigation.pop(label)} />
    </>
  );
}

/**
 * Numbers the topic pages in the order their builder runs, so the first has the button `choose-1`.
 * The ids hold as long as the builder runs once per pushed page; the reset before each test starts
 * again at 1.
 */
let topicPages = 0;
const pages = {
  HomeRoute: () => <HomePage />,
  SettingsRoute: () => <SettingsPage />,
  TopicRoute: () => <TopicPage label={String(++topicPages)} />,
};

/**
 * A topic page cannot be built without its record, so the route needs a list, here with one topic.
 */
const topics = () => TopicRoute({ topicTypeList: [TopicType.values[0]!] });

beforeEach(() => {
  topicPages = 0;
});

/**
 * Hands back the promise while the page is still open. `act` runs its callback synchronously, so
 * `result` is assigned before the return. Were this function async, awaiting it would also wait
 * for the page to close.
 */
function pushFromHome<T>(route: RouteObject): Promise<T | undefined> {
  let result!: Promise<T | undefined>;
  act(() => {
    result = homeNavigation().push<T>(route);
  });
  return result;
}

/** Whether a promise has settled, without waiting for it. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  const marker = Symbol('pending');
  // `race` takes the first entry that has settled, in list order, so an already resolved `promise`
  // beats the marker and a waiting one loses to it. A rejected promise makes this function reject
  // as well.
  const first = await Promise.race([promise, Promise.resolve(marker)]);
  return first !== marker;
}

describe('a pushed page hands its value back to the screen that opened it', () => {
  test('the topic page pops with ["a","b"]: the caller gets ["a","b"]', async () => {
    const router = await renderRouter({ pages });
    const result = pushFromHome<string[]>(topics());
    expect(stackNames(router)).toEqual(['MainRoute', 'TopicRoute']);
    expect(await settled(result)).toBe(false);
    fireEvent.press(screen.getByTestId('choose-1'));
    // Lets the promise work and the renders started by the press finish before the checks.
    await act(async () => {});
    await expect(result).resolves.toEqual(['a', 'b']);
    expect(stackNames(router)).toEqual(['MainRoute']);
    // The ticket must be gone from the pending map, not merely resolved, or entries would pile up
    // with each push.
    expect(pendingResultCount()).toBe(0);
  });

  test('closing by the back action gives undefined', async () => {
    const router = await renderRouter({ pages });
    const result = pushFromHome(topics());
    // Goes back through the navigator itself, so no page code supplies a value, yet the caller
    // must not wait forever.
    act(() => router.navigation.goBack());
    await expect(result).resolves.toBeUndefined();
    expect(stackNames(router)).toEqual(['MainRoute']);
    expect(pendingResultCount()).toBe(0);
  });

  test('a page pushed twice gives each caller its own value', async () => {
    const router = await renderRouter({ pages });
    const first = pushFromHome<string>(topics());
    const second = pushFromHome<string>(topics());
    expect(stackNames(router)).toEqual(['MainRoute', 'TopicRoute', 'TopicRoute']);
    // Page 2 lies on top and closes first. Its ticket settles with '2' while the first push still
    // waits, although both pages have the same route name.
    fireEvent.press(screen.getByTestId('choose-own-2'));
    await act(async () => {});
    await expect(second).resolves.toBe('2');
    expect(await settled(first)).toBe(false);
    fireEvent.press(screen.getByTestId('choose-own-1'));
    await act(async () => {});
    await expect(first).resolves.toBe('1');
  });

  test('a page inside a tab hands back its value too', async () => {
    const router = await renderRouter({
      pages: {
        ...pages,
        // This page opens in the stack of the home tab, above `HomeRoute`, so the names are read
        // two navigators down.
        PostDetailRoute: () => <TopicPage label="post" />,
      },
    });
    const result = pushFromHome<string>(PostDetailRoute({ id: 3 }));
    expect(stackNames(router, 'MainRoute', 'HomeRouterRoute')).toEqual([
      'HomeRoute',
      'PostDetailRoute',
    ]);
    fireEvent.press(screen.getByTestId('choose-own-post'));
    await act(async () => {});
    await expect(result).resolves.toBe('post');
  });

  test('a route a guard refuses gives undefined at once', async () => {
    // A refusal resolves the promise instead of throwing, so the caller sees the same undefined as
    // for a page closed without a value.
    const router = await renderRouter({ pages, guard: () => ({ canOpen: () => false }) });
    const result = pushFromHome(PostDetailRoute({ id: 3 }));
    await expect(result).resolves.toBeUndefined();
    expect(stackNames(router, 'MainRoute', 'HomeRouterRoute')).toEqual(['HomeRoute']);
  });

  test('the ticket of a page stays out of the address', async () => {
    const router = await renderRouter({ pages });
    void pushFromHome(PostDetailRoute({ id: 3 }));
    // React Navigation by default writes params that a path pattern does not use into the query
    // string. A leaked ticket would show up as `?resultTicket=...`, which the exact comparison
    // catches.
    const path = router.linking.getPathFromState!(
      router.navigation.getRootState() as never,
      router.linking.config as never,
    );
    expect(path).toBe('/home-router-route/post/detail/3');
  });
});

describe('a route that no router around the screen holds', () => {
  // The rows hold getters, not navigations, because the table is built before any page has
  // rendered.
  test.each<[string, () => AppNavigation, RouteObject]>([
    [
      'a name of no table',
      homeNavigation,
      { ...SettingsRoute(), name: 'NoSuchRoute' as RouteName },
    ],
    [
      'a tab-only route pushed from a root page',
      settingsNavigation,
      NotificationRoute({ isNewNotification: false }),
    ],
  ])('throws for %s', async (_case, navigation, route) => {
    const router = await renderRouter({ pages });
    // Opens the settings page in both cases, so that `settingsNavigation` has an entry. This push
    // stays open, which is why the count is compared with a snapshot and not with 0.
    void pushFromHome(SettingsRoute());
    const before = stackNames(router);
    const waiting = pendingResultCount();
    expect(() => navigation().push(route)).toThrow(UnknownRouteError);
    expect(stackNames(router)).toEqual(before);
    // A push that throws must not leave a ticket behind, since no page would ever settle it.
    expect(pendingResultCount()).toBe(waiting);
  });

  test('the router itself throws for a route its root table lacks', async () => {
    const router = await renderRouter({ pages });
    expect(() => router.push(NotificationRoute({ isNewNotification: false }))).toThrow(
      'No router here holds the route NotificationRoute',
    );
  });
});

describe('closing down to the first pages', () => {
  // Keeps the plain React Navigation object of the top page, which is what `popToFirstPages`
  // takes.
  const closers = new Map<string, NavigationProp<ParamListBase>>();
  function ClosingPage() {
    closers.set('top', useNavigation());
    return null;
  }

  test('from a page over the shell, the pages of the tab on screen close as well', async () => {
    // Post pages draw `HomePage`, so each one puts its own navigation under 'home' as it renders.
    // The second post is thus pushed from the first, and the topic page from the second.
    const router = await renderRouter({
      pages: { ...pages, PostDetailRoute: () => <HomePage />, TopicRoute: () => <ClosingPage /> },
    });
    void pushFromHome(PostDetailRoute({ id: 3 }));
    void pushFromHome(PostDetailRoute({ id: 4 }));
    void pushFromHome(topics());
    await act(async () => {});
    // The two posts do not appear here: they lie in the home tab's stack, inside `MainRoute`.
    expect(stackNames(router)).toEqual(['MainRoute', 'TopicRoute']);
    act(() => popToFirstPages(closers.get('top')!));
    await act(async () => {});
    expect(stackNames(router)).toEqual(['MainRoute']);
    // Checking the root alone would miss posts 3 and 4 left open under the shell.
    expect(stackNames(router, 'MainRoute', 'HomeRouterRoute')).toEqual(['HomeRoute']);
  });
});
