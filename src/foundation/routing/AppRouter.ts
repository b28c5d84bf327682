import {
  createNavigationContainerRef,
  type NavigationContainerRef,
  StackActions,
  type LinkingOptions,
} from '@react-navigation/native';

import { SIGN_IN_REDIRECT_URL } from '../auth/constants';
import type { ContainerApi } from '../state';
import { openGuardFactory, type RouteGuardFactory } from './guards';
import { linkingOptions } from './linking';
import { UnknownRouteError } from './navigation';
import { openResult, RESULT_PARAM } from './pageResults';
import { foundationPages, type FeaturePages, type PageBuilders } from './pages/pageBuilders';
import { navigationParamsOf, type RouteObject } from './routeObject';
import { buildRouteTable, type RouteTable } from './routeTable';

/** The navigator's params of every route: path and query values and the argument record. */
export type AppParamList = Record<string, object | undefined>;

/** The focused route as the observers are told it. */
export interface FocusedRoute {
  readonly name: string;
  /** The route's own key: a new key is a route that was not on a stack before. */
  readonly key?: string;
  readonly params?: object;
  /**
   * Whether it is the first page of a tab's stack, shown because its tab was chosen rather than
   * pushed; absent when not known.
   */
  readonly tabFirstPage?: boolean;
  /** The keys of every route on the stacks now; absent when not known. */
  readonly liveKeys?: ReadonlySet<string>;
}

/** Told the focused route each time it changes (screen-view reports). */
export type NavigationObserver = (route: FocusedRoute) => void;

interface StateLike {
  readonly index?: number;
  readonly type?: string;
  readonly routes: readonly { key: string; state?: StateLike }[];
}

/**
 * What the navigation state says of its focused route: whether it is the first page of a stack
 * inside the tab navigator, and the keys of every route of the state.
 */
export function focusedRouteFacts(root: StateLike | undefined): {
  tabFirstPage: boolean;
  liveKeys: Set<string>;
} {
  const liveKeys = new Set<string>();
  const collect = (state: StateLike) => {
    for (const route of state.routes) {
      liveKeys.add(route.key);
      if (route.state !== undefined) collect(route.state);
    }
  };
  if (root !== undefined) collect(root);
  let tabFirstPage = false;
  let parentType: string | undefined;
  for (let state = root; state !== undefined;) {
    const index = state.index ?? state.routes.length - 1;
    const focused = state.routes[index];
    if (focused === undefined) break;
    if (focused.state === undefined) tabFirstPage = parentType === 'tab' && index === 0;
    parentType = state.type;
    state = focused.state;
  }
  return { tabFirstPage, liveKeys };
}

export interface AppRouterOptions {
  /** Makes the guard of each guarded entry. */
  readonly guard?: RouteGuardFactory;
  readonly observers?: readonly NavigationObserver[];
  /** URL prefixes of the app's links besides the web page's own address. */
  readonly prefixes?: readonly string[];
  /** Replaces the screens of some routes (tests). */
  readonly pages?: Partial<PageBuilders>;
}

/** The links of the app on phones: its URL scheme (app.json). */
export const APP_LINK_PREFIXES: readonly string[] = ['io.supabase.lorvenix://'];

/**
 * The app's router: the root table with the home shell and its five tab tables, the linking
 * table made from them, and the navigation handle of the whole app.
 */
export class AppRouter {
  readonly navigation = createNavigationContainerRef<AppParamList>();
  readonly observers: readonly NavigationObserver[];
  readonly pages: PageBuilders;
  private builtTable: RouteTable | undefined;
  private builtLinking: LinkingOptions<AppParamList> | undefined;

  /** `screens` draws every page route whose screen the foundation does not draw itself. */
  constructor(
    readonly container: ContainerApi,
    screens: FeaturePages,
    private readonly options: AppRouterOptions = {},
  ) {
    this.observers = options.observers ?? [];
    this.pages = { ...foundationPages, ...screens, ...options.pages };
  }

  /** The tables; built the first time they are asked for. */
  get table(): RouteTable {
    return (this.builtTable ??= buildRouteTable(
      this.container,
      this.options.guard ?? openGuardFactory,
    ));
  }

  get linking(): LinkingOptions<AppParamList> {
    return (this.builtLinking ??= {
      ...linkingOptions(this.table, [...APP_LINK_PREFIXES, ...(this.options.prefixes ?? [])]),
      // The sign-in's return to the app is the sign-in's, never a page.
      filter: (url) => !url.startsWith(SIGN_IN_REDIRECT_URL),
    });
  }

  /** Takes the navigation container's handle (the view's ref callback). */
  readonly attach = (handle: NavigationContainerRef<AppParamList> | null): void => {
    this.navigation.current = handle;
  };

  /**
   * Opens a route from outside the screens: at the root, over the whole shell. Gives the value
   * the page closes with (undefined when it closes without one, or before the navigators are
   * ready). Throws `UnknownRouteError` for a route the root table does not hold.
   */
  push<T = unknown>(route: RouteObject): Promise<T | undefined> {
    if (!this.table.root.some((entry) => entry.name === route.name)) {
      throw new UnknownRouteError(route.name);
    }
    if (!this.navigation.isReady()) return Promise.resolve(undefined);
    const { ticket, result } = openResult<T>();
    this.navigation.dispatch(
      StackActions.push(route.name, { ...navigationParamsOf(route), [RESULT_PARAM]: ticket }),
    );
    return result;
  }

  /**
   * Replaces the top page of the root stack with `route`; with only the home shell there, the
   * shell itself is replaced.
   */
  replaceTop(route: RouteObject): void {
    if (!this.navigation.isReady()) return;
    const root = this.navigation.getRootState() as { key?: string } | undefined;
    this.navigation.dispatch({
      ...StackActions.replace(route.name, navigationParamsOf(route)),
      target: root?.key,
    });
  }

  /** Tells the observers the focused route. */
  reportFocusedRoute(): void {
    const route = this.navigation.isReady() ? this.navigation.getCurrentRoute() : undefined;
    if (route === undefined) return;
    const facts = focusedRouteFacts(this.navigation.getRootState() as StateLike | undefined);
    for (const observe of this.observers) {
      observe({ name: route.name, key: route.key, params: route.params, ...facts });
    }
  }
}
