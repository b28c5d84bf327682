// A navigation for screens under test without a router: records the routes they push.
import type { RouteObject } from '@/foundation/routing/routeObject';

export const pushedRoutes: RouteObject[] = [];

export const testNavigation = {
  push: (route: RouteObject) => {
    pushedRoutes.push(route);
    return Promise.resolve(undefined);
  },
  pop: () => true,
  canPop: () => true,
};
