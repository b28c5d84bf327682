import { Dimensions, StyleSheet, View } from 'react-native';

import { UiTexts } from '@/l10n';
import type { Preferences } from '@/foundation/platform/preferences';
import { showRoundedBottomSheet } from '../sheets';

import { CustomEmojiSheetBody } from './CustomEmojiSheetBody';
import { StandardEmojiPicker } from './StandardEmojiPicker';

function screenHeight(): number {
  return Dimensions.get('window').height;
}

/** The custom emoji sheet's height: half the screen and 100 more. */
export function customEmojiSheetHeight(height = screenHeight()): number {
  return height / 2 + 100;
}

/** The standard emoji sheet's height: half the screen. */
export function standardEmojiSheetHeight(height = screenHeight()): number {
  return height / 2;
}

/**
 * Opens the custom emoji picker; a chosen emoji closes it and is handed to `onPick` as its
 * code. Resolves when the sheet has closed, with a choice or without.
 */
export function showCustomEmojiSheet(
  onPick: (emojiText: string) => void,
  options: { store?: Preferences } = {},
): Promise<void> {
  return showRoundedBottomSheet(
    (sheet) => (
      <View style={styles.custom}>
        <CustomEmojiSheetBody
          store={options.store}
          onPick={(code) => {
            sheet.close();
            onPick(code);
          }}
        />
      </View>
    ),
    {
      height: customEmojiSheetHeight(),
      label: UiTexts.current.customEmoji,
      testID: 'custom-emoji-sheet',
    },
  );
}

/**
 * Opens the standard emoji picker over `backgroundColor` (its own colour when none); a chosen
 * emoji closes it and is handed to `onPick`. Resolves with the chosen emoji, or null when the
 * sheet closed without one.
 */
export function showStandardEmojiSheet(
  onPick: (emoji: string) => void,
  options: { backgroundColor?: string | null } = {},
): Promise<string | null> {
  let chosen: string | null = null;
  return showRoundedBottomSheet(
    (sheet) => (
      <View style={styles.standard}>
        <StandardEmojiPicker
          backgroundColor={options.backgroundColor}
          onPick={(emoji) => {
            chosen = emoji;
            sheet.close();
            onPick(emoji);
          }}
        />
      </View>
    ),
    {
      height: standardEmojiSheetHeight(),
      label: UiTexts.current.emoji,
      testID: 'standard-emoji-sheet',
    },
  ).then(() => chosen);
}

const styles = StyleSheet.create({
  custom: { flex: 1, paddingTop: 16 },
  standard: { flex: 1, padding: 16 },
});
