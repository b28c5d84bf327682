import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useEffect, type ComponentType } from 'react';

import { pageArgsOf } from './pageArgs';
import { settleResult, ticketOf } from './pageResults';
import { RouteErrorPage } from './pages/RouteErrorPage';
import type { PageBuilder } from './pages/pageBuilders';
import { RouteParamError } from './paramReaders';
import type { PageRouteName } from './routeNames';
import { useAppRouter } from './routerContext';

type ScreenProps = { route: RouteProp<ParamListBase>; navigation: unknown };

/**
 * Builds a page: the argument record from the route object, or made from the path and query
 * parameters; a record that cannot be made shows the router's error.
 */
function PageView({ name, params }: { name: PageRouteName; params: object | undefined }) {
  const router = useAppRouter();
  let args: unknown;
  try {
    args = pageArgsOf(name, params);
  } catch (error) {
    if (error instanceof RouteParamError) return <RouteErrorPage error={error} />;
    throw error;
  }
  const build = router.pages[name] as PageBuilder<PageRouteName>;
  return build(args as never);
}

const components = new Map<PageRouteName, ComponentType<ScreenProps>>();

/** The navigator's screen component of a page route (one per route, kept). */
export function pageScreen(name: PageRouteName): ComponentType<ScreenProps> {
  let component = components.get(name);
  if (component === undefined) {
    const Screen = ({ route }: ScreenProps) => {
      const ticket = ticketOf(route.params);
      // A page that goes away without a value (back button, gesture, its navigator closing)
      // gives its opener undefined; one closed with a value was settled before.
      useEffect(() => () => settleResult(ticket, undefined), [ticket]);
      return <PageView name={name} params={route.params} />;
    };
    Screen.displayName = `${name}Page`;
    components.set(name, Screen);
    component = Screen;
  }
  return component;
}
