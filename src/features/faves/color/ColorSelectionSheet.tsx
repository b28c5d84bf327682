/*
 * Shows a bottom sheet for choosing a colour and hands the choice back through a callback.
 * `showColorSelectionSheet` fills in the default services and renders `ColorSelectionView`, which
 * lists the built-in colours, then the stored ones, then the row for making a new one. The stored
 * colours are read once into component state, so a deletion has to change both the store and that
 * state. A choice reports the colour first and closes the sheet after it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { UiTexts } from '@/l10n';
import { ScheduleColor } from '@/model/enums';
import { decorativeIcon } from '@/ui/forms';
import { showRoundedBottomSheet, type SheetControl } from '@/ui/sheets';

import { showColorPickerSheet } from './ColorPickerSheet';
import { argbToCss, colorToHexText } from './colorText';
import { CustomColorStore } from './customColorStore';

/** Receives the chosen colour and its text: a named colour's label, else its hex digits. */
export type ColorSelected = (color: number, text: string) => void;

/** Where the sheet gets its own colours and a new one. */
export interface ColorSheetServices {
  /**
   * Left out, a new `CustomColorStore` over the app preferences is used.
   */
  readonly store?: CustomColorStore;
  /**
   * Resolves to the new ARGB colour, or to null when none was picked; null leaves this sheet open
   * and unchanged.
   */
  readonly pickColor?: () => Promise<number | null>;
}

/**
 * `trailing` sits beside the Pressable, not inside it, so pressing the delete button there does
 * not also choose the colour.
 */
function ColorRow({
  color,
  text,
  testID,
  onPress,
  trailing,
}: {
  color: number;
  text: string;
  testID: string;
  onPress: () => void;
  trailing?: ReactNode;
}) {
  return (
    <View style={styles.row}>
      <Pressable role="button" onPress={onPress} style={styles.rowPress} testID={testID}>
        <MaterialCommunityIcons name="circle" size={24} color={argbToCss(color)} aria-hidden />
        <Text style={styles.rowText}>{text}</Text>
      </Pressable>
      {trailing}
    </View>
  );
}

function ColorSelectionView({
  sheet,
  onSelected,
  store,
  pickColor,
}: {
  sheet: SheetControl;
  onSelected: ColorSelected;
  store: CustomColorStore;
  pickColor: () => Promise<number | null>;
}) {
  const texts = UiTexts.current;
  // Made at each opening from the stored colours.
  const [customColors, setCustomColors] = useState<number[]>(() => store.readColors());

  const choose = (color: number, text: string) => {
    onSelected(color, text);
    sheet.close();
  };

  // Deletes by position because the same colour may be stored twice. State and stored list line up
  // index by index, since `readColors` maps each text to one value. The row goes only after the
  // store has finished, so a failed write leaves it on show.
  const deleteAt = async (index: number) => {
    await store.removeAt(index);
    setCustomColors((current) => current.filter((_, i) => i !== index));
  };

  const customize = async () => {
    const color = await pickColor();
    // Without a colour nothing is stored or chosen, and the user is back on the list.
    if (color === null) return;
    const text = colorToHexText(color);
    // The result of `add` is not used: when the list is full the store shows its toast and keeps
    // the list, and the colour is still chosen below. A rejected write ends here, before
    // `onSelected`.
    await store.add(text);
    onSelected(color, text);
    sheet.close();
  };

  return (
    <ScrollView contentContainerStyle={styles.list} testID="color-selection-list">
      <Text variant="titleMedium" role="heading" style={styles.title}>
        {texts.selectColor}
      </Text>
      {ScheduleColor.values.map((member) => (
        <ColorRow
          key={member.name}
          color={member.argb}
          text={member.label}
          testID={`color-${member.name}`}
          onPress={() => choose(member.argb, member.label)}
        />
      ))}
      {customColors.map((color, index) => {
        // The label comes from the parsed value, so a stored text that could not be read shows the
        // digits of its green fallback, not its own characters. The key below adds the index
        // because equal colours would give equal texts.
        const text = colorToHexText(color);
        return (
          <ColorRow
            key={`${index}-${text}`}
            color={color}
            text={text}
            testID={`custom-color-${index}`}
            onPress={() => choose(color, text)}
            trailing={
              <IconButton
                icon={decorativeIcon('delete-outline')}
                accessibilityLabel={`${texts.delete} ${text}`}
                testID={`custom-color-delete-${index}`}
                onPress={() => void deleteAt(index)}
              />
            }
          />
        );
      })}
      <Pressable
        role="button"
        onPress={() => void customize()}
        style={styles.row}
        testID="color-customize"
      >
        <MaterialCommunityIcons name="palette-outline" size={24} aria-hidden />
        <Text style={styles.rowText}>{texts.customize}</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * Opens the colour sheet: the nine named colours, the user's own colours (each with a delete
 * button) and "カスタマイズ", which makes a new colour, keeps it (20 at most) and chooses it.
 * A choice goes to `onSelected` and closes the sheet; the promise completes when it has closed.
 */
export function showColorSelectionSheet(
  onSelected: ColorSelected,
  services: ColorSheetServices = {},
): Promise<void> {
  // The store and picker are settled once per opening, outside the render function, so a re-render
  // of the sheet keeps the same ones.
  const store = services.store ?? new CustomColorStore();
  const pickColor = services.pickColor ?? showColorPickerSheet;
  return showRoundedBottomSheet(
    (sheet) => (
      <ColorSelectionView
        sheet={sheet}
        onSelected={onSelected}
        store={store}
        pickColor={pickColor}
      />
    ),
    { height: 520, label: UiTexts.current.selectColor, testID: 'color-selection-sheet' },
  );
}

/**
 * `rowPress` takes the width that `trailing` leaves, so the whole row up to the delete button
 * reacts to a press.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
  title: { paddingTop: 24, paddingHorizontal: 24, paddingBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 24,
    gap: 16,
  },
  rowPress: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 16 },
  rowText: { fontSize: 16 },
});
