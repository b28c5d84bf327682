import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useContext, useEffect, useMemo, useRef } from 'react';

import type { ScreenContext } from './screenContext';

type Navigation = NavigationProp<ParamListBase>;

/** Closes the top page of the nearest navigator that can go back. */
function popNearest(navigation: Navigation | undefined): boolean {
  let current: Navigation | undefined = navigation;
  while (current) {
    if (current.canGoBack()) {
      current.goBack();
      return true;
    }
    current = current.getParent<Navigation | undefined>();
  }
  return false;
}

/** The context of the calling screen: mounted until it unmounts; closes through its navigator. */
export function useScreenContext(): ScreenContext {
  const navigation: Navigation | undefined = useContext(NavigationContext);
  const mounted = useRef(false);
  const navigationRef = useRef(navigation);
  useEffect(() => {
    navigationRef.current = navigation;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo<ScreenContext>(
    () => ({
      get mounted() {
        return mounted.current;
      },
      popScreen: () => Promise.resolve(popNearest(navigationRef.current)),
    }),
    [],
  );
}
