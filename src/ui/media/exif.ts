/**
 * A small EXIF reader: the tags of the first image directory (IFD0) of the EXIF block of a
 * JPEG (APP1 "Exif"), PNG ("eXIf" chunk), WebP ("EXIF" chunk) or TIFF file. Tags are named
 * "Image <name>" and carry a printable text. Data that is cut short or malformed gives the tags
 * read so far; data without an EXIF block gives none.
 */

export interface ExifTag {
  readonly id: number;
  readonly printable: string;
}

export const ORIENTATION_TAG = 'Image Orientation';

const tagNames: Readonly<Record<number, string>> = {
  0x0100: 'ImageWidth',
  0x0101: 'ImageLength',
  0x010e: 'ImageDescription',
  0x010f: 'Make',
  0x0110: 'Model',
  0x0112: 'Orientation',
  0x011a: 'XResolution',
  0x011b: 'YResolution',
  0x0128: 'ResolutionUnit',
  0x0131: 'Software',
  0x0132: 'DateTime',
  0x013b: 'Artist',
  0x8298: 'Copyright',
  0x8769: 'ExifOffset',
  0x8825: 'GPSInfo',
};

const orientationTexts: readonly string[] = [
  '',
  'Horizontal (normal)',
  'Mirrored horizontal',
  'Rotated 180',
  'Mirrored vertical',
  'Mirrored horizontal and rotated 270 CW',
  'Rotated 90 CW',
  'Mirrored horizontal and rotated 90 CW',
  'Rotated 270 CW',
];

const typeSizes: Readonly<Record<number, number>> = {
  1: 1, // byte
  2: 1, // ascii
  3: 2, // short
  4: 4, // long
  5: 8, // rational
  6: 1,
  7: 1, // undefined
  8: 2,
  9: 4,
  10: 8, // signed rational
};

function ascii(bytes: Uint8Array, from: number, length: number): string {
  let text = '';
  for (let i = from; i < from + length && i < bytes.length; i++) {
    text += String.fromCharCode(bytes[i] as number);
  }
  return text;
}

/** The TIFF data of the EXIF block, or null when there is none. */
export function findExifBlock(bytes: Uint8Array): Uint8Array | null {
  if (bytes.length < 4) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tiffAt = (at: number): Uint8Array | null => {
    let start = at;
    if (ascii(bytes, start, 6) === 'Exif\0\0') start += 6;
    const order = ascii(bytes, start, 2);
    return order === 'II' || order === 'MM' ? bytes.subarray(start) : null;
  };
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    let at = 2;
    while (at + 4 <= bytes.length && bytes[at] === 0xff) {
      const marker = bytes[at + 1] as number;
      if (marker === 0xda || marker === 0xd9) return null;
      const length = view.getUint16(at + 2);
      if (marker === 0xe1 && ascii(bytes, at + 4, 6) === 'Exif\0\0') {
        return tiffAt(at + 4)?.subarray(0, Math.max(0, length - 8)) ?? null;
      }
      at += 2 + length;
    }
    return null;
  }
  if (ascii(bytes, 1, 3) === 'PNG') {
    let at = 8;
    while (at + 8 <= bytes.length) {
      const length = view.getUint32(at);
      const type = ascii(bytes, at + 4, 4);
      if (type === 'eXIf') return tiffAt(at + 8)?.subarray(0, length) ?? null;
      if (type === 'IDAT' || type === 'IEND') return null;
      at += 12 + length;
    }
    return null;
  }
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WEBP') {
    let at = 12;
    while (at + 8 <= bytes.length) {
      const type = ascii(bytes, at, 4);
      const length = view.getUint32(at + 4, true);
      if (type === 'EXIF') return tiffAt(at + 8)?.subarray(0, length) ?? null;
      at += 8 + length + (length % 2);
    }
    return null;
  }
  const order = ascii(bytes, 0, 2);
  return order === 'II' || order === 'MM' ? bytes : null;
}

function printableOf(
  view: DataView,
  tiff: Uint8Array,
  id: number,
  type: number,
  count: number,
  at: number,
  little: boolean,
): string {
  const read = (i: number): number => {
    const p = at + i * (typeSizes[type] ?? 1);
    switch (type) {
      case 3:
        return view.getUint16(p, little);
      case 8:
        return view.getInt16(p, little);
      case 4:
        return view.getUint32(p, little);
      case 9:
        return view.getInt32(p, little);
      case 6:
        return view.getInt8(p);
      default:
        return view.getUint8(p);
    }
  };
  if (type === 2) return ascii(tiff, at, count).replace(/\0+$/, '');
  if (type === 5 || type === 10) {
    const parts: string[] = [];
    for (let i = 0; i < Math.min(count, 16); i++) {
      const p = at + i * 8;
      const num = type === 5 ? view.getUint32(p, little) : view.getInt32(p, little);
      const den = type === 5 ? view.getUint32(p + 4, little) : view.getInt32(p + 4, little);
      parts.push(den === 1 ? String(num) : `${num}/${den}`);
    }
    return parts.length === 1 ? (parts[0] as string) : `[${parts.join(', ')}]`;
  }
  const values: number[] = [];
  for (let i = 0; i < Math.min(count, 16); i++) values.push(read(i));
  if (id === 0x0112 && values.length === 1) {
    return orientationTexts[values[0] as number] || `Unknown (${values[0]})`;
  }
  return values.length === 1 ? String(values[0]) : `[${values.join(', ')}]`;
}

/** The tags of the first image directory by name; empty when the data holds no EXIF block. */
export function readExifTags(bytes: Uint8Array): Map<string, ExifTag> {
  const tags = new Map<string, ExifTag>();
  const tiff = findExifBlock(bytes);
  if (tiff === null || tiff.length < 8) return tags;
  const view = new DataView(tiff.buffer, tiff.byteOffset, tiff.byteLength);
  try {
    const little = ascii(tiff, 0, 2) === 'II';
    if (view.getUint16(2, little) !== 42) return tags;
    const ifd = view.getUint32(4, little);
    const entries = view.getUint16(ifd, little);
    for (let i = 0; i < entries; i++) {
      const entry = ifd + 2 + i * 12;
      const id = view.getUint16(entry, little);
      const type = view.getUint16(entry + 2, little);
      const count = view.getUint32(entry + 4, little);
      const size = (typeSizes[type] ?? 0) * count;
      if (size === 0) continue;
      const at = size <= 4 ? entry + 8 : view.getUint32(entry + 8, little);
      if (at + size > tiff.length) continue;
      const name = `Image ${tagNames[id] ?? `Tag 0x${id.toString(16).toUpperCase().padStart(4, '0')}`}`;
      tags.set(name, { id, printable: printableOf(view, tiff, id, type, count, at, little) });
    }
  } catch {
    // Cut short: the tags read so far.
  }
  return tags;
}

/** Whether the EXIF data of the bytes holds an orientation. */
export function hasImageOrientation(bytes: Uint8Array): boolean {
  return readExifTags(bytes).has(ORIENTATION_TAG);
}
