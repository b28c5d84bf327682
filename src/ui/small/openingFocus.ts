import { Keyboard } from 'react-native';

/** A text field as far as its focus goes. */
export interface FocusableField {
  isFocused(): boolean;
}

/** Fields that took the focus as their screen opened, since the last focus drop of a push. */
const openingFields = new Set<FocusableField>();

/**
 * Marks `field` as one that takes the focus when its screen opens, until the next push drops the
 * focus or the field goes. Returns the function that removes the mark.
 */
export function markOpeningFocus(field: FocusableField): () => void {
  openingFields.add(field);
  return () => {
    openingFields.delete(field);
  };
}

/**
 * Drops the input focus after a push (an open keyboard closes), except when it is held by a
 * field of the pushed screen that took it as the screen opened: that screen was shown before the
 * push was reported, and its field keeps the focus. The marks are used up either way, so a later
 * push drops the focus of that field too.
 */
export function dropFocusAfterPush(dismiss: () => void = () => Keyboard.dismiss()): void {
  const kept = [...openingFields].some((field) => field.isFocused());
  openingFields.clear();
  if (!kept) dismiss();
}
