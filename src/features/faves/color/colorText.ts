/** A colour as the backend and the device keep it: eight lower-case hex digits, alpha first. */
export function colorToHexText(color: number): string {
  return (color >>> 0).toString(16).padStart(8, '0');
}

/** A 32-bit ARGB colour as the styles of views take it ("#rrggbbaa"). */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  const alpha = (value >>> 24).toString(16).padStart(2, '0');
  return `#${rgb}${alpha}`;
}

/** A typed colour: six (opaque) or eight (alpha first) hexadecimal digits, "#" optional. */
export function parseTypedColor(text: string): number | null {
  const digits = text.trim().replace(/^#/, '');
  if (/^[0-9a-fA-F]{6}$/.test(digits)) return (0xff000000 | Number.parseInt(digits, 16)) >>> 0;
  if (/^[0-9a-fA-F]{8}$/.test(digits)) return Number.parseInt(digits, 16) >>> 0;
  return null;
}
