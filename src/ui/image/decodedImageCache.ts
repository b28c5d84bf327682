/** How many decoded images a cache holds before it is emptied whole. */
export const DECODED_IMAGE_CACHE_LIMIT = 30;

/**
 * Decoded images by their views' keys, shared by every view of the run, so that an image shown
 * many times is decoded once. Past 30 images the cache is emptied whole before the next
 * look-up. A failed load (no bytes, a decoding error) gives null and stores nothing.
 */
export class DecodedImageCache<Image> {
  private readonly images = new Map<string, Image>();
  private readonly pending = new Map<string, Promise<Image | null>>();

  get size(): number {
    return this.images.size;
  }

  load(key: string, decode: () => Promise<Image | null>): Promise<Image | null> {
    if (this.images.size > DECODED_IMAGE_CACHE_LIMIT) this.images.clear();
    const cached = this.images.get(key);
    if (cached !== undefined) return Promise.resolve(cached);
    // Views that ask for a key while it is being decoded share that one decoding.
    const running = this.pending.get(key);
    if (running !== undefined) return running;
    const loading = this.decodeAndStore(key, decode);
    this.pending.set(key, loading);
    void loading.finally(() => this.pending.delete(key));
    return loading;
  }

  private async decodeAndStore(
    key: string,
    decode: () => Promise<Image | null>,
  ): Promise<Image | null> {
    let image: Image | null;
    try {
      image = await decode();
    } catch {
      return null;
    }
    if (image !== null) this.images.set(key, image);
    return image;
  }

  clear(): void {
    this.images.clear();
    this.pending.clear();
  }
}
