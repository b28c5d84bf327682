import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export const BORDER_COLOR = 'rgba(101, 119, 134, 0.4)';

/** The child with 16 px padding in a thin rounded border. */
export function BorderedCard({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, borderWidth: 1, borderColor: BORDER_COLOR, borderRadius: 10 },
});
