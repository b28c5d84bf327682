/**
 * A small animated GIF: `frames` solid colours (RGB), each shown for 0.2 s, `side` pixels
 * square, looping forever. Written by hand: every image's LZW data sends a clear code before
 * each two pixels, so every code stays 3 bits wide.
 */
export function animatedGif(frames: readonly [number, number, number][], side = 8): Buffer {
  const bytes: number[] = [];
  const word = (n: number) => bytes.push(n & 0xff, (n >> 8) & 0xff);
  bytes.push(...Buffer.from('GIF89a'));
  word(side);
  word(side);
  // A global table of 4 colours (the frames' first ones), background 0, no aspect.
  bytes.push(0xf1, 0, 0);
  for (let i = 0; i < 4; i++) bytes.push(...(frames[i] ?? [0, 0, 0]));
  bytes.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  frames.slice(0, 4).forEach((_colour, index) => {
    bytes.push(0x21, 0xf9, 4, 0x04);
    word(20);
    bytes.push(0, 0);
    bytes.push(0x2c);
    word(0);
    word(0);
    word(side);
    word(side);
    bytes.push(0);
    bytes.push(2, ...subBlocks(lzwOfOneColour(index, side * side)));
  });
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

function lzwOfOneColour(index: number, pixels: number): number[] {
  const CLEAR = 4;
  const END = 5;
  const codes: number[] = [];
  for (let i = 0; i < pixels; i += 2) {
    codes.push(CLEAR, index);
    if (i + 1 < pixels) codes.push(index);
  }
  codes.push(END);
  const out: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const code of codes) {
    buffer |= code << bits;
    bits += 3;
    while (bits >= 8) {
      out.push(buffer & 0xff);
      buffer >>= 8;
      bits -= 8;
    }
  }
  if (bits > 0) out.push(buffer & 0xff);
  return out;
}

function subBlocks(data: number[]): number[] {
  const out: number[] = [];
  for (let i = 0; i < data.length; i += 255) {
    const block = data.slice(i, i + 255);
    out.push(block.length, ...block);
  }
  out.push(0);
  return out;
}
