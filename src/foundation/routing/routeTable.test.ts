/*
 * Checks the whole output of buildRouteTable against expected text lines: the root table, the five
 * tab tables and the redirect. One table is built while the describe block is collected, with a
 * factory that records the guards it hands out, and the tests then only read that shared table.
 * Entries are flattened to short strings so that path, name, guard flag and order are compared at
 * once. The last group checks defaultRoutePath on its own.
 */
import { Container } from '../state';
import type { RouteGuard } from './guards';
import { defaultRoutePath } from './routeNames';
import { buildRouteTable } from './routeTable';

/**
 * Expected lines of the entries shared by the tabs, in table order. ProfileRouterRoute has them
 * before its own entries and the other tabs after theirs, so each case below spreads this list at
 * a different place.
 */
const common = [
  ':accountName/profile ProfileRoute -',
  ':accountName/profile/rooms AccountRoomRoute G',
  'profile/bookmark BookmarkRoute G',
  'direct_message/list DirectMessageListRoute G',
  ':accountName/profile/follower FollowerRoute G',
  ':accountName/profile/follow FollowRoute G',
  'profile/account/list AccountSwitchRoute G',
  'post/detail/:id PostDetailRoute G',
  'question/detail/:id QuestionDetailRoute G',
  'post/detail/screenshot ScreenshotRoute -',
  'notification NotificationRoute G',
];

/**
 * Gives "path name flag" for an entry, for example "/topic TopicRoute -". The flag is G only for
 * exactly one guard, so an entry with two guards would show "-" and fail its expected line.
 */
function lines(entries: readonly { path: string; name: string; guards: readonly unknown[] }[]) {
  return entries.map((e) => `${e.path} ${e.name} ${e.guards.length === 1 ? 'G' : '-'}`);
}

describe('the route table', () => {
  const guards: RouteGuard[] = [];
  const container = new Container();
  // Runs during collection, before any test, so a failed expect in the factory stops the suite
  // from being set up instead of failing a single test.
  const table = buildRouteTable(container, (ref) => {
    expect(ref).toBe(container);
    const guard = { canOpen: () => true };
    guards.push(guard);
    return guard;
  });

  test('the root table: the shell first at "/", then the pages in order, then the redirect', () => {
    // Identity, not equality: the shell in the root list and `main` must be the same object, so
    // that both lead to the same tab tables.
    expect(table.root[0]).toBe(table.main);
    expect(table.main).toMatchObject({ path: '/', initial: true, guards: [] });
    expect(lines(table.root.slice(1))).toEqual([
      '/faves/detail/:faveId/note/form FaveNoteFormRoute G',
      '/faves/form FaveFormRoute G',
      '/room/form RoomFormRoute G',
      '/calendar/form ScheduleFormRoute G',
      '/:accountName/profile ProfileRoute -',
      '/profile/form ProfileFormRoute G',
      '/:accountName/profile/rooms AccountRoomRoute G',
      '/profile/bookmark BookmarkRoute G',
      '/:accountName/profile/follower FollowerRoute G',
      '/:accountName/profile/follow FollowRoute G',
      '/:accountName/calendar CalendarRoute G',
      '/profile/account/list AccountSwitchRoute G',
      '/post/detail/:id PostDetailRoute G',
      '/question/detail/:id QuestionDetailRoute G',
      '/post/detail/screenshot ScreenshotRoute -',
      '/room/info/:roomId RoomInfoRoute G',
      '/messages/:roomId MessageRoute G',
      '/post/form PostFormRoute G',
      '/post/form/draft PostDraftRoute G',
      '/topic TopicRoute -',
      '/direct_messages/:accountName DirectMessageRoute G',
      '/report ReportRoute G',
      '/settings SettingsRoute -',
      '/settings/fonts FontsRoute -',
      '/settings/licences LicenceRoute -',
      '/settings/mute_and_block MuteAndBlockRoute -',
      '/settings/pr PrRoute -',
      '/settings/support SupportRoute -',
      '/webview WebViewRoute -',
      '/account/blocks AccountBlockRoute G',
      '/account/word_mutes WordMuteRoute G',
      '/account/mutes AccountMuteRoute G',
      '/emoji/apply EmojiApplyRoute G',
      '/emoji/apply/list EmojiApplyListRoute G',
      '/maintenance MaintenanceRoute -',
    ]);
    expect(table.redirect).toEqual({ path: '*', redirectTo: '/' });
  });

  test.each([
    [
      'ProfileRouterRoute',
      [
        ...common,
        'login LoginRoute -',
        'search HomeSearchFormRoute G',
        'search/result HomeSearchResultRoute G',
      ],
    ],
    [
      'HomeRouterRoute',
      [
        'home HomeRoute -',
        'search HomeSearchFormRoute G',
        'search/result HomeSearchResultRoute G',
        ...common,
      ],
    ],
    [
      'RoomRouterRoute',
      [
        'room RoomRoute -',
        'room/search RoomSearchFormRoute G',
        'room/search/result RoomSearchResultRoute G',
        ...common,
      ],
    ],
    ['CalendarRouterRoute', ['calendar CalendarRoute -', ...common]],
    [
      'FaveRouterRoute',
      [
        'faves FaveRoute -',
        'faves/detail/:id FaveDetailRoute G',
        'faves/detail/:faveId/note FaveNoteRoute G',
        ...common,
      ],
    ],
  ])('the tab table of %s', (name, expected) => {
    // Finds the tab by name, so the order of the cases here proves nothing about the order of the
    // tabs; the next test pins that.
    const tab = table.main.children.find((t) => t.name === name)!;
    expect(tab.path).toBe(defaultRoutePath(name));
    expect(tab.guards).toEqual([]);
    expect(lines(tab.children)).toEqual(expected);
  });

  test('the tabs keep the table order and each has its own list of common entries', () => {
    expect(table.main.children.map((t) => t.name)).toEqual([
      'ProfileRouterRoute',
      'HomeRouterRoute',
      'RoomRouterRoute',
      'CalendarRouterRoute',
      'FaveRouterRoute',
    ]);
    const [profile, home] = table.main.children;
    expect(profile!.children).not.toBe(home!.children);
    const profilePost = profile!.children.find((e) => e.name === 'PostDetailRoute')!;
    const homePost = home!.children.find((e) => e.name === 'PostDetailRoute')!;
    // Equal-looking entries in two tabs must still hold different guard objects, which shows that
    // the common lines are turned into entries again for each tab.
    expect(profilePost.guards[0]).not.toBe(homePost.guards[0]);
  });

  test('every guarded entry has a guard of its own', () => {
    // The tab routers themselves are left out; their guard lists are checked to be empty in the
    // tab table test.
    const all = [...table.root, ...table.main.children.flatMap((t) => t.children)];
    const guarded = all.filter((e) => e.guards.length > 0);
    // The set drops repeated guards, so equal sizes mean that none is shared. With the present
    // tables that is 24 guarded root entries, 45 common ones (9 in each of 5 tabs) and 8 of the
    // tabs' own, 77 in all.
    expect(new Set(guarded.map((e) => e.guards[0])).size).toBe(guarded.length);
    // The factory also ran no more often than needed: no guard was made for an unguarded entry.
    expect(guards).toHaveLength(guarded.length);
  });

  test.each([
    ['HomeRouterRoute', 'home-router-route'],
    ['ProfileRouterRoute', 'profile-router-route'],
    ['FaveRouterRoute', 'fave-router-route'],
    ['MainRoute', 'main-route'],
  ])('the default path of %s is %s', (name, path) => {
    expect(defaultRoutePath(name)).toBe(path);
  });
});
