/*
 * Draws the app's outermost stack from the route table that the app router supplies. `MainRoute`
 * becomes the home shell without a header, and each other root entry becomes a page screen with
 * options looked up by its name. The stack's routing goes through a guarded router made from the
 * same table, so the screens and the router agree on the names.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { guardedStackRouter } from './guardedRouter';
import { pageScreen } from './PageScreen';
import type { PageRouteName } from './routeNames';
import { useAppRouter } from './routerContext';
import { HomeShell } from './shell/HomeShell';
import { pageOptions, stackOptions } from './stackOptions';

/**
 * Created once at module level: a navigator created during render would be a new component type
 * each time, and React would remount the whole tree.
 */
const RootStack = createNativeStackNavigator();

/** The root stack: the home shell, and over it the pages that only the root table holds. */
export function RootNavigator() {
  const appRouter = useAppRouter();
  const { table } = appRouter;
  // Memoized so that the navigator gets the same router function on each render until the table or
  // the app router changes.
  const router = useMemo(() => guardedStackRouter(table.root, appRouter), [table, appRouter]);
  return (
    <RootStack.Navigator
      initialRouteName={table.main.name}
      UNSTABLE_router={router}
      screenOptions={stackOptions}
    >
      {table.root.map((entry) =>
        entry.name === 'MainRoute' ? (
          <RootStack.Screen
            key={entry.name}
            name={entry.name}
            component={HomeShell}
            options={{ headerShown: false }}
          />
        ) : (
          <RootStack.Screen
            key={entry.name}
            name={entry.name}
            component={pageScreen(entry.name as PageRouteName)}
            options={pageOptions(entry.name as PageRouteName)}
          />
        ),
      )}
    </RootStack.Navigator>
  );
}
