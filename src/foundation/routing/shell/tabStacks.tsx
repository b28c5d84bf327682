import {
  StackActions,
  useIsFocused,
  type NavigationAction,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, type ComponentType, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { guardedStackRouter } from '../guardedRouter';
import { pageScreen } from '../PageScreen';
import type { PageRouteName, TabRouterRouteName } from '../routeNames';
import { useAppRouter } from '../routerContext';
import type { RouteEntry } from '../routeTable';
import { pageOptions, stackOptions } from '../stackOptions';
import { useTabStackRegistry } from './tabStackRegistry';

const TabStack = createNativeStackNavigator();

type StackState = StackNavigationState<ParamListBase>;
/** The stack's navigation, as far as the report uses it. */
type StackNavigation = { dispatch(action: NavigationAction): void };

/** Tells the shell's registry the stack of tab `name` whenever it changes. */
function StackReport({
  name,
  state,
  navigation,
}: {
  name: TabRouterRouteName;
  state: StackState;
  navigation: StackNavigation;
}) {
  const registry = useTabStackRegistry();
  useEffect(() => {
    registry?.report(name, {
      key: state.key,
      pageNames: state.routes.map((route) => route.name),
      popToFirst: () => navigation.dispatch({ ...StackActions.popToTop(), target: state.key }),
    });
  }, [registry, name, state, navigation]);
  useEffect(() => () => registry?.report(name, undefined), [registry, name]);
  return null;
}

/** One tab's stack: the pages of its table, opened under the bottom bar. */
function TabStackNavigator({
  name,
  entries,
}: {
  name: TabRouterRouteName;
  entries: readonly RouteEntry[];
}) {
  const appRouter = useAppRouter();
  const router = useMemo(() => guardedStackRouter(entries, appRouter), [entries, appRouter]);
  return (
    <TabStack.Navigator
      initialRouteName={entries[0]?.name}
      UNSTABLE_router={router}
      screenOptions={stackOptions}
      layout={({ state, navigation, children }) => (
        <>
          <StackReport name={name} state={state} navigation={navigation} />
          {children}
        </>
      )}
    >
      {entries.map((entry) => (
        <TabStack.Screen
          key={entry.name}
          name={entry.name}
          component={pageScreen(entry.name as PageRouteName)}
          options={pageOptions(entry.name as PageRouteName)}
        />
      ))}
    </TabStack.Navigator>
  );
}

/**
 * A tab's content. While another tab is shown, the navigator hides this one from screen readers;
 * on the web it is also made inert, so that the keyboard's Tab does not walk through controls
 * that cannot be seen.
 */
function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const scene = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = scene.current as unknown as HTMLElement | null;
    if (element !== null) element.inert = !focused;
  }, [focused]);
  return (
    <View ref={scene} style={styles.scene}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ scene: { flex: 1 } });

const tabStacks = new Map<TabRouterRouteName, ComponentType>();

/** The screen component of a tab router: its stack (one component per tab, kept). */
export function tabStack(name: TabRouterRouteName): ComponentType {
  let component = tabStacks.get(name);
  if (component === undefined) {
    const TabRouterPage = () => {
      const { table } = useAppRouter();
      const entry = table.main.children.find((tab) => tab.name === name);
      return (
        <TabScene>
          <TabStackNavigator name={name} entries={entry?.children ?? []} />
        </TabScene>
      );
    };
    TabRouterPage.displayName = name;
    tabStacks.set(name, TabRouterPage);
    component = TabRouterPage;
  }
  return component;
}
