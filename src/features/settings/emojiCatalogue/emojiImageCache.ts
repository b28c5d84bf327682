/** How many decoded images the cache holds before it is emptied whole. */
export const EMOJI_IMAGE_CACHE_LIMIT = 30;

/**
 * Decoded emoji images by their views' keys, shared by every view of the run, so that an emoji
 * shown many times is decoded once. Past 30 images the cache is emptied whole before the next
 * look-up. A failed load (no bytes, a decoding error) gives null and stores nothing.
 */
export class EmojiImageCache<Image> {
  private readonly images = new Map<string, Image>();

  get size(): number {
    return this.images.size;
  }

  async load(key: string, decode: () => Promise<Image | null>): Promise<Image | null> {
    if (this.images.size > EMOJI_IMAGE_CACHE_LIMIT) this.images.clear();
    const cached = this.images.get(key);
    if (cached !== undefined) return cached;
    let image: Image | null;
    try {
      image = await decode();
    } catch {
      return null;
    }
    if (image !== null) this.images.set(key, image);
    return image;
  }
}
