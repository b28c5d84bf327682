import { provider } from '@/foundation/state';
import type { JsonObject } from '@/model/jsonFields';
import type { MediaFile } from '@/model/forms/mediaFile';
import {
  decodeImageFile,
  hasImageOrientation,
  lookupMimeType,
  postMultipart,
  readMediaBytes,
  type UploadFile,
} from '@/ui/media';

export type { UploadFile };

/** The image facts of a message upload ("info"), in the order the own API reads them. */
export function messageImageInfo(file: UploadFile): JsonObject {
  return {
    p_width: file.width,
    p_height: file.height,
    p_size: file.size,
    p_file_type: file.fileType,
    p_has_exif: file.hasExif,
  };
}

/**
 * Sends one image message to the own API: a multipart POST to `path` with the file as "file",
 * `params` as "param" and the image facts as "info"; gives the new message row.
 */
export function postMessageImage(
  path: string,
  params: JsonObject,
  file: UploadFile,
): Promise<JsonObject> {
  return postMultipart(path, params, [file], messageImageInfo(file));
}

/** Reads the facts of a picked image for its upload. */
export type MessageImageReader = (file: MediaFile) => Promise<UploadFile>;

/**
 * The facts of a picked image: its bytes' count, its decoded size, the type its name gives and
 * whether its EXIF data holds an orientation.
 */
export const readMessageImage: MessageImageReader = async (file) => {
  const bytes = await readMediaBytes(file);
  const { width, height } = await decodeImageFile(bytes);
  return {
    file,
    size: bytes.length,
    fileType: lookupMimeType(file.name),
    width,
    height,
    hasExif: hasImageOrientation(bytes),
  };
};

/** How the senders read a picked image's facts (tests give their own). */
export const messageImageReaderProvider = provider<MessageImageReader>(() => readMessageImage, {
  name: 'messageImageReaderProvider',
});
