import { buildApiRequest, readApiReply, sendRequest } from '../../../app/backend/ownApi';
import { appLog } from '../../../app/startup/appLog';
import { provider } from '../../../app/state';
import type { JsonObject } from '../../../model/jsonFields';
import { FilePickerInfo, mimeTypeOfFileName } from '../../../model/forms/filePickerInfo';
import type { MediaFile } from '../../../model/forms/mediaFile';

/** One image to send with a message, with the facts that travel in "info". */
export type UploadFile = FilePickerInfo;

/** The content type of a file part: "image/webp" for a name without ".", else by the name. */
export function uploadContentType(fileName: string): string {
  if (fileName === '' || !fileName.includes('.')) return 'image/webp';
  return mimeTypeOfFileName(fileName) ?? '';
}

/** The image facts of a message upload, in the order the own API reads them. */
export function messageImageInfo(file: UploadFile): JsonObject {
  return {
    p_width: file.width,
    p_height: file.height,
    p_size: file.size,
    p_file_type: file.fileType,
    p_has_exif: file.hasExif ?? false,
  };
}

/**
 * Sends one image message to the own API: a multipart POST to `path` with the file as "file",
 * `params` as "param" and the image facts as "info"; gives the new message row.
 */
export async function postMessageImage(
  path: string,
  params: JsonObject,
  file: UploadFile,
): Promise<JsonObject> {
  const request = await buildApiRequest('POST', path);
  const picked = file.file;
  appLog(`file: ${picked.path}`);
  appLog(`file: ${picked.name}`);
  request.files.push({
    field: 'file',
    filename: picked.name,
    contentType: uploadContentType(picked.name),
    ...(picked.bytes !== null ? { bytes: picked.bytes } : { uri: picked.path }),
  });
  request.fields.param = JSON.stringify(params);
  request.fields.info = JSON.stringify(messageImageInfo(file));
  appLog(`request.fields: ${JSON.stringify(request.fields)}`);
  return readApiReply(await sendRequest(request));
}

/** Reads the facts of a picked image for its upload. */
export type MessageImageReader = (file: MediaFile) => Promise<UploadFile>;

async function bytesOf(file: MediaFile): Promise<Uint8Array> {
  if (file.bytes !== null) return file.bytes;
  const response = await fetch(file.path);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * The facts that can be read without decoding: the byte count and the type by the name. The
 * image pipeline gives the decoded size and the orientation flag in its place.
 */
export const readMessageImageBasics: MessageImageReader = async (file) => {
  const bytes = await bytesOf(file);
  return new FilePickerInfo({
    file,
    size: bytes.length,
    fileType: mimeTypeOfFileName(file.name),
    width: null,
    height: null,
    hasExif: false,
  });
};

/** How the senders read a picked image's facts; overridden where an image decoder exists. */
export const messageImageReaderProvider = provider<MessageImageReader>(
  () => readMessageImageBasics,
  { name: 'messageImageReaderProvider' },
);
