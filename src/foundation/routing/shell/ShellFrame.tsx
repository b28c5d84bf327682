import type { ParamListBase, TabNavigationState } from '@react-navigation/native';
import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AdBanner, AdBannerSlot } from '../../ads';
import { shellTabs } from '../tabs';
import { ShellActionButton } from './ShellActionButton';
import type { TabStackRegistry } from './tabStackRegistry';

/**
 * The frame around the tabs: the active tab's content with the bottom bar, and over them the
 * banner ad slot right above the bar and the action button of the active tab.
 */
export function ShellFrame({
  state,
  registry,
  barHeight,
  background,
  children,
}: {
  state: TabNavigationState<ParamListBase>;
  registry: TabStackRegistry;
  barHeight: number;
  background: string;
  children: ReactNode;
}) {
  const activeName = shellTabs[state.index]?.router;
  const getStack = useCallback(() => registry.stackOf(activeName), [registry, activeName]);
  const stack = useSyncExternalStore(registry.subscribe, getStack, getStack);
  return (
    <View style={[styles.frame, { backgroundColor: background }]}>
      {/* The action button comes before the tab's content in the page (keyboard and screen
          reader order) and is drawn over it. */}
      <View pointerEvents="box-none" style={styles.over}>
        <ShellActionButton activeIndex={state.index} stack={stack} barHeight={barHeight} />
      </View>
      {children}
      <View pointerEvents="box-none" style={[styles.banner, { bottom: barHeight }]}>
        <AdBannerSlot builder={(size) => <AdBanner size={size} />} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  banner: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  over: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1 },
});
