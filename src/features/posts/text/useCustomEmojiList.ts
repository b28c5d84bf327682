import { useSyncExternalStore } from 'react';

import type { CustomEmoji } from '@/model/emoji';
import {
  customEmojiList,
  hasCustomEmojiList,
  onCustomEmojiListChange,
} from '@/foundation/backend/customEmoji';

const none: readonly CustomEmoji[] = Object.freeze([]);

function read(): readonly CustomEmoji[] {
  return hasCustomEmojiList() ? customEmojiList() : none;
}

/** The custom emoji list loaded at start-up (none before it), rendering again when replaced. */
export function useCustomEmojiList(): readonly CustomEmoji[] {
  return useSyncExternalStore(onCustomEmojiListChange, read, read);
}
