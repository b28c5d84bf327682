import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Text, TextInput } from 'react-native-paper';

import { UiTexts } from '@/l10n';
import { showRoundedBottomSheet } from '../sheets';

/** The colour the picker starts at when none is given: black. */
export const DEFAULT_PICKER_COLOR = 0xff000000;

/** The red, green and blue parts of a colour 0xAARRGGBB. */
export function rgbOf(argb: number): [number, number, number] {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}

/** An opaque colour of the three parts, each kept within 0 to 255. */
export function argbOf(red: number, green: number, blue: number): number {
  const part = (value: number) => Math.max(0, Math.min(255, Math.round(value))) | 0;
  return (0xff000000 | (part(red) << 16) | (part(green) << 8) | part(blue)) >>> 0;
}

/** A colour as "#RRGGBB". */
export function hexOf(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

const closeIcon = (p: { size: number; color: string }) => (
  <MaterialCommunityIcons name="close" {...p} aria-hidden />
);
const checkIcon = (p: { size: number; color: string }) => (
  <MaterialCommunityIcons name="check" {...p} aria-hidden />
);

/** The picker: the three parts of the colour as numbers, and the colour it makes. */
export function RgbColorPicker(props: {
  readonly initial: number;
  readonly onClose: () => void;
  readonly onDone: (color: number) => void;
}) {
  const texts = UiTexts.current;
  const [color, setColor] = useState(props.initial);
  const parts = rgbOf(color);
  const names = [texts.colorRed, texts.colorGreen, texts.colorBlue];
  const setPart = (index: number, text: string) => {
    if (!/^\d{0,3}$/.test(text)) return;
    const next = [...parts];
    next[index] = text === '' ? 0 : Number(text);
    setColor(argbOf(next[0] ?? 0, next[1] ?? 0, next[2] ?? 0));
  };
  return (
    <View style={styles.sheet}>
      <View style={styles.topRow}>
        <IconButton
          icon={closeIcon}
          onPress={props.onClose}
          accessibilityLabel={texts.close}
          testID="color-picker-close"
        />
        <IconButton
          icon={checkIcon}
          onPress={() => props.onDone(color)}
          accessibilityLabel={texts.ok}
          testID="color-picker-done"
        />
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.picker}>
          <View
            style={[styles.preview, { backgroundColor: hexOf(color) }]}
            accessibilityLabel={hexOf(color)}
            testID="color-picker-preview"
          />
          <Text variant="bodyMedium">{hexOf(color)}</Text>
          {names.map((name, index) => (
            <TextInput
              key={name}
              mode="outlined"
              dense
              label={name}
              aria-label={name}
              keyboardType="number-pad"
              maxLength={3}
              value={String(parts[index])}
              onChangeText={(text) => setPart(index, text)}
              testID={`color-picker-${index}`}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Opens the colour picker in a bottom sheet starting at `initial` (black when none); gives the
 * chosen colour when the check button closes it, null when it is closed otherwise.
 */
export async function showRgbColorPicker(initial: number | null): Promise<number | null> {
  let chosen: number | null = null;
  await showRoundedBottomSheet(
    (sheet) => (
      <RgbColorPicker
        initial={initial ?? DEFAULT_PICKER_COLOR}
        onClose={sheet.close}
        onDone={(color) => {
          chosen = color;
          sheet.close();
        }}
      />
    ),
    { height: 420, label: UiTexts.current.chooseColor, testID: 'color-picker-sheet' },
  );
  return chosen;
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: 'transparent' },
  topRow: { flexDirection: 'row', justifyContent: 'space-between' },
  body: { padding: 20, alignItems: 'center' },
  picker: { width: 280, gap: 8 },
  preview: { height: 48, borderRadius: 4 },
});
