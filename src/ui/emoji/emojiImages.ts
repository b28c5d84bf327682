import { DecodedImageCache } from '../image/decodedImageCache';
import type { StillImage } from '../image/firstFrame';

/** The still first frames of the custom emoji, by image key, shared by every emoji view. */
export const decodedEmojiImages = new DecodedImageCache<StillImage>();
