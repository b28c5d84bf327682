import { StyleSheet, View } from 'react-native';

import { RootApp } from './RootApp';

/** The root view of the app. */
export function AppRoot() {
  return (
    <View style={styles.root} testID="app-root">
      <RootApp />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
