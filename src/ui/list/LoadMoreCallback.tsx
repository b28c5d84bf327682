import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { UiTexts } from '../../l10n';

/** The end-of-list row: a centred progress indicator shown while more can be loaded. */
export function LoadMoreCallback() {
  return (
    <View testID="EndItem" style={styles.row}>
      <ActivityIndicator aria-label={UiTexts.current.processing} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { padding: 16, alignItems: 'center', justifyContent: 'center' },
});
