import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { PageRouteName } from './routeNames';

// The same page transition on every platform; the back button shows an arrow only, never the
// title of the page below.
export const stackOptions = {
  animation: 'slide_from_right',
  headerBackButtonDisplayMode: 'minimal',
} as const;

/** Pages that draw their own top bar: the stack shows no header above them. */
const pagesWithOwnTopBar: ReadonlySet<PageRouteName> = new Set([
  'ProfileRoute',
  'MaintenanceRoute',
  'LoginRoute',
  'SettingsRoute',
  'FontsRoute',
  'LicenceRoute',
  'SupportRoute',
  'EmojiApplyRoute',
  'EmojiApplyListRoute',
  'CalendarRoute',
  'ScheduleFormRoute',
  'RoomRoute',
  'RoomFormRoute',
  'MessageRoute',
  'RoomInfoRoute',
  'DirectMessageListRoute',
  'DirectMessageRoute',
  'NotificationRoute',
  'FaveDetailRoute',
  'FaveNoteRoute',
  'FaveNoteFormRoute',
  'PostDetailRoute',
  'BookmarkRoute',
  'ScreenshotRoute',
  'MuteAndBlockRoute',
  'QuestionDetailRoute',
  'HomeRoute',
  'HomeSearchFormRoute',
  'RoomSearchFormRoute',
  'HomeSearchResultRoute',
  'RoomSearchResultRoute',
]);

/**
 * The stack's options of a page. The header shows the route's name until the page's screen
 * names itself; the page's `title` is its screen's (see `useScreenTitle`).
 */
export function pageOptions(name: PageRouteName): NativeStackNavigationOptions {
  return pagesWithOwnTopBar.has(name) ? { headerShown: false } : { headerTitle: name };
}
