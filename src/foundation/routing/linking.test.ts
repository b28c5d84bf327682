/*
 * Checks the linking in both directions against the app's route table: addresses become navigator
 * states, and states built from pushed route objects become addresses. The table cases are
 * generated from its entries, so a new route is tested without a new case, by filling its path
 * with sample values and comparing the params found with them. Hand-written cases cover optional
 * segments, queries, unknown paths and aliases. No navigator is rendered; the table and its config
 * are built once for all tests.
 */
import { findFocusedRoute, getStateFromPath } from '@react-navigation/native';

import { Container } from '../state';
import { openGuardFactory } from './guards';
import { linkingConfig, pathFromState, stateFromPath } from './linking';
import { navigationParamsOf, type RouteObject } from './routeObject';
import { buildRouteTable, type RouteEntry } from './routeTable';
import {
  CalendarRoute,
  HomeSearchResultRoute,
  MaintenanceRoute,
  MessageRoute,
  PostDetailRoute,
  ProfileRoute,
  ReportRoute,
  SettingsRoute,
} from './routes';

const table = buildRouteTable(new Container(), openGuardFactory);
const config = linkingConfig(table);

/**
 * A route with a new path parameter needs an entry here, or its path would be filled with the text
 * "undefined". The values are strings because a path gives back strings.
 */
const samples: Readonly<Record<string, string>> = {
  accountName: 'mika',
  id: '7',
  faveId: '3',
  roomId: '5',
};

/** A path of an entry with sample values, and the params the navigator should find in it. */
function samplePath(path: string): { path: string; params: Record<string, string> } {
  const params: Record<string, string> = {};
  // For `/post/detail/:id` this gives `/post/detail/7` and records `{ id: '7' }`; optional
  // parameters are filled too.
  const filled = path.replace(/:(\w+)/g, (_m, name: string) => {
    params[name] = samples[name]!;
    return samples[name]!;
  });
  return { path: filled, params };
}

type Chain = { name: string; params?: object }[];

/** The routes from the root to the focused one. */
function chainOf(path: string): Chain {
  const chain: Chain = [];
  let state = stateFromPath(path, config) as
    { index?: number; routes: { name: string; params?: object; state?: unknown }[] } | undefined;
  while (state !== undefined) {
    // A state read from a path may lack its index; the last route is then the focused one. Pages
    // lying below it on the same level are not part of the chain.
    const route = state.routes[state.index ?? state.routes.length - 1]!;
    chain.push({ name: route.name, params: route.params });
    state = route.state as typeof state;
  }
  return chain;
}

/**
 * The first entry is skipped because it is the shell, which these cases expect below the opened
 * page.
 */
const rootCases = table.root
  .slice(1)
  .map((entry): [string, string, RouteEntry] => [samplePath(entry.path).path, entry.name, entry]);

/**
 * A tab page's address begins with the tab's own path, as in `/home-router-route/post/detail/7`.
 */
const tabCases = table.main.children.flatMap((tab) =>
  tab.children.map((entry): [string, string, string, RouteEntry] => [
    `/${tab.path}/${samplePath(entry.path).path}`,
    entry.name,
    tab.name,
    entry,
  ]),
);

test.each(['/', ''])('the home address %j gives the state the table gives for it', (path) => {
  const options = config as Parameters<typeof getStateFromPath>[1];
  // `stateFromPath` writes this state by hand to spare the pattern parsing; comparing it with the
  // library's own answer catches the two drifting apart.
  expect(stateFromPath(path, config)).toEqual(getStateFromPath(path, options));
});

describe('paths of the root table', () => {
  test.each(rootCases)('%s opens %s over the shell', (path, _name, entry) => {
    const state = stateFromPath(path, config)!;
    // The shell stays below, so that back returns to it.
    expect(state.routes.map((r) => r.name)).toEqual(['MainRoute', entry.name]);
    const focused = findFocusedRoute(state)!;
    expect(focused.name).toBe(entry.name);
    expect(focused.params ?? {}).toEqual(samplePath(entry.path).params);
  });
});

describe('paths of the tab tables', () => {
  test.each(tabCases)('%s opens %s in %s', (path, _name, tabName, entry) => {
    const chain = chainOf(path);
    expect(chain.map((r) => r.name)).toEqual(['MainRoute', tabName, entry.name]);
    expect(chain[2]!.params ?? {}).toEqual(samplePath(entry.path).params);
  });

  test("a tab page reached by its path has the tab's first page below it", () => {
    const state = stateFromPath('/home-router-route/post/detail/7', config)!;
    const tabs = state.routes[0]!.state!;
    const home = tabs.routes[tabs.index ?? 0]!.state!;
    expect(tabs.routes[tabs.index ?? 0]!.name).toBe('HomeRouterRoute');
    // `HomeRoute` is there because the tab's linking config names its table's first page as the
    // initial route; without it, back would have no page in this tab to return to.
    expect(home.routes.map((r) => r.name)).toEqual(['HomeRoute', 'PostDetailRoute']);
  });
});

