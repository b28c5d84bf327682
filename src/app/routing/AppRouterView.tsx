import {
  NavigationContainer,
  type NavigationContainerRef,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { useCallback } from 'react';

import type { AppParamList, AppRouter } from './AppRouter';
import { RootNavigator } from './navigators';
import { RouterContext } from './routerContext';

// The app's title is empty: the pages' own titles do not name the browser tab.
const documentTitle = { formatter: () => '' };

/** The navigators of the router's tables, linked to the address bar on the web. */
export function AppRouterView({ router, theme }: { router: AppRouter; theme: NavigationTheme }) {
  const attach = useCallback(
    (handle: NavigationContainerRef<AppParamList> | null) => router.attach(handle),
    [router],
  );
  return (
    <RouterContext.Provider value={router}>
      <NavigationContainer
        ref={attach}
        linking={router.linking}
        theme={theme}
        documentTitle={documentTitle}
        onReady={() => router.reportFocusedRoute()}
        onStateChange={() => router.reportFocusedRoute()}
      >
        <RootNavigator />
      </NavigationContainer>
    </RouterContext.Provider>
  );
}
