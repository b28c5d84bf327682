import type { PickedImage } from '@/foundation/platform/imagePicker';
import { MediaFile } from '@/model/forms';
import { lookupMimeType } from './mimeTypes';
import { mediaPorts, type FileStore } from './ports';

export { MediaFile };

/** The file's byte count: the known one, else the file's size read from storage. */
export async function mediaFileLength(
  file: MediaFile,
  files: FileStore = mediaPorts().files,
): Promise<number> {
  return file.length ?? (await files.size(file.path));
}

/** The file's content: the held bytes, else the file read whole. */
export function readMediaBytes(
  file: MediaFile,
  files: FileStore = mediaPorts().files,
): Promise<Uint8Array> {
  return file.bytes !== null ? Promise.resolve(file.bytes) : files.read(file.path);
}

/** Writes the held bytes to a new file at `path`, or, without held bytes, copies the file. */
export async function saveMediaFileTo(
  file: MediaFile,
  path: string,
  files: FileStore = mediaPorts().files,
): Promise<void> {
  if (file.bytes !== null) await files.write(path, file.bytes);
  else await files.copy(file.path, path);
}

/** A picked image as the pipeline's file: its address, name, type and (when told) size. */
export function mediaFileOfPicked(picked: PickedImage): MediaFile {
  return new MediaFile(picked.uri, {
    name: picked.name,
    mimeType: lookupMimeType(picked.name) ?? (picked.mimeType || null),
    length: picked.size >= 0 ? picked.size : null,
  });
}
