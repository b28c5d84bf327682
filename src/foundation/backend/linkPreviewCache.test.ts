/*
 * Runs the preview cache against a fresh in-memory preference store and a counting `fetchPreview`
 * mock for each test, so whether the store or the network answered is told from the number of
 * calls. The first group follows a preview from fetch to store and back, the second checks the
 * length bounds on what is shown and kept, and the third covers the key check and both ways of
 * clearing. The image library is replaced for the whole file.
 */
import { Image } from 'expo-image';

import { LinkMetadata } from '@/model/linkMetadata';
import {
  memoryPreferencesBackend,
  openPreferences,
  type Preferences,
} from '../platform/preferences';
import {
  boundedLinkPreview,
  clearImageCache,
  isLinkPreviewCacheKey,
  linkPreviewThroughCache,
  readCachedLinkPreview,
  removeLinkPreviewEntries,
} from './linkPreviewCache';

// Jest hoists this call above the imports, so `linkPreviewCache` already gets the mock when it
// loads. The mock has to return a promise, because `clearImageCache` calls `catch` on the result.
jest.mock('expo-image', () => ({
  Image: { clearMemoryCache: jest.fn(() => Promise.resolve(true)) },
}));

const url = 'https://example.com/page';
const preview = new LinkMetadata({ url, title: 'Page', image: 'https://example.com/a.png' });

let store: Preferences;
let fetchPreview: jest.Mock<Promise<LinkMetadata | null>, [string]>;

beforeEach(async () => {
  store = await openPreferences(memoryPreferencesBackend());
  fetchPreview = jest.fn((_url: string) => Promise.resolve<LinkMetadata | null>(preview));
});

describe('linkPreviewThroughCache', () => {
  it('fetches once and then answers from the store without the network', async () => {
    const first = await linkPreviewThroughCache(url, fetchPreview, store);
    const second = await linkPreviewThroughCache(url, fetchPreview, store);
    expect(fetchPreview).toHaveBeenCalledTimes(1);
    // `preview` is within the bounds, so `boundedLinkPreview` hands back the same object. The
    // second answer is rebuilt from the stored JSON and can only be equal, not identical.
    expect(first).toBe(preview);
    expect(second?.equals(preview)).toBe(true);
    expect(JSON.parse(store.getString(`cacheOgp_${url}`)!)).toMatchObject({ url, title: 'Page' });
  });

  it('keeps the URL exactly as given: with and without a trailing slash are two entries', async () => {
    await linkPreviewThroughCache(url, fetchPreview, store);
    await linkPreviewThroughCache(`${url}/`, fetchPreview, store);
    expect(fetchPreview).toHaveBeenCalledTimes(2);
    expect(store.keys().filter(isLinkPreviewCacheKey)).toEqual([
      `cacheOgp_${url}`,
      `cacheOgp_${url}/`,
    ]);
  });

  it('stores nothing when there is no preview, so it is asked again', async () => {
    fetchPreview.mockResolvedValue(null);
    await expect(linkPreviewThroughCache(url, fetchPreview, store)).resolves.toBeNull();
    await linkPreviewThroughCache(url, fetchPreview, store);
    expect(fetchPreview).toHaveBeenCalledTimes(2);
    expect(store.keys()).toEqual([]);
  });

  // The text is valid JSON, but its title is a number. Reading the store comes before the fetch,
  // so the error rejects the whole call and the network is never reached.
  it('fails on an entry that is no link metadata and leaves it in place', async () => {
    await store.setString(`cacheOgp_${url}`, '{"title": 3}');
    await expect(linkPreviewThroughCache(url, fetchPreview, store)).rejects.toThrow();
    expect(fetchPreview).not.toHaveBeenCalled();
    expect(store.getString(`cacheOgp_${url}`)).toBe('{"title": 3}');
  });
});

describe('bounded previews', () => {
  it('keeps each text to 1,000 characters and leaves out an address too long to use', async () => {
    // This address has 20 + 3,000 + 4 = 3,024 characters, over the limit of 2,083, so it becomes
    // null. The next one has 2,024 and stays whole.
    const longImage = `https://example.com/${'i'.repeat(3000)}.png`;
    const image = `https://example.com/${'i'.repeat(2000)}.png`;
    fetchPreview.mockResolvedValue(
      new LinkMetadata({
        url,
        title: `${'t'.repeat(999)}😀 more`,
        description: 'd'.repeat(3_000_000),
        image: longImage,
        'image:secure_url': image,
        site_name: 'Site',
      }),
    );
    const shown = await linkPreviewThroughCache(url, fetchPreview, store);
    const stored = store.getString(`cacheOgp_${url}`)!;
    expect(stored.length).toBeLessThan(8_000);
    expect(readCachedLinkPreview(url, store)?.equals(shown)).toBe(true);
    // The cut does not split the emoji's two halves.
    expect(shown?.title).toBe('t'.repeat(999));
    expect(shown?.description).toBe('d'.repeat(1000));
    expect([shown?.image, shown?.get('image:secure_url'), shown?.url, shown?.siteName]).toEqual([
      null,
      image,
      url,
      'Site',
    ]);
  });

  it('gives a preview within the bounds back as it is', () => {
    expect(boundedLinkPreview(preview)).toBe(preview);
  });
});

describe('clearing', () => {
  test.each([
    ['cacheOgp_https://a', true],
    ['cacheOgp_', true],
    ['cacheDeleteTime', false],
    ['xcacheOgp_https://a', false],
  ])('%s is a link-preview key: %s', (key, expected) => {
    expect(isLinkPreviewCacheKey(key)).toBe(expected);
  });

  it('removes every preview and nothing else; the next preview is fetched again', async () => {
    await linkPreviewThroughCache(url, fetchPreview, store);
    await store.setString('cacheDeleteTime', '2024-05-01T10:00:00.000');
    await removeLinkPreviewEntries(store);
    expect(store.keys()).toEqual(['cacheDeleteTime']);
    expect(readCachedLinkPreview(url, store)).toBeNull();
    await linkPreviewThroughCache(url, fetchPreview, store);
    expect(fetchPreview).toHaveBeenCalledTimes(2);
  });

  it('empties the in-memory image cache, and a cache that cannot be emptied breaks nothing', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      jest.mocked(Image.clearMemoryCache).mockRejectedValueOnce(new Error('no cache'));
      expect(() => clearImageCache()).not.toThrow();
      expect(Image.clearMemoryCache).toHaveBeenCalledTimes(1);
      // Node reports an unhandled rejection only after the pending promise callbacks have run, so
      // the check has to wait for a later turn of the event loop.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });
});
