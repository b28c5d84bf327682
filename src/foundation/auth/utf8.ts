/** The UTF-8 bytes of a text (lone surrogates become U+FFFD). */
export function utf8Encode(text: string): Uint8Array {
  const bytes: number[] = [];
  // Iterating a string goes by code point, so a surrogate pair arrives as one char and only a lone
  // surrogate reaches the replacement below.
  for (const char of text) {
    let cp = char.codePointAt(0) ?? 0xfffd;
    if (cp >= 0xd800 && cp <= 0xdfff) cp = 0xfffd;
    if (cp < 0x80) bytes.push(cp);
    else if (cp < 0x800) bytes.push(0xc0 | (cp >> 6), 0x80 | (cp & 63));
    else if (cp < 0x10000) bytes.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
    else {
      // U+1F600 gives F0 9F 98 80: three bits at most in the lead byte, then six in each following
      // one.
      bytes.push(
        0xf0 | (cp >> 18),
        0x80 | ((cp >> 12) & 63),
        0x80 | ((cp >> 6) & 63),
        0x80 | (cp & 63),
      );
    }
  }
  return Uint8Array.from(bytes);
}

/** The text of UTF-8 bytes; a malformed sequence fails. */
export function utf8Decode(bytes: Uint8Array): string {
  let text = '';
  let i = 0;
  // Gives the six payload bits of the byte k places after the lead; input cut off mid-sequence
  // reads undefined and throws.
  const cont = (k: number): number => {
    const b = bytes[i + k];
    if (b === undefined || (b & 0xc0) !== 0x80) throw new TypeError('Malformed UTF-8');
    return b & 63;
  };
  while (i < bytes.length) {
    const b = bytes[i] as number;
    let cp: number;
    let size: number;
    if (b < 0x80) [cp, size] = [b, 1];
    else if (b >= 0xc2 && b < 0xe0) [cp, size] = [((b & 31) << 6) | cont(1), 2];
    else if (b >= 0xe0 && b < 0xf0) [cp, size] = [((b & 15) << 12) | (cont(1) << 6) | cont(2), 3];
    else if (b >= 0xf0 && b < 0xf5) {
      [cp, size] = [((b & 7) << 18) | (cont(1) << 12) | (cont(2) << 6) | cont(3), 4];
    } else throw new TypeError('Malformed UTF-8');
    // The smallest code point each size may carry, indexed by size: E0 80 80 decodes to 0, below
    // 0x800, and so fails as overlong.
    const min = [0, 0, 0x80, 0x800, 0x10000][size] as number;
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) {
      throw new TypeError('Malformed UTF-8');
    }
    text += String.fromCodePoint(cp);
    i += size;
  }
  return text;
}
