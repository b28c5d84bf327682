import { startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { runningRoot, subscribeToRunningRoot } from '@/foundation/startup/appHost';
import { ContainerScope } from '@/foundation/state';
import { ToastHost } from '@/ui/toast';
import { AppRoot } from './AppRoot';
import { startMetrics } from './startMetrics';

/**
 * The registered root component: a blank view while start-up runs, then the root view inside
 * the state container's root, with the message bar over every screen. The root view is built
 * as a transition, in slices, so that what start-up set going (the first page of the home
 * timeline) goes on meanwhile.
 */
export function AppHost() {
  const [root, setRoot] = useState(runningRoot);
  useEffect(() => {
    const update = () => startTransition(() => setRoot(runningRoot()));
    update();
    return subscribeToRunningRoot(update);
  }, []);
  if (root === null) return <View style={styles.fill} testID="app-starting" />;
  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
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
