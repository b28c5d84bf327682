import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { ToastHost } from '../../ui/toast';
import { AppRoot } from '../root/AppRoot';
import { ContainerScope, type Container } from '../state';

let running: Container | null = null;
const listeners = new Set<() => void>();

/** Shows the app inside `root`, the root of the state container (once start-up is done). */
export function showApp(root: Container): void {
  running = root;
  for (const listener of [...listeners]) listener();
}

/** The container the app runs in, or null while start-up runs. */
export function runningRoot(): Container | null {
  return running;
}

/** Forgets the running app (tests). */
export function resetAppHost(): void {
  running = null;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const noInsets: Metrics = {
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
  frame: { x: 0, y: 0, width: 0, height: 0 },
};

/**
 * The registered root component: a blank view while start-up runs, then the root view inside
 * the state container's root, with the message bar over every screen.
 */
export function AppHost() {
  const root = useSyncExternalStore(subscribe, runningRoot, runningRoot);
  if (root === null) return <View style={styles.fill} testID="app-starting" />;
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? noInsets}>
      <ContainerScope container={root}>
        <AppRoot />
        <ToastHost />
      </ContainerScope>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
