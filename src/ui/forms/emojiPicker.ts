import { createContext, type ComponentType } from 'react';

export interface EmojiPickerViewProps {
  /** Called with the chosen emoji's text: a Unicode emoji or a custom emoji code (":name:"). */
  readonly onPick: (emojiText: string) => void;
  /** Closes the sheet the picker is shown in. */
  readonly close: () => void;
}

/** The view that the emoji button of a form field shows in its sheet. */
export type EmojiPickerView = ComponentType<EmojiPickerViewProps>;

/**
 * The emoji picker of the form fields below it: the root view gives the app's picker here. A
 * field under no picker shows no emoji button.
 */
export const EmojiPickerContext = createContext<EmojiPickerView | null>(null);

/** The height of the emoji sheet. */
export const EMOJI_SHEET_HEIGHT = 270;
