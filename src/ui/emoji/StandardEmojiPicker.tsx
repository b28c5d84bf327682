import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { EmojiType } from 'rn-emoji-keyboard';

import { findUiTextTable, getDefaultLocaleName } from '@/l10n';
import { argb } from '@/foundation/routing/theme/palette';
import { lazyView } from '../lazy';
import { markUnnamedImagesDecorative } from './decorativeImages';

/**
 * The emoji keyboard package, loaded the first time the picker is shown, with its category
 * names and search hint in the language of the app's texts (Japanese unless they are English).
 */
const EmojiKeyboard = lazyView(() =>
  import('rn-emoji-keyboard').then(({ EmojiKeyboard: Keyboard, en, ja }) => {
    function TranslatedKeyboard(props: Parameters<typeof Keyboard>[0]) {
      const english = findUiTextTable(getDefaultLocaleName())?.localeName === 'en';
      return <Keyboard translation={english ? en : ja} {...props} />;
    }
    return TranslatedKeyboard;
  }),
);

/** The picker's background when the sheet gives none. */
export const STANDARD_EMOJI_PICKER_BACKGROUND = argb(0xffebeff2);

export interface StandardEmojiPickerProps {
  /** Given the chosen emoji's text. */
  readonly onPick: (emoji: string) => void;
  readonly backgroundColor?: string | null;
}

/**
 * The full Unicode emoji set by category (smileys first, recently used shown first), with its
 * search bar on top and the category bar at the bottom.
 */
export function StandardEmojiPicker({ onPick, backgroundColor }: StandardEmojiPickerProps) {
  const background = backgroundColor ?? STANDARD_EMOJI_PICKER_BACKGROUND;
  const box = useRef<View>(null);
  // The keyboard's category icons have no names: they are decoration to a screen reader.
  useEffect(() => markUnnamedImagesDecorative(box.current), []);
  return (
    <View ref={box} style={styles.box} testID="standard-emoji-picker">
      <EmojiKeyboard
        onEmojiSelected={(emoji: EmojiType) => onPick(emoji.emoji)}
        enableSearchBar
        enableRecentlyUsed
        categoryPosition="bottom"
        emojiSize={28}
        disableSafeArea
        enableSearchAnimation={false}
        enableCategoryChangeAnimation={false}
        theme={{ container: background }}
        styles={{ container: { borderRadius: 0, shadowOpacity: 0, elevation: 0 } }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
});
