import type { EmojiPickerViewProps } from '../forms';

import { StandardEmojiPicker } from './StandardEmojiPicker';

/** The emoji sheet of the app's text fields: the standard emoji; a choice closes the sheet. */
export function FormEmojiPicker({ onPick, close }: EmojiPickerViewProps) {
  return (
    <StandardEmojiPicker
      onPick={(emoji) => {
        onPick(emoji);
        close();
      }}
    />
  );
}
