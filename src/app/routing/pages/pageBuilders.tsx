import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator } from 'react-native-paper';

import type { ArgsOf } from '../pageArgs';
import { pageRouteNames, type PageRouteName } from '../routeNames';
import { MaintenanceScreen } from './MaintenanceScreen';
import { PlaceholderPage } from './PlaceholderPage';

/** Turns a route's argument record into its screen. */
export type PageBuilder<N extends PageRouteName> = (args: ArgsOf<N>) => ReactElement;
export type PageBuilders = { readonly [N in PageRouteName]: PageBuilder<N> };

function placeholder<N extends PageRouteName>(name: N): PageBuilder<N> {
  return function PlaceholderBuilder(args) {
    return <PlaceholderPage routeName={name} args={args} />;
  };
}

/** A page whose screen loads on first use; meanwhile a loading indicator shows. */
function loadedOnFirstUse<N extends PageRouteName>(
  load: () => Promise<ComponentType<{ args: ArgsOf<N> }>>,
): PageBuilder<N> {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  const LoadedPage = (args: ArgsOf<N>) => (
    <Suspense fallback={<ActivityIndicator style={{ flex: 1 }} testID="page-loading" />}>
      <Screen args={args} />
    </Suspense>
  );
  return LoadedPage;
}

type LazyPages = typeof import('./lazyPages');

/** The part of the app with the pages loaded on first use; its code runs on the first call. */
function lazyPages(): Promise<LazyPages> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Promise.resolve().then(() => require('./lazyPages') as LazyPages);
}

const placeholders = Object.fromEntries(
  pageRouteNames.map((name) => [name, placeholder(name)]),
) as unknown as PageBuilders;

/**
 * The screen of every page route as far as the foundation knows it: a screen that is not written
 * yet shows a placeholder with the route's name and arguments. The features' screens are laid
 * over these where the app's root wires them to their routes.
 */
export const pageBuilders: PageBuilders = {
  ...placeholders,
  FontsRoute: loadedOnFirstUse(() => lazyPages().then((m) => m.FontsPage)),
  WebViewRoute: loadedOnFirstUse(() => lazyPages().then((m) => m.WebViewPage)),
  ReportRoute: loadedOnFirstUse(() => lazyPages().then((m) => m.ReportPage)),
  PostDraftRoute: loadedOnFirstUse(() => lazyPages().then((m) => m.PostDraftPage)),
  MaintenanceRoute: (args) => <MaintenanceScreen message={args.message} />,
};
