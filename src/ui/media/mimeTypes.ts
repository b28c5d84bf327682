import { FileType } from '@/model/enums';
import { lastPathSegment } from '@/model/forms';

export { lastPathSegment };

/** The type of a file whose kind is not known. */
export const UNKNOWN_MIME_TYPE = 'application/octet-stream';

const byExtension: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpe: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
  svg: 'image/svg+xml',
  avif: 'image/avif',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  ico: 'image/x-icon',
  pdf: 'application/pdf',
  txt: 'text/plain',
  json: 'application/json',
  zip: 'application/zip',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  wav: 'audio/wav',
};

/** The text after the last "." of the path; the empty text when it holds no ".". */
export function fileExtensionOf(path: string): string {
  const at = path.lastIndexOf('.');
  return at < 0 ? '' : path.slice(at + 1);
}

/** The MIME type of a file name by its extension (any case); null when it is not known. */
export function lookupMimeType(fileName: string): string | null {
  const name = lastPathSegment(fileName);
  if (!name.includes('.')) return null;
  return byExtension[fileExtensionOf(name).toLowerCase()] ?? null;
}

/** The MIME type of a file name, "application/octet-stream" when it is not known. */
export function mimeTypeOrUnknown(fileName: string): string {
  return lookupMimeType(fileName) ?? UNKNOWN_MIME_TYPE;
}

/** Whether the server takes a file of this name as it is. */
export function isSupportedImageFile(fileName: string): boolean {
  return FileType.isSupportedImage(lookupMimeType(fileName));
}

export function isGifFile(fileName: string): boolean {
  return lookupMimeType(fileName) === 'image/gif';
}

/** The name without its extension (the text before the last "."). */
export function withoutExtension(name: string): string {
  const at = name.lastIndexOf('.');
  return at < 0 ? name : name.slice(0, at);
}
