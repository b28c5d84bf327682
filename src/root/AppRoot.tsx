import { StyleSheet, View } from 'react-native';

import { RootApp } from './RootApp';

/** The root view of the app. */
export function AppRoot() {
  return (
    // The whole app is the page's main content, so nothing sits outside a landmark.
    <View style={styles.root} testID="app-root" role="main">
      <RootApp />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
