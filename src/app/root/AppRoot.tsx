/*
 * Draws the app's name in the centre of a full-size view, with no state or props of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

/** The root view of the app. */
export function AppRoot() {
  return (
    <View style={styles.root} testID="app-root">
      <Text accessibilityRole="header">Pelmora</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
