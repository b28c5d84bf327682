import {
  fetchServerImageBytes,
  type ServerImageRequest,
  type ServerImageView,
} from '@/foundation/backend/ownApi';

import { DecodedImageCache } from './decodedImageCache';
import { decodeFirstFrame, type StillImage } from './firstFrame';

/** The decoded images of the own server by their views' keys, for the whole run. */
export const serverImageMap = new DecodedImageCache<StillImage>();

/**
 * The decoded image of a view's key: from `cache` when it holds the key, else downloaded (the
 * byte cache, else a GET with the "origin" header alone), decoded to its first frame and stored
 * under the key. Any failure gives null; a download that fails marks the view failed.
 */
export function loadServerImage(
  view: ServerImageView,
  request: ServerImageRequest,
  key: string,
  cache: DecodedImageCache<StillImage> = serverImageMap,
): Promise<StillImage | null> {
  return cache.load(key, async () => {
    const bytes = await fetchServerImageBytes(view, request);
    return bytes === null ? null : decodeFirstFrame(bytes);
  });
}
