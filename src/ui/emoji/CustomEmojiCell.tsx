import { StyleSheet } from 'react-native';

import type { Preferences } from '@/foundation/platform/preferences';
import type { CustomEmoji } from '@/model/emoji';
import { SpringButton } from '../buttons';

import { CustomEmojiImage } from './CustomEmojiImage';
import { customEmojiCode } from './customEmojiCatalog';
import { showEmojiNamePopup } from './emojiNamePopup';
import { saveRecentCustomEmoji } from './recentCustomEmojis';

/** The size of the emoji image in a cell. */
export const CUSTOM_EMOJI_CELL_IMAGE_SIZE = 24;

export interface CustomEmojiCellProps {
  /** Given ":" + name + ":" of the chosen emoji. */
  readonly onPick: (emojiText: string) => void;
  readonly emoji: CustomEmoji;
  /** Where the recently used emoji are kept; the app's store by default. */
  readonly store?: Preferences;
}

/**
 * One custom emoji of a picker: a tap makes it the most recent one and hands its code on; a
 * long press shows its name.
 */
export function CustomEmojiCell({ onPick, emoji, store }: CustomEmojiCellProps) {
  const code = customEmojiCode(emoji);
  return (
    <SpringButton
      style={styles.cell}
      testID={`custom-emoji-${emoji.name}`}
      onTap={() => {
        saveRecentCustomEmoji(emoji, store);
        onPick(code);
      }}
      onLongPress={() => showEmojiNamePopup(code)}
    >
      <CustomEmojiImage code={code} url={emoji.url} size={CUSTOM_EMOJI_CELL_IMAGE_SIZE} />
    </SpringButton>
  );
}

const styles = StyleSheet.create({
  cell: { aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
});
