/** The downloadable font families, in the order the fonts screen lists them. */
export const WEB_FONT_FAMILIES: readonly string[] = Object.freeze([
  'Roboto',
  'Noto Sans Javanese',
  'Noto Serif',
  'M PLUS 1p',
  'Sawarabi Mincho',
  'Sawarabi Gothic',
  'Zen Kaku Gothic New',
  'Kosugi Maru',
  'Zen Maru Gothic',
  'Shippori Mincho',
  'BIZ UDPGothic',
  'Kiwi Maru',
  'Zen Old Mincho',
  'Lora',
  'Cinzel',
  'Cardo',
  'Cormorant Garamond',
  'Sorts Mill Goudy',
  'Montserrat',
  'Oswald',
  'Open Sans',
  'Josefin Sans',
  'PT Sans',
  'Anton',
  'Quicksand',
  'Allura',
  'Cabin Sketch',
  'Miltonian',
]);

/** The text every catalogue row shows in its own family. */
export const FONT_SAMPLE_TEXT = 'かな漢字カナ12１２ABab';

/**
 * Whether the bytes are a font file: TrueType (00 01 00 00 or "true"), OpenType ("OTTO"), a
 * TrueType collection ("ttcf") or a web font ("wOFF", "wOF2"). A download that is anything
 * else (an error page, an empty answer) is never handed to the font registry.
 */
export function isFontData(bytes: Uint8Array): boolean {
  if (bytes.length < 12) return false;
  const tag = String.fromCharCode(bytes[0]!, bytes[1]!, bytes[2]!, bytes[3]!);
  if (bytes[0] === 0 && bytes[1] === 1 && bytes[2] === 0 && bytes[3] === 0) return true;
  return ['true', 'OTTO', 'ttcf', 'wOFF', 'wOF2'].includes(tag);
}
