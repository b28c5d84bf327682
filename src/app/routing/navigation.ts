import { StackActions, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { navigationParamsOf, type RouteObject } from './routeObject';

/** What a screen does to navigate: it pushes route objects, never paths. */
export interface AppNavigation {
  /**
   * Opens a route through the nearest router that holds it: inside this tab when the tab's table
   * has it, else over the whole shell.
   */
  push(route: RouteObject): void;
  /** Closes this page. */
  pop(): void;
  canPop(): boolean;
}

export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation();
  return useMemo(
    () => ({
      push: (route) =>
        navigation.dispatch(StackActions.push(route.name, navigationParamsOf(route))),
      pop: () => navigation.goBack(),
      canPop: () => navigation.canGoBack(),
    }),
    [navigation],
  );
}
