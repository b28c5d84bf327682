import { parseHexColor as parseColorText } from '@/model/schedule';

/** The colour of an empty or unreadable colour text: the green of the schedules. */
export const DEFAULT_FAVE_COLOR = 0xff0f8644;

/**
 * The ARGB colour of a colour text (hexadecimal digits of either case, no prefix); none, an
 * empty text and a text that is not hexadecimal give the default green.
 */
export function parseHexColor(text: string | null | undefined): number {
  if (text === null || text === undefined) return DEFAULT_FAVE_COLOR;
  return parseColorText(text);
}

/** The colour text of an ARGB colour: eight lower-case hexadecimal digits, alpha first. */
export function colorToHexText(color: number): string {
  return (color >>> 0).toString(16).padStart(8, '0');
}
