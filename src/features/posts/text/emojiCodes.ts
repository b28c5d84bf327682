import type { CustomEmoji } from '@/model/emoji';
import { containsIdChar } from '@/foundation/backend/formHelpers';

/** A piece of a text read for custom emoji codes (a name between two colons). */
export type EmojiTextPiece =
  | { readonly kind: 'text'; readonly text: string }
  | {
      readonly kind: 'emoji';
      /** The code as written, ":name:"; what copying the emoji gives. */
      readonly codeText: string;
      readonly emoji: CustomEmoji;
      /** Where the code starts in the source text. */
      readonly start: number;
    };

/**
 * The emoji of a code, or null when the code stays text: the name needs two or more characters
 * with at least one of a-z, A-Z, 0-9, "_" and "-", and an emoji of exactly that name.
 */
export function findEmojiOfCode(name: string, emojis: readonly CustomEmoji[]): CustomEmoji | null {
  if (name.length < 2 || !containsIdChar(name)) return null;
  return emojis.find((emoji) => emoji.name === name) ?? null;
}

/** The piece of one code: its emoji, or the code text kept as text. */
export function finishEmojiCode(
  codeText: string,
  name: string,
  start: number,
  emojis: readonly CustomEmoji[],
): EmojiTextPiece {
  const emoji = findEmojiOfCode(name, emojis);
  return emoji === null
    ? { kind: 'text', text: codeText }
    : { kind: 'emoji', codeText, emoji, start };
}

/**
 * Reads a text character by character: a ":" opens a code and the next ":" closes it. A closed
 * code with a known name becomes an emoji piece; everything else stays text, in order, so that
 * joining the pieces' texts and codes gives the text back.
 */
export function scanEmojiCodes(text: string, emojis: readonly CustomEmoji[]): EmojiTextPiece[] {
  const pieces: EmojiTextPiece[] = [];
  const pushText = (piece: string) => {
    if (piece === '') return;
    const last = pieces.at(-1);
    if (last?.kind === 'text')
      pieces[pieces.length - 1] = { kind: 'text', text: last.text + piece };
    else pieces.push({ kind: 'text', text: piece });
  };
  let buffer = '';
  let code: { start: number; content: string } | null = null;
  for (let index = 0; index < text.length; index++) {
    const char = text.charAt(index);
    buffer += char;
    if (code !== null) {
      code.content += char;
      if (buffer.endsWith(':')) {
        const name = code.content.slice(0, -1);
        const piece = finishEmojiCode(`:${name}:`, name, code.start, emojis);
        if (piece.kind === 'text') pushText(piece.text);
        else pieces.push(piece);
        buffer = '';
        code = null;
      }
    } else if (buffer.endsWith(':')) {
      code = { start: index, content: '' };
      pushText(buffer.slice(0, -1));
      buffer = '';
    }
  }
  if (code !== null) pushText(`:${code.content}`);
  else pushText(buffer);
  return pieces;
}

/** The name of a code matched in a post ("::smile:" gives "smile"): the text without colons. */
export function nameOfMatchedCode(matched: string): string {
  return matched.replace(/:/g, '');
}
