/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { PNG } from 'pngjs';

import { lzwEncode } from './gif';
import { SEED_IMAGE_DIR } from './main';
import { POST_PICTURES, PRODUCT_CODES, seedPictures } from './pictures';
import { crc32 } from './png';

/**
 * Made while the file loads, because `test.each` below needs the list when the tests are declared.
 */
const pictures = seedPictures();

/**
 * Paths come out relative to `SEED_IMAGE_DIR` at every depth, not to `dir`, so they compare
 * directly with the keys of `pictures`.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? filesUnder(join(dir, entry.name))
      : [relative(SEED_IMAGE_DIR, join(dir, entry.name))],
  );
}

/** GIF's LZW read back: the codes of `data` as palette indexes. */
function lzwDecode(data: Buffer, minCodeSize: number): number[] {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  let size = minCodeSize + 1;
  let table: number[][] = [];
  const reset = () => {
    // The slots of the clear and end codes are filled too, so that a pushed entry's position is
    // its code. With a minimum size of 2, clear is 4, end is 5 and the first new entry becomes 6.
    table = Array.from({ length: end + 1 }, (_, i) => [i]);
    size = minCodeSize + 1;
  };
  reset();
  const out: number[] = [];
  let bits = 0;
  let count = 0;
  let at = 0;
  let previous: number[] | null = null;
  for (;;) {
    while (count < size) {
      if (at >= data.length) throw new Error('the codes end without the end code');
      // Each new byte goes above the bits still waiting, since codes are packed from the lowest
      // bit up.
      bits |= data[at++]! << count;
      count += 8;
    }
    const code = bits & ((1 << size) - 1);
    bits >>>= size;
    count -= size;
    if (code === clear) {
      reset();
      previous = null;
      continue;
    }
    if (code === end) return out;
    let entry = table[code];
    // A code may name the entry the encoder has only just made, which this table lacks by one
    // step. Indexes 3, 3, 3 are sent as 3 then 6: at 6 the table has 6 entries, so the entry must
    // be the previous run plus its own first index, [3, 3].
    if (entry === undefined) {
      if (previous === null || code !== table.length) throw new Error(`bad code ${code}`);
      entry = [...previous, previous[0]!];
    }
    out.push(...entry);
    if (previous !== null) table.push([...previous, entry[0]!]);
    // The first code after a clear adds no entry, so this table runs one behind the encoder's. The
    // encoder goes from 3 to 4 bits on handing out code 8, when this table has just gained code 7
    // and holds 8 entries.
    if (table.length === 1 << size && size < 12) size++;
    previous = entry;
  }
}

/** The frames of a GIF: each image descriptor's decoded indexes. */
function gifFrames(bytes: Buffer): { width: number; height: number; frames: number[][] } {
  expect(bytes.subarray(0, 6).toString('latin1')).toBe('GIF89a');
  const width = bytes.readUInt16LE(6);
  const height = bytes.readUInt16LE(8);
  // The first 13 bytes are the header and screen descriptor. If the palette flag is set, 3 ×
  // 2^(n+1) bytes follow: n = 1 means 4 colours, 12 bytes, so the blocks start at 25.
  let at = 13 + (bytes[10]! & 0x80 ? 3 * (2 << (bytes[10]! & 7)) : 0);
  const frames: number[][] = [];
  // Joins the length-prefixed pieces from `at` up to the zero length, and leaves `at` just past
  // it.
  const blocks = () => {
    const parts: Buffer[] = [];
    while (bytes[at] !== 0) {
      parts.push(bytes.subarray(at + 1, at + 1 + bytes[at]!));
      at += 1 + bytes[at]!;
    }
    at++;
    return Buffer.concat(parts);
  };
  for (;;) {
    const kind = bytes[at];
    if (kind === 0x3b) return { width, height, frames };
    if (kind === 0x21) {
      // Skips the introducer and label; what follows in an extension is sub-blocks, read here only
      // to move past them.
      at += 2;
      blocks();
    } else if (kind === 0x2c) {
      // The ten descriptor bytes are followed directly by the code size, as `encodeGif` writes no
      // local palette. The size has to be read before `blocks` moves `at`.
      at += 10;
      const minCodeSize = bytes[at++]!;
      frames.push(lzwDecode(blocks(), minCodeSize));
    } else {
      throw new Error(`unknown block ${kind} at ${at}`);
    }
  }
}

