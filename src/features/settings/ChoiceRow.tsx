import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

export interface ChoiceRowProps {
  /** The row's name for assistive technology. */
  readonly label: string;
  readonly selected: boolean;
  readonly onSelect: () => void;
  /** What the row shows; its label as plain text when absent. */
  readonly children?: ReactNode;
  readonly testID?: string;
}

/** One row of a single choice: a radio button for assistive technology, the whole row taps. */
export function ChoiceRow({ label, selected, onSelect, children, testID }: ChoiceRowProps) {
  const theme = useTheme();
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      aria-label={label}
      onPress={onSelect}
      style={styles.row}
      testID={testID}
    >
      <View style={styles.content}>{children ?? <Text variant="bodyLarge">{label}</Text>}</View>
      <MaterialIcons
        name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={24}
        color={selected ? theme.colors.primary : theme.colors.onSurfaceVariant}
        aria-hidden
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  content: { flex: 1 },
});
