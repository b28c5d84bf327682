/*
 * Shows a label and a colour box, and opens a picker on a press. The field holds no colour itself:
 * the picker's answer goes to `onChange`, and the box changes once the parent passes the new
 * `color` back in. The memo comparison around the view decides when that redraw happens.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { hexOf, showRgbColorPicker } from './RgbColorPickerSheet';

export interface ColorFieldProps {
  readonly label: string;
  /** 0xAARRGGBB; null shows an empty box. */
  readonly color: number | null;
  /**
   * Compared by identity in the memo check, so a parent that makes a new function on each render
   * redraws the field each time.
   */
  readonly onChange: (color: number) => void;
  /** Opens the picker; the RGB picker sheet by default. */
  readonly pickColor?: (current: number | null) => Promise<number | null>;
  readonly testID?: string;
}

function ColorFieldView(props: ColorFieldProps) {
  const { label, color, onChange, pickColor = showRgbColorPicker, testID = 'color-field' } = props;
  const theme = useTheme();
  const open = async () => {
    const chosen = await pickColor(color);
    // Null means nothing was chosen and the colour stays. The test is against null because 0,
    // fully transparent black, is a valid choice that a truthiness check would drop.
    if (chosen !== null) onChange(chosen);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={color === null ? label : `${label} ${hexOf(color)}`}
      onPress={() => void open()}
      style={styles.field}
      testID={testID}
    >
      <Text variant="bodyMedium">{label}</Text>
      <View
        style={[
          styles.box,
          { borderColor: theme.colors.outline },
          color === null ? null : { backgroundColor: hexOf(color) },
        ]}
        testID={`${testID}-box`}
      />
    </Pressable>
  );
}

/** A colour in a 24 px box with a thin border; a tap picks another. Drawn again only on change. */
export const ColorField = memo(
  ColorFieldView,
  (before, after) =>
    before.color === after.color &&
    before.label === after.label &&
    before.onChange === after.onChange &&
    before.pickColor === after.pickColor,
);

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  box: { width: 24, height: 24, borderWidth: 1 },
});
