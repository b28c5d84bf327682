/** The routes of the root table besides the home shell. */
export const rootPageRouteNames = [
  'FaveNoteFormRoute',
  'FaveFormRoute',
  'RoomFormRoute',
  'ScheduleFormRoute',
  'ProfileRoute',
  'ProfileFormRoute',
  'AccountRoomRoute',
  'BookmarkRoute',
  'FollowerRoute',
  'FollowRoute',
  'CalendarRoute',
  'AccountSwitchRoute',
  'PostDetailRoute',
  'QuestionDetailRoute',
  'ScreenshotRoute',
  'RoomInfoRoute',
  'MessageRoute',
  'PostFormRoute',
  'PostDraftRoute',
  'TopicRoute',
  'DirectMessageRoute',
  'ReportRoute',
  'SettingsRoute',
  'FontsRoute',
  'LicenceRoute',
  'MuteAndBlockRoute',
  'PrRoute',
  'SupportRoute',
  'WebViewRoute',
  'AccountBlockRoute',
  'WordMuteRoute',
  'AccountMuteRoute',
  'EmojiApplyRoute',
  'EmojiApplyListRoute',
  'MaintenanceRoute',
] as const;

/** The routes that exist only inside the tabs. */
export const tabOnlyRouteNames = [
  'HomeRoute',
  'HomeSearchFormRoute',
  'HomeSearchResultRoute',
  'RoomRoute',
  'RoomSearchFormRoute',
  'RoomSearchResultRoute',
  'FaveRoute',
  'FaveDetailRoute',
  'FaveNoteRoute',
  'LoginRoute',
  'DirectMessageListRoute',
  'NotificationRoute',
] as const;

/** The routes of the tab tables, in the order the shell shows the tabs. */
export const tabRouterRouteNames = [
  'HomeRouterRoute',
  'RoomRouterRoute',
  'CalendarRouterRoute',
  'FaveRouterRoute',
  'ProfileRouterRoute',
] as const;

/** The tab the shell opens with. */
export const initialTabName = tabRouterRouteNames[0];

/** A route that shows a screen (every route but the shell and the tab routers). */
export type PageRouteName =
  (typeof rootPageRouteNames)[number] | (typeof tabOnlyRouteNames)[number];
export type TabRouterRouteName = (typeof tabRouterRouteNames)[number];
export type RouteName = 'MainRoute' | TabRouterRouteName | PageRouteName;

export const pageRouteNames: readonly PageRouteName[] = [
  ...rootPageRouteNames,
  ...tabOnlyRouteNames,
];

/** The default path of a route without one: `HomeRouterRoute` gives "home-router-route". */
export function defaultRoutePath(name: string): string {
  return (name.slice(0, 1) + name.slice(1).replace(/[A-Z]/g, (c) => `-${c}`)).toLowerCase();
}
