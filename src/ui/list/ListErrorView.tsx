import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { UiTexts } from '../../l10n';

/** The error view of a list that has nothing to show: a retry icon and the error text. */
export function ListErrorView(props: { readonly onRetry: () => void }) {
  const text = UiTexts.current.error;
  return (
    <Pressable
      testID="ListErrorView"
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={props.onRetry}
      style={styles.view}
    >
      <MaterialIcons name="refresh" size={32} color="#888888" />
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { marginTop: 8, textAlign: 'center' },
});
