// Every character with the Unicode White_Space property, and U+FEFF. `\s` covers all of them but
// U+0085 (NEXT LINE).
const BLANK = /^[\s\u0085]*$/u;

/** Whether nothing is left of `text` once white space is removed at both ends ("　" is blank). */
export function isBlank(text: string): boolean {
  return BLANK.test(text);
}

/** Whether `text` is absent or holds nothing but white space. */
export function isNullOrBlank(text: string | null | undefined): boolean {
  return text === null || text === undefined || isBlank(text);
}

/** The text, or null when it is empty (a form field left empty is stored as null). */
export function nullIfEmpty(text: string): string | null {
  return text === '' ? null : text;
}