test('the committed seed pictures are the ones the script makes', () => {
  // Avatars are not among the pictures the script makes. Names are compared both ways, so a
  // leftover file fails as well as a missing one, and a change to the drawing code needs the
  // script run again.
  const committed = filesUnder(SEED_IMAGE_DIR).filter((path) => !path.startsWith('avatars/'));
  expect(committed.sort()).toEqual([...pictures.keys()].sort());
  for (const [path, bytes] of pictures) {
    expect(readFileSync(join(SEED_IMAGE_DIR, path)).equals(bytes)).toBe(true);
  }
});

test('the seed has a picture for every custom emoji and every post picture it names', () => {
  const emojis = JSON.parse(readFileSync(join(SEED_IMAGE_DIR, '../emojis.json'), 'utf8')) as {
    url: string;
  }[];
  const seedSql = readFileSync(
    join(SEED_IMAGE_DIR, '../../../../backend/seed/0001_local_seed.sql'),
    'utf8',
  );
  const named = [
    ...emojis.map((emoji) => emoji.url),
    ...[...seedSql.matchAll(/"url":"(uploads\/[^"]+)"/g)].map((match) => match[1]!),
  ].filter((url) => !url.startsWith('uploads/avatars/'));
  // Guards the pattern: if it matched no URL in the SQL, the emojis alone would satisfy the loop
  // below.
  expect(named.length).toBeGreaterThan(emojis.length);
  for (const url of named) expect(pictures.has(url.slice('uploads/'.length))).toBe(true);
});

test.each([...pictures].filter(([path]) => path.endsWith('.png')))(
  '%s is a PNG that decodes, with pixels that are not all one colour',
  (path, bytes) => {
    const png = PNG.sync.read(bytes);
    const post = POST_PICTURES.find(([n]) => path === `posts/post_${n}.png`);
    if (post) expect([png.width, png.height]).toEqual([post[1], post[2]]);
    const colours = new Set<number>();
    // Packs the four channels of a pixel into one number, so pixels differing only in alpha count
    // as different.
    for (let i = 0; i < png.data.length; i += 4) colours.add(png.data.readUInt32BE(i));
    expect(colours.size).toBeGreaterThan(2);
  },
);

test('PNG chunks carry the CRC-32 of their type and data', () => {
  expect(crc32(Buffer.from('IEND', 'latin1'))).toBe(0xae426082);
  const bytes = pictures.get('emojis/pel_smile.png')!;
  // After the 8-byte signature come the length at 8, the type at 12 and the data at 16. The
  // checksum follows the data and covers type and data but not the length: with 13 data bytes it
  // covers bytes 12 to 28 and sits at 29.
  const length = bytes.readUInt32BE(8);
  const header = bytes.subarray(12, 16 + length);
  expect(bytes.readUInt32BE(16 + length)).toBe(crc32(header));
});

test('the fire emoji is an animated GIF whose frames differ and read back whole', () => {
  const { width, height, frames } = gifFrames(pictures.get('emojis/fire.gif')!);
  expect([width, height]).toEqual([48, 48]);
  expect(frames.length).toBeGreaterThan(1);
  for (const frame of frames) expect(frame).toHaveLength(width * height);
  expect(new Set(frames.map((frame) => frame.join(','))).size).toBeGreaterThan(1);
  expect(pictures.get('emojis/fire.gif')!.includes(Buffer.from('NETSCAPE2.0'))).toBe(true);
});

test.each([
  ['one colour', new Uint8Array(600).fill(3), 2],
  [
    'all 256 indexes over and over, past a full code table',
    Uint8Array.from({ length: 20000 }, (_, i) => (i * 7 + (i >> 5)) & 0xff),
    8,
  ],
  ['a single index', Uint8Array.of(1), 2],
])('LZW codes of %s read back as they were', (_name, indexes, minCodeSize) => {
  expect(lzwDecode(lzwEncode(indexes, minCodeSize), minCodeSize)).toEqual([...indexes]);
});

test('every product of the seed has its picture', () => {
  for (const code of PRODUCT_CODES) expect(pictures.has(`products/${code}.png`)).toBe(true);
  const seedSql = readFileSync(
    join(SEED_IMAGE_DIR, '../../../../backend/seed/0001_local_seed.sql'),
    'utf8',
  );
  // The comparison includes order, so `PRODUCT_CODES` must list the codes as the SQL rows do.
  const seeded = [...seedSql.matchAll(/\(\d+, '(B\d{9})', 'https/g)].map((match) => match[1]);
  expect(seeded).toEqual(PRODUCT_CODES);
});
