// What the bytes of an uploaded file are, told by their content, never by the type the client
// declared: the picture formats the app takes are kept and served as what they are; anything
// else is served only as a download.

/** The picture formats kept as pictures (vector images, which may carry scripts, are not). */
export type ImageType = 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp' | 'image/avif';

/** The type every file that is not such a picture is kept and served as. */
export const OTHER_FILE_TYPE = 'application/octet-stream';

const IMAGE_TYPES: ReadonlySet<string> = new Set<ImageType>([
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'image/avif',
]);

function startsWith(bytes: Uint8Array, prefix: readonly number[], at = 0): boolean {
  if (bytes.length < at + prefix.length) return false;
  return prefix.every((byte, i) => bytes[at + i] === byte);
}

function ascii(text: string): number[] {
  return [...text].map((ch) => ch.charCodeAt(0));
}

/** The picture format of `bytes` by their signature, or null for anything else. */
export function imageTypeOf(bytes: Uint8Array): ImageType | null {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47])) return 'image/png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) {
    return 'image/gif';
  }
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) {
    return 'image/webp';
  }
  if (
    startsWith(bytes, ascii('ftyp'), 4) &&
    (startsWith(bytes, ascii('avif'), 8) || startsWith(bytes, ascii('avis'), 8))
  ) {
    return 'image/avif';
  }
  return null;
}

export function isImageType(type: string): type is ImageType {
  return IMAGE_TYPES.has(type);
}

/**
 * Whether the bytes open like a markup or script text ("<html", "<svg", "<?xml", "<script",
 * after a byte order mark and white space): a browser that guessed would run them.
 */
export function looksLikeMarkup(bytes: Uint8Array): boolean {
  let i = startsWith(bytes, [0xef, 0xbb, 0xbf]) ? 3 : 0;
  while (
    i < bytes.length &&
    i < 1024 &&
    [0x09, 0x0a, 0x0c, 0x0d, 0x20].includes(bytes[i] as number)
  )
    i++;
  return bytes[i] === 0x3c; // "<"
}
