/*
 * Checks the cache's three promises: one decoding per key, a full clearing past the limit, and no
 * trace of a failed load.
 */
import { DecodedImageCache } from './decodedImageCache';

describe('DecodedImageCache', () => {
  test('decodes a key once and answers it from the cache afterwards', async () => {
    const cache = new DecodedImageCache<string>();
    const decode = jest.fn(() => Promise.resolve('frame'));
    expect(await cache.load('cat', decode)).toBe('frame');
    expect(await cache.load('cat', decode)).toBe('frame');
    expect(decode).toHaveBeenCalledTimes(1);
  });

  test('with 31 images cached the next call empties the cache before it looks the key up', async () => {
    const cache = new DecodedImageCache<string>();
    // The 31st load finds 30 images, which is not above the limit, so all 31 stay. The next call
    // finds 31 and clears first, which is why e0 is decoded again and ends up alone.
    for (let i = 0; i < 31; i++) await cache.load(`e${i}`, () => Promise.resolve(`image ${i}`));
    expect(cache.size).toBe(31);
    const decode = jest.fn(() => Promise.resolve('again'));
    expect(await cache.load('e0', decode)).toBe('again');
    expect(decode).toHaveBeenCalledTimes(1);
    expect(cache.size).toBe(1);
  });

  test('with 30 images cached nothing is emptied', async () => {
    const cache = new DecodedImageCache<string>();
    for (let i = 0; i < 30; i++) await cache.load(`e${i}`, () => Promise.resolve(`image ${i}`));
    // Exactly 30 is still within the limit, so the stored image comes back and the new decoder
    // goes unused.
    expect(await cache.load('e0', () => Promise.resolve('other'))).toBe('image 0');
    expect(cache.size).toBe(30);
  });

  test.each([
    ['no bytes', () => Promise.resolve(null)],
    ['a decoding error', () => Promise.reject(new Error('not an image'))],
  ])('%s gives nothing and stores nothing', async (_case, decode) => {
    const cache = new DecodedImageCache<string>();
    // Even the rejected decoding resolves to null, so callers need no catch.
    expect(await cache.load('bad', decode)).toBeNull();
    expect(cache.size).toBe(0);
  });
});
