import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { UiTexts } from '@/l10n';

/** The progress mark over the middle of an image box while its picture loads. */
export function LoadingMark({
  color,
  testID,
}: {
  readonly color: string;
  readonly testID?: string;
}) {
  return (
    <View style={styles.mark} pointerEvents="none">
      <ActivityIndicator
        testID={testID}
        accessibilityLabel={UiTexts.current.loading}
        color={color}
        size="small"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  mark: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
