import {
  NavigationContainer,
  type NavigationContainerRef,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { useCallback } from 'react';

import type { AppParamList, AppRouter } from './AppRouter';
import { documentTitleOf } from './documentTitle';
import { RootNavigator } from './navigators';
import { RouterContext } from './routerContext';

// The browser tab is named after the app, with the focused page's title (set by its screen)
// before it.
const documentTitle = {
  formatter: (options: { title?: string } | undefined) => documentTitleOf(options?.title),
};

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
