/*
 * Splits parameter text into items without breaking parts in quotes, parentheses or braces. For a
 * list the outer brackets are checked and cut off, the rest is split at its top-level commas, and
 * then each item loses its quotes, so a comma inside quotes stays part of the value.
 */
import { parseError } from '../errors';

/** Splits at `separator` outside parentheses, braces and double quotes. */
export function splitTopLevel(text: string, separator = ','): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quoted = false;
  let current = '';
  for (let i = 0; i < text.length; i++) {
    const ch = text[i] as string;
    if (quoted) {
      current += ch;
      // An escaped character is copied along with its backslash, so \" does not end the quoted
      // part.
      if (ch === '\\' && i + 1 < text.length) current += text[++i] as string;
      else if (ch === '"') quoted = false;
      continue;
    }
    if (ch === '"') quoted = true;
    else if (ch === '(' || ch === '{') depth++;
    else if (ch === ')' || ch === '}') depth--;
    // Checked at each step, because ")(" is back at depth 0 by the end.
    if (depth < 0) throw parseError(`unbalanced parentheses in "${text}"`);
    if (ch === separator && depth === 0) {
      parts.push(current);
      current = '';
    } else {
      current += ch;
    }
  }
  if (quoted || depth !== 0) throw parseError(`unbalanced quotes or parentheses in "${text}"`);
  parts.push(current);
  return parts;
}

/** `"a,b"` → `a,b`; a text without quotes is returned as it is. */
export function unquote(text: string): string {
  const trimmed = text.trim();
  if (trimmed.length >= 2 && trimmed.startsWith('"') && trimmed.endsWith('"')) {
    return trimmed.slice(1, -1).replace(/\\(.)/g, '$1');
  }
  return text;
}

/** `(a,b)` or `{a,b}` → `['a', 'b']`. */
export function parseList(text: string, open: string, close: string): string[] {
  const trimmed = text.trim();
  if (!trimmed.startsWith(open) || !trimmed.endsWith(close)) {
    throw parseError(`expected a list in ${open}${close}, got "${text}"`);
  }
  const inner = trimmed.slice(1, -1);
  // Splitting an empty text would give one empty item.
  if (inner.trim() === '') return [];
  return splitTopLevel(inner).map((item) => unquote(item.trim()));
}
