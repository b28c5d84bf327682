import { base64FromBytes } from './bytesUri';
import { imageTypeOf, type StillImage } from './imageType';

export { imageTypeOf, type StillImage } from './imageType';

/**
 * The image of `bytes` held as a data address; the phone's image view shows it without playing
 * it (the views pass `autoplay` off), which keeps an animated image at its first frame. Bytes of
 * no known image type fail.
 */
export function decodeFirstFrame(bytes: Uint8Array): Promise<StillImage> {
  const type = imageTypeOf(bytes);
  if (type === null) return Promise.reject(new Error('not an image'));
  return Promise.resolve({ uri: `data:${type};base64,${base64FromBytes(bytes)}` });
}
