import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useContext, useEffect, useMemo, useRef } from 'react';

import { closeNearestPage } from '../routing/navigation';
import type { ScreenContext } from './screenContext';

type Navigation = NavigationProp<ParamListBase>;

/**
 * The context of the calling screen: mounted until it unmounts; closes through its navigator,
 * handing the result to the screen that opened the closed page.
 */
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
      popScreen: (result?: unknown) =>
        Promise.resolve(closeNearestPage(navigationRef.current, result)),
    }),
    [],
  );
}
