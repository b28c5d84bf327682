// A colour as the backend and the device keep it: eight lower-case hex digits, alpha first.
export { colorToHexText } from '../model/faveColors';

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

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Black or white, whichever reads better on the opaque colour `argb`. */
export function readableTextOn(argb: number): string {
  const value = argb >>> 0;
  const luminance =
    0.2126 * channel((value >>> 16) & 0xff) +
    0.7152 * channel((value >>> 8) & 0xff) +
    0.0722 * channel(value & 0xff);
  // The luminance at which black and white have equal contrast.
  return luminance > 0.179 ? '#000000' : '#FFFFFF';
}
