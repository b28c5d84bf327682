import { field, ValueRecord } from '../value';

import type { MediaFile } from './mediaFile';

/** One picked file prepared for upload by the post and message senders. */
export class FilePickerInfo extends ValueRecord('FilePickerInfo', {
  /** The picked file (compared by identity). */
  file: field.same<MediaFile>(),
  /** Its length in bytes. */
  size: field<number>(),
  /** Its MIME type, derived from the file name. */
  fileType: field<string | null>(),
  /** Pixel width of an image; absent for other files. */
  width: field<number | null>(),
  /** Pixel height of an image; absent for other files. */
  height: field<number | null>(),
  /** Whether the image's EXIF data holds an orientation entry; absent for other files. */
  hasExif: field<boolean | null>(),
}) {}

/** The MIME type of an attached file that is not an image when its name gives none. */
export const defaultFileType = 'application/octet-stream';

const mimeTypes: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
  svg: 'image/svg+xml',
  avif: 'image/avif',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  wav: 'audio/wav',
  pdf: 'application/pdf',
  zip: 'application/zip',
  json: 'application/json',
  txt: 'text/plain',
  csv: 'text/csv',
};

/** The MIME type that a file name's extension gives (any case), or null when it gives none. */
export function mimeTypeOfFileName(name: string): string | null {
  const dot = name.lastIndexOf('.');
  if (dot < 0 || dot === name.length - 1) return null;
  return mimeTypes[name.slice(dot + 1).toLowerCase()] ?? null;
}

/** The upload description of an attached file that is not an image. */
export function filePickerInfoOfFile(file: MediaFile, size: number): FilePickerInfo {
  return new FilePickerInfo({
    file,
    size,
    fileType: mimeTypeOfFileName(file.name) ?? defaultFileType,
    width: null,
    height: null,
    hasExif: null,
  });
}

/** The upload description of a picked image whose size, pixels and EXIF entry are known. */
export function filePickerInfoOfImage(
  file: MediaFile,
  facts: {
    readonly size: number;
    readonly width: number;
    readonly height: number;
    readonly hasExif: boolean;
  },
): FilePickerInfo {
  return new FilePickerInfo({
    file,
    size: facts.size,
    fileType: mimeTypeOfFileName(file.name),
    width: facts.width,
    height: facts.height,
    hasExif: facts.hasExif,
  });
}
