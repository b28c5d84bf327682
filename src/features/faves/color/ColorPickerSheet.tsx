/*
 * Lets the user settle on one ARGB colour number in a bottom sheet. A swatch tap and typing both
 * write the same text state, which is parsed again on each render. Only OK passes the parsed
 * number out; the opener keeps it in a local variable, closes the sheet and resolves its promise
 * with it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, HelperText, TextInput } from 'react-native-paper';

import { UiTexts } from '@/l10n';
import { showRoundedBottomSheet } from '@/ui/sheets';

import { argbToCss, colorToHexText, parseTypedColor } from './colorText';

/** The swatches the picker offers besides a typed value. */
const SWATCHES = [
  0xfff44336, 0xffe91e63, 0xff9c27b0, 0xff673ab7, 0xff3f51b5, 0xff2196f3, 0xff03a9f4, 0xff00bcd4,
  0xff009688, 0xff4caf50, 0xff8bc34a, 0xffcddc39, 0xffffeb3b, 0xffffc107, 0xffff9800, 0xff795548,
];

function ColorPickerView({ onPicked }: { onPicked: (color: number) => void }) {
  const texts = UiTexts.current;
  const [text, setText] = useState('');
  const typed = parseTypedColor(text);
  // Blank text, such as the empty field at the start, shows no error.
  const invalid = text.trim() !== '' && typed === null;
  return (
    <View style={styles.body}>
      <View style={styles.swatches}>
        {SWATCHES.map((color) => {
          // The hex text doubles as React key and test id, so the swatches must all differ. A tap
          // only fills the field; OK still has to confirm it.
          const hex = colorToHexText(color);
          return (
            <Pressable
              key={hex}
              role="button"
              aria-label={hex}
              testID={`color-swatch-${hex}`}
              onPress={() => setText(hex)}
              style={[styles.swatch, { backgroundColor: argbToCss(color) }]}
            />
          );
        })}
      </View>
      <TextInput
        mode="outlined"
        label={texts.color}
        value={text}
        onChangeText={setText}
        autoCapitalize="none"
        maxLength={9}
        testID="color-picker-text"
        left={<TextInput.Affix text="#" />}
      />
      <HelperText type="error" visible={invalid}>
        {texts.colorPickerInvalid}
      </HelperText>
      <Button
        mode="contained"
        disabled={typed === null}
        onPress={() => typed !== null && onPicked(typed)}
        testID="color-picker-ok"
      >
        {texts.ok}
      </Button>
    </View>
  );
}

/** Lets the user make a colour: a swatch or typed hexadecimal digits. Gives it, or null. */
export function showColorPickerSheet(): Promise<number | null> {
  // Stays null unless OK is pressed, so a sheet dismissed in another way resolves to null.
  let picked: number | null = null;
  return showRoundedBottomSheet(
    (sheet) => (
      <ColorPickerView
        onPicked={(color) => {
          // Set before closing, because the promise reads it once the sheet is done.
          picked = color;
          sheet.close();
        }}
      />
    ),
    { height: 360, title: UiTexts.current.customize, testID: 'color-picker-sheet' },
  ).then(() => picked);
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, gap: 8 },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, justifyContent: 'center' },
  swatch: { width: 32, height: 32, borderRadius: 16 },
});
