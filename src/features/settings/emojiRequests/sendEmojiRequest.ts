import { mimeTypeOfFileName } from '../../../model/forms/filePickerInfo';
import type { MediaFile } from '../../../model/forms/mediaFile';
import { buildApiRequest, readApiReply, sendRequest } from '../../../app/backend/ownApi';

export const EMOJI_REQUEST_PATH = 'api/v1/emoji_applies';

/** The content type a picture's file name gives; "image/webp" when it gives none. */
export function emojiImageContentType(name: string): string {
  return mimeTypeOfFileName(name) ?? 'image/webp';
}

/**
 * Sends a custom emoji request to the own API: the parameters as the JSON text field "param",
 * the picture as the file "file". Resolves on status 200; 400 fails with the answer's error
 * code, any other status with a plain error.
 */
export async function sendEmojiRequest(
  params: Record<string, unknown>,
  image: MediaFile,
  fetchFn?: typeof fetch,
): Promise<void> {
  const request = await buildApiRequest('POST', EMOJI_REQUEST_PATH);
  request.fields.param = JSON.stringify(params);
  request.files.push({
    field: 'file',
    filename: image.name,
    contentType: emojiImageContentType(image.name),
    ...(image.bytes === null ? { uri: image.path } : { bytes: image.bytes }),
  });
  await readApiReply(await sendRequest(request, fetchFn));
}
