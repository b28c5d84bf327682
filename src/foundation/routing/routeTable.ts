import type { ContainerApi } from '../state';
import type { RouteGuard, RouteGuardFactory } from './guards';
import {
  defaultRoutePath,
  type PageRouteName,
  type RouteName,
  type TabRouterRouteName,
} from './routeNames';

/** One line of a table: a route, its path, its guards and, for a router route, its table. */
export interface RouteEntry<N extends RouteName = RouteName> {
  readonly name: N;
  /** The path as written: absolute at the root ("/post/detail/:id"), relative in a tab. */
  readonly path: string;
  readonly guards: readonly RouteGuard[];
  readonly children?: readonly RouteEntry[];
  readonly initial?: boolean;
}

/** The last line of the root table: every path that nothing matched goes to `to`. */
export interface RedirectEntry {
  readonly path: '*';
  readonly redirectTo: string;
}

export interface RouteTable {
  /** The home shell's entry with its five tab routers. */
  readonly main: RouterEntry<'MainRoute', TabEntry>;
  /** The root table in order, the shell first. */
  readonly root: readonly RouteEntry[];
  readonly redirect: RedirectEntry;
}

/** The entry of a route whose page is itself a router: its table is there. */
export interface RouterEntry<
  N extends RouteName,
  C extends RouteEntry = RouteEntry,
> extends RouteEntry<N> {
  readonly children: readonly C[];
}

export type TabEntry = RouterEntry<TabRouterRouteName>;

type Line = readonly [path: string, name: PageRouteName, guarded: boolean];
const G = true;
const NONE = false;

const commonLines: readonly Line[] = [
  [':accountName/profile', 'ProfileRoute', NONE],
  [':accountName/profile/rooms', 'AccountRoomRoute', G],
  ['profile/bookmark', 'BookmarkRoute', G],
  ['direct_message/list', 'DirectMessageListRoute', G],
  [':accountName/profile/follower', 'FollowerRoute', G],
  [':accountName/profile/follow', 'FollowRoute', G],
  ['profile/account/list', 'AccountSwitchRoute', G],
  ['post/detail/:id', 'PostDetailRoute', G],
  ['question/detail/:id', 'QuestionDetailRoute', G],
  ['post/detail/screenshot', 'ScreenshotRoute', NONE],
  ['notification', 'NotificationRoute', G],
];

const tabLines: Readonly<Record<TabRouterRouteName, { own: readonly Line[]; ownFirst: boolean }>> =
  {
    ProfileRouterRoute: {
      ownFirst: false,
      own: [
        ['login', 'LoginRoute', NONE],
        ['search', 'HomeSearchFormRoute', G],
        ['search/result', 'HomeSearchResultRoute', G],
      ],
    },
    HomeRouterRoute: {
      ownFirst: true,
      own: [
        ['home', 'HomeRoute', NONE],
        ['search', 'HomeSearchFormRoute', G],
        ['search/result', 'HomeSearchResultRoute', G],
      ],
    },
    RoomRouterRoute: {
      ownFirst: true,
      own: [
        ['room', 'RoomRoute', NONE],
        ['room/search', 'RoomSearchFormRoute', G],
        ['room/search/result', 'RoomSearchResultRoute', G],
      ],
    },
    CalendarRouterRoute: { ownFirst: true, own: [['calendar', 'CalendarRoute', NONE]] },
    FaveRouterRoute: {
      ownFirst: true,
      own: [
        ['faves', 'FaveRoute', NONE],
        ['faves/detail/:id', 'FaveDetailRoute', G],
        ['faves/detail/:faveId/note', 'FaveNoteRoute', G],
      ],
    },
  };

/** The tab routers in the order of the root table's shell entry. */
const tabOrder: readonly TabRouterRouteName[] = [
  'ProfileRouterRoute',
  'HomeRouterRoute',
  'RoomRouterRoute',
  'CalendarRouterRoute',
  'FaveRouterRoute',
];

const rootLines: readonly Line[] = [
  ['/faves/detail/:faveId/note/form', 'FaveNoteFormRoute', G],
  ['/faves/form', 'FaveFormRoute', G],
  ['/room/form', 'RoomFormRoute', G],
  ['/calendar/form', 'ScheduleFormRoute', G],
  ['/:accountName/profile', 'ProfileRoute', NONE],
  ['/profile/form', 'ProfileFormRoute', G],
  ['/:accountName/profile/rooms', 'AccountRoomRoute', G],
  ['/profile/bookmark', 'BookmarkRoute', G],
  ['/:accountName/profile/follower', 'FollowerRoute', G],
  ['/:accountName/profile/follow', 'FollowRoute', G],
  ['/:accountName/calendar', 'CalendarRoute', G],
  ['/profile/account/list', 'AccountSwitchRoute', G],
  ['/post/detail/:id', 'PostDetailRoute', G],
  ['/question/detail/:id', 'QuestionDetailRoute', G],
  ['/post/detail/screenshot', 'ScreenshotRoute', NONE],
  ['/room/info/:roomId', 'RoomInfoRoute', G],
  ['/messages/:roomId', 'MessageRoute', G],
  ['/post/form', 'PostFormRoute', G],
  ['/post/form/draft', 'PostDraftRoute', G],
  ['/topic', 'TopicRoute', NONE],
  ['/direct_messages/:accountName', 'DirectMessageRoute', G],
  ['/report', 'ReportRoute', G],
  ['/settings', 'SettingsRoute', NONE],
  ['/settings/fonts', 'FontsRoute', NONE],
  ['/settings/licences', 'LicenceRoute', NONE],
  ['/settings/mute_and_block', 'MuteAndBlockRoute', NONE],
  ['/settings/pr', 'PrRoute', NONE],
  ['/settings/support', 'SupportRoute', NONE],
  ['/webview', 'WebViewRoute', NONE],
  ['/account/blocks', 'AccountBlockRoute', G],
  ['/account/word_mutes', 'WordMuteRoute', G],
  ['/account/mutes', 'AccountMuteRoute', G],
  ['/emoji/apply', 'EmojiApplyRoute', G],
  ['/emoji/apply/list', 'EmojiApplyListRoute', G],
  ['/maintenance', 'MaintenanceRoute', NONE],
];

/**
 * Builds the tables: the common entries once, each tab with its own list of them, and a guard of
 * its own for every guarded entry, holding `container`.
 */
export function buildRouteTable(container: ContainerApi, makeGuard: RouteGuardFactory): RouteTable {
  const entry = ([path, name, guarded]: Line): RouteEntry => ({
    name,
    path,
    guards: guarded ? [makeGuard(container)] : [],
  });
  const tabs: TabEntry[] = tabOrder.map((name) => {
    const { own, ownFirst } = tabLines[name];
    const lines = ownFirst ? [...own, ...commonLines] : [...commonLines, ...own];
    return { name, path: defaultRoutePath(name), guards: [], children: lines.map(entry) };
  });
  const main = { name: 'MainRoute', path: '/', guards: [], children: tabs, initial: true } as const;
  return {
    main,
    root: [main, ...rootLines.map(entry)],
    redirect: { path: '*', redirectTo: '/' },
  };
}

/** The entry of a route in one table, if the table holds it. */
export function findEntry(table: readonly RouteEntry[], name: RouteName): RouteEntry | undefined {
  return table.find((e) => e.name === name);
}
