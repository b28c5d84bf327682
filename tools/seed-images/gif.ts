/**
 * A small GIF89a encoder for animated pictures of a few colours: one global palette of up to
 * 256 colours, one frame per picture, each shown `delayCs` hundredths of a second, looped for
 * ever. Palette index 0 is transparent.
 */

export interface GifFrame {
  /** `width` × `height` palette indexes, row by row. */
  readonly indexes: Uint8Array;
}

export interface GifImage {
  readonly width: number;
  readonly height: number;
  /** [r, g, b] per palette entry; entry 0 is the transparent one. */
  readonly palette: readonly (readonly [number, number, number])[];
  readonly frames: readonly GifFrame[];
  readonly delayCs: number;
}

/** LZW with variable code sizes as GIF has it, packed least significant bit first. */
export function lzwEncode(indexes: Uint8Array, minCodeSize: number): Buffer {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out: number[] = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  const write = (code: number) => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      out.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };
  let table = new Map<string, number>();
  let next = end + 1;
  const reset = () => {
    table = new Map();
    next = end + 1;
    codeSize = minCodeSize + 1;
  };
  write(clear);
  let prefix = '';
  let prefixCode = -1;
  for (const index of indexes) {
    const key = `${prefix},${index}`;
    const known = prefix === '' ? index : table.get(key);
    if (known !== undefined) {
      prefix = prefix === '' ? String(index) : key;
      prefixCode = known;
      continue;
    }
    write(prefixCode);
    if (next < 4096) {
      table.set(key, next++);
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      write(clear);
      reset();
    }
    prefix = String(index);
    prefixCode = index;
  }
  if (prefixCode >= 0) write(prefixCode);
  write(end);
  if (bitCount > 0) out.push(bitBuffer & 0xff);
  return Buffer.from(out);
}

function subBlocks(data: Buffer): Buffer {
  const parts: Buffer[] = [];
  for (let at = 0; at < data.length; at += 255) {
    const piece = data.subarray(at, at + 255);
    parts.push(Buffer.from([piece.length]), piece);
  }
  parts.push(Buffer.from([0]));
  return Buffer.concat(parts);
}

export function encodeGif(image: GifImage): Buffer {
  const { width, height, palette, frames, delayCs } = image;
  let bits = 1;
  while (1 << bits < palette.length) bits++;
  const size = 1 << bits;
  const screen = Buffer.alloc(13);
  screen.write('GIF89a', 0, 'latin1');
  screen.writeUInt16LE(width, 6);
  screen.writeUInt16LE(height, 8);
  screen[10] = 0x80 | ((bits - 1) << 4) | (bits - 1); // global palette of 2^bits entries
  const colours = Buffer.alloc(size * 3);
  palette.forEach(([r, g, b], i) => colours.set([r, g, b], i * 3));
  const loop = Buffer.from([
    0x21,
    0xff,
    0x0b,
    ...Buffer.from('NETSCAPE2.0', 'latin1'),
    0x03,
    0x01,
    0x00,
    0x00,
    0x00,
  ]);
  const parts: Buffer[] = [screen, colours, loop];
  const minCodeSize = Math.max(2, bits);
  for (const frame of frames) {
    if (frame.indexes.length !== width * height)
      throw new Error('a frame does not fill the picture');
    // Graphic control: dispose to background, transparent index 0, the delay.
    parts.push(Buffer.from([0x21, 0xf9, 0x04, 0x09, delayCs & 0xff, delayCs >> 8, 0x00, 0x00]));
    const descriptor = Buffer.alloc(10);
    descriptor[0] = 0x2c;
    descriptor.writeUInt16LE(width, 5);
    descriptor.writeUInt16LE(height, 7);
    parts.push(
      descriptor,
      Buffer.from([minCodeSize]),
      subBlocks(lzwEncode(frame.indexes, minCodeSize)),
    );
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}
