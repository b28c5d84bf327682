import { useSyncExternalStore } from 'react';

import {
  customEmojiList,
  hasCustomEmojiList,
  onCustomEmojiListChange,
} from '@/foundation/backend/customEmoji';
import type { CustomEmoji } from '@/model/emoji';

/** One emoji of the list with the two parts of its category text. */
export interface GroupedCustomEmoji {
  readonly category: string;
  readonly subCategory: string;
  readonly item: CustomEmoji;
}

/** The emoji panel's data: every emoji with its category parts, and the categories in order. */
export interface CustomEmojiGroups {
  readonly formattedData: readonly GroupedCustomEmoji[];
  readonly categories: readonly string[];
}

/**
 * Groups the list by category: "a/b/c" gives category "a" and sub-category "b", a text without
 * "/" an empty sub-category; the categories in the order they first appear.
 */
export function groupCustomEmojis(list: readonly CustomEmoji[]): CustomEmojiGroups {
  const categories = new Set<string>();
  const formattedData = list.map((item) => {
    const [category = '', subCategory = ''] = item.category.split('/');
    categories.add(category);
    return { category, subCategory, item };
  });
  return { formattedData, categories: [...categories] };
}

/** The loaded list, or none before start-up has given it a value. */
const NO_EMOJIS: readonly CustomEmoji[] = Object.freeze([]);

export function currentCustomEmojiList(): readonly CustomEmoji[] {
  return hasCustomEmojiList() ? customEmojiList() : NO_EMOJIS;
}

const resolvedCodes = new Map<string, string>();

/** The characters of a custom emoji's name, as a character class holds them. */
export const CUSTOM_EMOJI_NAME_CHARACTERS = 'a-zA-Z0-9_-';

const CUSTOM_EMOJI_NAME = new RegExp(`^[${CUSTOM_EMOJI_NAME_CHARACTERS}]+$`);

/** The name of an emoji code (":name:" or "name"): the code without its colons. */
function nameOfCode(code: string): string {
  return code.replaceAll(':', '');
}

/** Whether the name of the emoji code (":name:" or "name") is one a custom emoji can have. */
export function isCustomEmojiCode(code: string): boolean {
  return CUSTOM_EMOJI_NAME.test(nameOfCode(code));
}

/**
 * The image of an emoji code (":name:" or "name"): the URL of the first emoji of the list with
 * that name, or the code (without its colons) itself when none has it. Answers are kept for the
 * whole run, also when the list is loaded again.
 */
export function resolveAssetPathForCode(code: string): string {
  const name = nameOfCode(code);
  const known = resolvedCodes.get(name);
  if (known !== undefined) return known;
  const answer = findCustomEmoji(name)?.url ?? name;
  resolvedCodes.set(name, answer);
  return answer;
}

/** The first emoji of the list with `name`, if any. */
export function findCustomEmoji(name: string): CustomEmoji | undefined {
  return currentCustomEmojiList().find((emoji) => emoji.name === name);
}

/** The text a custom emoji is written as in texts. */
export function customEmojiCode(emoji: Pick<CustomEmoji, 'name'>): string {
  return `:${emoji.name}:`;
}

/** A piece of a text: plain text, or a custom emoji found in the list. */
export type EmojiTextSegment =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'emoji'; readonly code: string; readonly emoji: CustomEmoji };

// A name between two colons: letters, digits, "_" and "-" (and other non-space characters).
const codePattern = /:([^\s:]+):/g;

/**
 * Splits a text at its closed emoji codes: a code whose name is in the list becomes an emoji
 * piece, every other part (unknown codes too) stays text. Joining the pieces gives the text.
 */
export function splitEmojiText(
  text: string,
  list: readonly CustomEmoji[] = currentCustomEmojiList(),
): EmojiTextSegment[] {
  const segments: EmojiTextSegment[] = [];
  let plain = '';
  let last = 0;
  for (const match of text.matchAll(codePattern)) {
    const name = match[1] ?? '';
    const emoji = /[a-zA-Z0-9_-]/.test(name) ? list.find((e) => e.name === name) : undefined;
    if (emoji === undefined) continue;
    plain += text.slice(last, match.index);
    if (plain !== '') segments.push({ kind: 'text', text: plain });
    plain = '';
    segments.push({ kind: 'emoji', code: match[0], emoji });
    last = match.index + match[0].length;
  }
  plain += text.slice(last);
  if (plain !== '') segments.push({ kind: 'text', text: plain });
  return segments;
}

/** The loaded custom emoji list; renders again when start-up (or a reload) replaces it. */
export function useCustomEmojiList(): readonly CustomEmoji[] {
  return useSyncExternalStore(onCustomEmojiListChange, currentCustomEmojiList);
}
