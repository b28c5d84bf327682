import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The end-of-list row: a centred progress indicator shown while more can be loaded. */
export function LoadMoreCallback() {
  return (
    <View testID="EndItem" style={styles.row}>
      <ActivityIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { padding: 16, alignItems: 'center', justifyContent: 'center' },
});
