import { StyleSheet } from 'react-native';
import { Chip, useTheme } from 'react-native-paper';

/** One tag: its label in a stadium outline; with a tap action a pressable chip. */
export function TagChip({ label, onPress }: { label: string; onPress?: () => void }) {
  const theme = useTheme();
  const borderColor = theme.dark ? '#66657786' : '#757575';
  return (
    <Chip
      mode="outlined"
      compact
      elevated={false}
      onPress={onPress}
      style={[styles.chip, { borderColor }]}
      textStyle={styles.text}
      ellipsizeMode="tail"
    >
      {label}
    </Chip>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 999, paddingHorizontal: 6 },
  text: { fontSize: 12, marginVertical: 2, marginHorizontal: 0 },
});
