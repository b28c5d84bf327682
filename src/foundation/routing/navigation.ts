import {
  StackActions,
  useIsFocused,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useMemo, useState } from 'react';

import { openResult, RESULT_PARAM, settleResult, ticketOf } from './pageResults';
import { navigationParamsOf, type RouteObject } from './routeObject';

type Navigation = NavigationProp<ParamListBase>;

/** Pushing a route that no router around the screen holds. */
export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`No router here holds the route ${routeName}`);
    this.name = 'UnknownRouteError';
  }
}

/** What a screen does to navigate: it pushes route objects, never paths. */
export interface AppNavigation {
  /**
   * Opens a route through the nearest router that holds it: inside this tab when the tab's table
   * has it, else over the whole shell. Gives the value the page closes with (`popScreen`), or
   * undefined when it is closed without one (back button or gesture) or a guard refuses it.
   * Throws `UnknownRouteError` when no router around the screen holds the route.
   */
  push<T = unknown>(route: RouteObject): Promise<T | undefined>;
  /** Closes this page (or the nearest one that can close), handing `result` to its opener. */
  pop(result?: unknown): boolean;
  canPop(): boolean;
}

/** Whether a navigator around `navigation` (it included) holds the route `name`. */
export function holdsRoute(navigation: Navigation | undefined, name: string): boolean {
  let current = navigation;
  while (current) {
    if (current.getState()?.routeNames.includes(name) === true) return true;
    current = current.getParent<Navigation | undefined>();
  }
  return false;
}

/**
 * Pushes `route` from the screen of `navigation`; the promise settles when the page closes.
 * The page's ticket travels in its params.
 */
export function pushRoute<T>(navigation: Navigation, route: RouteObject): Promise<T | undefined> {
  if (!holdsRoute(navigation, route.name)) throw new UnknownRouteError(route.name);
  const { ticket, result } = openResult<T>();
  navigation.dispatch(
    StackActions.push(route.name, { ...navigationParamsOf(route), [RESULT_PARAM]: ticket }),
  );
  return result;
}

/**
 * Closes the top page of the nearest navigator that can go back, handing `result` to the push
 * that opened that page; whether a page was closed.
 */
export function closeNearestPage(navigation: Navigation | undefined, result?: unknown): boolean {
  let current = navigation;
  while (current) {
    if (current.canGoBack()) {
      const state = current.getState();
      const top = state?.routes[state.index];
      settleResult(ticketOf(top?.params), result);
      current.goBack();
      return true;
    }
    current = current.getParent<Navigation | undefined>();
  }
  return false;
}

/** The parts of a navigator's state that `popToFirstPages` walks. */
interface StackWalkState {
  readonly key?: string;
  readonly type?: string;
  readonly index?: number;
  readonly routes: readonly { readonly state?: StackWalkState }[];
}

/**
 * Closes every page above the first ones: the pages over the shell and, inside it, those of the
 * tab on screen, so that the first screen of the tab is on top again (a page that shows a thing
 * just deleted goes with the form that deleted it).
 */
export function popToFirstPages(navigation: Navigation): void {
  let root = navigation;
  for (let parent = root.getParent<Navigation | undefined>(); parent;) {
    root = parent;
    parent = root.getParent<Navigation | undefined>();
  }
  let state = root.getState() as StackWalkState | undefined;
  while (state) {
    const isStack = state.type === 'stack';
    if (isStack && (state.index ?? 0) > 0 && state.key !== undefined) {
      root.dispatch({ ...StackActions.popToTop(), target: state.key });
    }
    // A stack keeps its first page; elsewhere the route on screen is walked.
    state = state.routes[isStack ? 0 : (state.index ?? 0)]?.state;
  }
}

export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<Navigation>();
  return useMemo(
    () => ({
      push: <T>(route: RouteObject) => pushRoute<T>(navigation, route),
      pop: (result?: unknown) => closeNearestPage(navigation, result),
      canPop: () => navigation.canGoBack(),
    }),
    [navigation],
  );
}

/**
 * Whether the page can go back, as it was when the page was last in view: read again each time
 * the page comes back into view. A page shown over the whole shell (the settings) makes every
 * page under it able to go back while it is there, not after it was closed; and a page under
 * another one of its stack keeps what it had on top (its stack can go back, the page itself
 * not always).
 */
export function useCanPop(): boolean {
  const navigation = useNavigation<Navigation>();
  // Re-renders the caller when the page comes into view or leaves it.
  const focused = useIsFocused();
  const now = navigation.canGoBack();
  const [inView, setInView] = useState(now);
  if (focused && inView !== now) setInView(now);
  return focused ? now : inView;
}
