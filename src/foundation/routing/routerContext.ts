import { createContext, useContext } from 'react';

import type { AppRouter } from './AppRouter';

export const RouterContext = createContext<AppRouter | null>(null);

/** The app's router; the navigators below the root app find it here. */
export function useAppRouter(): AppRouter {
  const router = useContext(RouterContext);
  if (router === null) throw new Error('useAppRouter needs the router view above it');
  return router;
}
