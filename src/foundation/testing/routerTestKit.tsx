import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Linking } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Container, ContainerScope } from '../state';
import { APP_LINK_PREFIXES, AppRouter, type AppRouterOptions } from '../routing/AppRouter';
import { AppRouterView } from '../routing/AppRouterView';
import { appTheme, navigationThemeOf } from '../routing/theme/themes';
import { standInPages } from './standInPages';

/** Window metrics for views under test, which get none from a device. */
export const testWindowMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function TestFrame({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={testWindowMetrics}>{children}</SafeAreaProvider>;
}

/** Opens the app as if started from a link to `path` ("/post/detail/7"); none opens "/". */
export function startFromPath(path: string | null): void {
  const url = path === null ? null : `${APP_LINK_PREFIXES[0]}${path.replace(/^\//, '')}`;
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
}

/**
 * Renders the router's navigators alone, in the light theme (or `brightness`), inside
 * `container` (a new one when not given), with `overlay` drawn over the pages, and waits for
 * the first page.
 */
export async function renderRouter(
  options: AppRouterOptions & {
    path?: string | null;
    container?: Container;
    brightness?: 'light' | 'dark';
    /** Drawn over the pages, as the root view draws its overlay host. */
    overlay?: ReactNode;
  } = {},
): Promise<AppRouter> {
  startFromPath(options.path ?? null);
  const container = options.container ?? new Container();
  const router = new AppRouter(container, standInPages, options);
  const theme = appTheme(options.brightness ?? 'light');
  render(
    <TestFrame>
      <ContainerScope container={container}>
        <PaperProvider theme={theme}>
          <AppRouterView router={router} theme={navigationThemeOf(theme)} />
          {options.overlay}
        </PaperProvider>
      </ContainerScope>
    </TestFrame>,
  );
  await act(async () => {});
  return router;
}

type NamedState = {
  index?: number;
  routes: readonly { name: string; state?: unknown }[];
};

/** The route names of a navigator's stack, found by the route names that lead to it. */
export function stackNames(router: AppRouter, ...path: string[]): string[] {
  let state = router.navigation.getRootState() as unknown as NamedState | undefined;
  for (const name of path) {
    state = state?.routes.find((r) => r.name === name)?.state as NamedState | undefined;
  }
  return state?.routes.map((r) => r.name) ?? [];
}