describe('paths that carry optional values and queries', () => {
  // An empty object and undefined count as different here: `/profile` gives the former,
  // `/maintenance` the latter. Values stay unconverted strings, so even `abc` passes as an id. The
  // fixed segment `screenshot` must win over `:id`.
  test.each([
    ['/profile', 'ProfileRoute', {}],
    ['/mika/profile', 'ProfileRoute', { accountName: 'mika' }],
    ['/calendar-router-route/calendar', 'CalendarRoute', undefined],
    ['/maintenance?message=x', 'MaintenanceRoute', { message: 'x' }],
    ['/maintenance', 'MaintenanceRoute', undefined],
    [
      '/report?account_id=1&entity_type=2&entity_id=9',
      'ReportRoute',
      { account_id: '1', entity_type: '2', entity_id: '9' },
    ],
    ['/post/detail/abc', 'PostDetailRoute', { id: 'abc' }],
    ['/post/detail/screenshot', 'ScreenshotRoute', undefined],
  ])('%s gives %s with %j', (path, name, params) => {
    const focused = findFocusedRoute(stateFromPath(path, config)!)!;
    expect(focused.name).toBe(name);
    expect(focused.params).toEqual(params);
  });

  test.each(['/nothing/here', '/post', '/home-router-route/nothing', '/settings/unknown/deep'])(
    'a path that no table holds, %s, gives the home shell',
    (path) => {
      const state = stateFromPath(path, config)!;
      expect(state.routes.map((r) => r.name)).toEqual(['MainRoute']);
      // No nested state means the shell opens on its own initial tab, even where the path began
      // with a valid tab.
      expect(state.routes[0]!.state).toBeUndefined();
    },
  );
});

describe('the path of a pushed route object', () => {
  function rootPath(route: RouteObject): string {
    const state = {
      index: 1,
      routes: [{ name: 'MainRoute' }, { name: route.name, params: navigationParamsOf(route) }],
    };
    return pathFromState(state, config);
  }

  function tabPath(tab: string, route: RouteObject): string {
    const state = {
      routes: [
        {
          name: 'MainRoute',
          state: {
            routes: [
              {
                name: tab,
                state: { routes: [{ name: route.name, params: navigationParamsOf(route) }] },
              },
            ],
          },
        },
      ],
    };
    return pathFromState(state, config);
  }

  // Absent optional values leave no trace in the address: no empty query, no "undefined" segment.
  test.each(
    [
      [PostDetailRoute({ id: 7 }), '/post/detail/7'],
      [MessageRoute({ roomId: 5 }), '/messages/5'],
      [SettingsRoute(), '/settings'],
      [MaintenanceRoute({ message: 'x' }), '/maintenance?message=x'],
      [MaintenanceRoute(), '/maintenance'],
      [
        ReportRoute({ accountId: 1, entityType: 2, entityId: 9 }),
        '/report?account_id=1&entity_type=2&entity_id=9',
      ],
      [ProfileRoute({ accountName: 'mika' }), '/mika/profile'],
      [ProfileRoute(), '/profile'],
    ].map(([route, path]) => [(route as RouteObject).name, path as string, route as RouteObject]),
  )('at the root, %s has the path %s (its record stays out)', (_name, path, route) => {
    expect(rootPath(route)).toBe(path);
  });

  // `initialIndex=0` shows up although the call gives only a keyword, as the route object fills it
  // in.
  test.each(
    [
      ['ProfileRouterRoute', ProfileRoute(), '/profile-router-route/profile'],
      ['HomeRouterRoute', PostDetailRoute({ id: 7 }), '/home-router-route/post/detail/7'],
      ['CalendarRouterRoute', CalendarRoute(), '/calendar-router-route/calendar'],
      [
        'HomeRouterRoute',
        HomeSearchResultRoute({ keyword: 'cat' }),
        '/home-router-route/search/result?keyword=cat&initialIndex=0',
      ],
    ].map(([tab, route, path]) => [tab as string, path as string, route as RouteObject]),
  )('in %s, the path is %s', (tab, path, route) => {
    expect(tabPath(tab, route)).toBe(path);
  });

  test('every path read back gives the same route and values', () => {
    const path = rootPath(PostDetailRoute({ id: 42 }));
    const focused = findFocusedRoute(stateFromPath(path, config)!)!;
    expect(focused).toMatchObject({ name: 'PostDetailRoute', params: { id: '42' } });
  });
});

describe('short addresses', () => {
  test('"/login" opens the sign-in page in the my-page tab; its address stays the table\'s', () => {
    const state = stateFromPath('/login', config)!;
    expect(chainOf('/login').map((r) => r.name)).toEqual([
      'MainRoute',
      'ProfileRouterRoute',
      'LoginRoute',
    ]);
    // An alias is used only for reading, and being exact it is not prefixed with the tab's path;
    // writing goes back to the table's pattern.
    expect(pathFromState(state, config)).toBe('/profile-router-route/login');
  });
});
