import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import {
  type EventArg,
  type NavigationProp,
  type ParamListBase,
  type TabNavigationState,
} from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Easing, StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { loginGuardProvider } from '../../auth/loginGuard';
import { useScreenContext } from '../../auth/useScreenContext';
import { loadAppInfo } from '../../backend/appInfo';
import { tabScrollControllerProvider } from '../../lists/tabScroll';
import { appLog } from '../../startup/appLog';
import { useContainer, type ContainerApi } from '../../state';
import { initialTabName } from '../routeNames';
import { useAppRouter } from '../routerContext';
import { shellTabs, tabLabel } from '../tabs';
import type { AppTheme } from '../theme/themes';
import { useAppInfoReactions } from './appInfoReactions';
import { ForcedUpdateNotice } from './ForcedUpdateNotice';
import { ShellFrame } from './ShellFrame';
import { tabPressOutcome } from './tabPress';
import { TabStackRegistry, TabStackRegistryContext } from './tabStackRegistry';
import { tabStack } from './tabStacks';

const Tabs = createBottomTabNavigator();

/** The bottom bar's height above the safe area, and the content's padding above its bottom. */
export const BOTTOM_BAR_HEIGHT = 60;
export const CONTENT_BOTTOM_PADDING = 56;
const BAR_CORNER_RADIUS = 36;

/** Tabs cross-fade over 300 ms. */
const tabTransition: Pick<BottomTabNavigationOptions, 'animation' | 'transitionSpec'> = {
  animation: 'fade',
  transitionSpec: {
    animation: 'timing',
    config: { duration: 300, easing: Easing.bezier(0.25, 0.1, 0.25, 1.0) },
  },
};

/** The move of a re-tapped tab's list to its top: at once. */
const scrollToTop = { durationMs: 1, easing: Easing.bezier(0.4, 0.0, 0.2, 1.0) };

type TabState = TabNavigationState<ParamListBase>;
type TabPressEvent = EventArg<'tabPress', true, unknown>;

/** A tap on a bottom bar item: see `tabPressOutcome`. */
function onTabPress(
  event: TabPressEvent,
  navigation: NavigationProp<ParamListBase>,
  routeKey: string,
  registry: TabStackRegistry,
  container: ContainerApi,
): void {
  const state = navigation.getState() as TabState;
  const pressed = state.routes.findIndex((r) => r.key === routeKey);
  const stack = registry.stackOf(shellTabs[pressed]?.router);
  const outcome = tabPressOutcome(pressed, state.index, stack);
  if (outcome === 'switch') return;
  event.preventDefault();
  if (outcome === 'popToFirst') {
    stack?.popToFirst();
  } else if (outcome === 'scrollToTop') {
    const controller = container.read(tabScrollControllerProvider(pressed));
    if (controller.hasClients) controller.animateTo(0, scrollToTop);
  }
}

/**
 * The main screen: five tabs, each with its own stack, a rounded bottom bar, the action button
 * and the banner. It loads the app info after its first frame and reacts to it: maintenance
 * replaces it by the maintenance screen, an app older than the required version gets a notice
 * that cannot be closed. At once it completes, silently, a sign-in that the backend client holds.
 */
export function HomeShell() {
  appLog('HomeShell#build');
  const router = useAppRouter();
  const container = useContainer();
  const context = useScreenContext();
  const theme = useTheme<AppTheme>();
  const insets = useSafeAreaInsets();
  const mustUpdate = useAppInfoReactions(router);
  const [registry] = useState(() => new TabStackRegistry());

  useEffect(() => {
    void container.read(loginGuardProvider).restoreSignIn(context);
    loadAppInfo(container).catch((error: unknown) => appLog(`loadAppInfo: ${String(error)}`));
  }, [container, context]);

  const barHeight = BOTTOM_BAR_HEIGHT + insets.bottom;
  const screenOptions = useMemo<BottomTabNavigationOptions>(
    () => ({
      ...tabTransition,
      headerShown: false,
      // The selected tab's label in the text colour (the accent is too light for small text on
      // the bar), its glyph in the accent.
      tabBarActiveTintColor: theme.palette.tabLabel.selected,
      tabBarInactiveTintColor: theme.palette.secondaryText,
      tabBarRepeatedPressBehavior: { scrollToTop: false, popToTop: false },
      // The bar comes first in the page, before the tab's content, so that the keyboard's Tab
      // and screen readers reach it before the list; it is drawn at the bottom all the same.
      tabBarPosition: 'top',
      tabBarStyle: {
        position: 'absolute',
        top: 'auto',
        bottom: 0,
        left: 0,
        right: 0,
        height: barHeight,
        paddingBottom: insets.bottom,
        borderTopWidth: StyleSheet.hairlineWidth,
        borderBottomWidth: 0,
        // Over the tab's content, which follows it in the page.
        zIndex: 1,
        borderTopLeftRadius: BAR_CORNER_RADIUS,
        borderTopRightRadius: BAR_CORNER_RADIUS,
        overflow: 'hidden',
      },
      sceneStyle: { paddingBottom: CONTENT_BOTTOM_PADDING + insets.bottom },
    }),
    [theme, barHeight, insets.bottom],
  );

  return (
    <TabStackRegistryContext.Provider value={registry}>
      <Tabs.Navigator
        initialRouteName={initialTabName}
        backBehavior="none"
        screenOptions={screenOptions}
        screenListeners={({ navigation, route }) => ({
          tabPress: (event) => onTabPress(event, navigation, route.key, registry, container),
        })}
        layout={({ state, children }) => (
          <ShellFrame
            state={state}
            registry={registry}
            barHeight={barHeight}
            background={theme.colors.surface}
          >
            {children}
          </ShellFrame>
        )}
      >
        {shellTabs.map((tab) => (
          <Tabs.Screen
            key={tab.router}
            name={tab.router}
            component={tabStack(tab.router)}
            options={{
              title: tabLabel(tab),
              tabBarButtonTestID: `tab-${tab.router}`,
              // The label names the tab; the glyph is decoration.
              tabBarAccessibilityLabel: tabLabel(tab),
              tabBarIcon: ({ focused, color, size }) => (
                <MaterialIcons
                  name={focused ? tab.selectedIcon : tab.icon}
                  color={focused ? theme.palette.accent : color}
                  size={size}
                  aria-hidden
                />
              ),
            }}
          />
        ))}
      </Tabs.Navigator>
      <ForcedUpdateNotice visible={mustUpdate} />
    </TabStackRegistryContext.Provider>
  );
}
