import type { CustomEmoji } from '@/model/emoji';

let current: readonly CustomEmoji[] | undefined;
const listeners = new Set<() => void>();

/** The loaded custom emoji list; an error before start-up has given it a value. */
export function customEmojiList(): readonly CustomEmoji[] {
  if (current === undefined) throw new Error('The custom emoji list has not been loaded yet');
  return current;
}

/** Whether start-up has given the list a value. */
export function hasCustomEmojiList(): boolean {
  return current !== undefined;
}

/** Replaces the list and tells the listeners. */
export function setCustomEmojiList(list: readonly CustomEmoji[]): void {
  current = Object.freeze([...list]);
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` after every replacement of the list; gives the way to stop. */
export function onCustomEmojiListChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Forgets the list (tests). */
export function resetCustomEmojiList(): void {
  current = undefined;
}
