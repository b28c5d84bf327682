import type { ComponentProps } from 'react';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { UiTexts } from '@/l10n';
import type { RouteObject } from './routeObject';
import type { PageRouteName, TabRouterRouteName } from './routeNames';
import {
  CalendarRoute,
  FaveFormRoute,
  FaveRoute,
  HomeRoute,
  PostFormRoute,
  ProfileRoute,
  RoomFormRoute,
  RoomRoute,
} from './routes';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The text keys of the tab labels. */
export type TabLabelKey = 'home' | 'room' | 'calendar' | 'fave' | 'myPage';

/** The text keys of the action buttons' names. */
export type TabActionLabelKey = 'newPost' | 'newRoom' | 'registerFave';

/** What the action button of a tab opens: a form for a new item, over the whole shell. */
export interface TabAction {
  readonly icon: IconName;
  /** The button's name for screen readers (it shows only its icon). */
  readonly labelKey: TabActionLabelKey;
  readonly route: () => RouteObject;
}

/** One tab of the home shell. */
export interface ShellTab {
  /** Its place in the bottom bar, the index of its scroll controller. */
  readonly index: number;
  readonly router: TabRouterRouteName;
  /** The route object of the tab's first page, at the bottom of its stack. */
  readonly page: () => RouteObject;
  readonly labelKey: TabLabelKey;
  readonly icon: IconName;
  readonly selectedIcon: IconName;
  /** The action button on the tab's first page; null: the tab has none. */
  readonly action: TabAction | null;
}

/**
 * The five tabs in bar order; home is active at start. Icons are glyphs of the MaterialIcons
 * font.
 */
export const shellTabs: readonly ShellTab[] = [
  {
    index: 0,
    router: 'HomeRouterRoute',
    page: HomeRoute,
    labelKey: 'home',
    icon: 'home',
    selectedIcon: 'home',
    action: { icon: 'add', labelKey: 'newPost', route: () => PostFormRoute() },
  },
  {
    index: 1,
    router: 'RoomRouterRoute',
    page: RoomRoute,
    labelKey: 'room',
    icon: 'door-front',
    selectedIcon: 'meeting-room',
    action: { icon: 'people', labelKey: 'newRoom', route: () => RoomFormRoute() },
  },
  {
    index: 2,
    router: 'CalendarRouterRoute',
    page: () => CalendarRoute(),
    labelKey: 'calendar',
    icon: 'calendar-month',
    selectedIcon: 'calendar-month',
    action: null,
  },
  {
    index: 3,
    router: 'FaveRouterRoute',
    page: FaveRoute,
    labelKey: 'fave',
    icon: 'star-border',
    selectedIcon: 'star',
    action: { icon: 'star', labelKey: 'registerFave', route: () => FaveFormRoute() },
  },
  {
    index: 4,
    router: 'ProfileRouterRoute',
    page: () => ProfileRoute(),
    labelKey: 'myPage',
    icon: 'person-outline',
    selectedIcon: 'person',
    action: null,
  },
];

/** The name of a tab's action button in the current language. */
export function tabActionLabel(action: TabAction): string {
  return UiTexts.current[action.labelKey];
}

/** The label of a tab in the current language. */
export function tabLabel(tab: ShellTab): string {
  return UiTexts.current[tab.labelKey];
}

/** The first pages whose list a second tap on their active tab scrolls to the top. */
export const scrollToTopPageNames: ReadonlySet<PageRouteName> = new Set([
  'HomeRoute',
  'RoomRoute',
  'FaveRoute',
]);
