import { Image } from 'expo-image';

import {
  LinkMetadata,
  linkMetadataFromStored,
  linkMetadataKeys,
  type LinkMetadataKey,
} from '@/model/linkMetadata';
import type { Preferences } from '../platform/preferences';
import { appPreferences } from '../settings/appPreferences';
import { readJsonMap, writeJson } from '../settings/json';

/**
 * Link previews fetched once are kept in the preferences, one entry per URL exactly as the post
 * gives it, until the weekly clean-up removes them all. Entries carry no time of their own.
 */

export const LINK_PREVIEW_KEY_PREFIX = 'cacheOgp_';

/** The preference key of a URL's preview. */
export function linkPreviewCacheKey(url: string): string {
  return LINK_PREVIEW_KEY_PREFIX + url;
}

/** Whether a preference key holds a link preview. */
export function isLinkPreviewCacheKey(key: string): boolean {
  return key.startsWith(LINK_PREVIEW_KEY_PREFIX);
}

/** The longest text a kept preview holds for one value; a longer one is cut to this length. */
export const MAX_PREVIEW_TEXT_LENGTH = 1_000;

/** The longest address a kept preview holds; a longer one is left out, a cut one leads nowhere. */
export const MAX_PREVIEW_ADDRESS_LENGTH = 2_083;

/** The values that are addresses (of the page, its image, video or sound). */
const ADDRESS_KEYS: ReadonlySet<LinkMetadataKey> = new Set<LinkMetadataKey>([
  'url',
  'image',
  'image:secure_url',
  'video',
  'video:secure_url',
  'audio',
  'audio:secure_url',
]);

/** The first `length` characters of a text, one fewer rather than half of a surrogate pair. */
function cutText(text: string, length: number): string {
  if (text.length <= length) return text;
  const last = text.charCodeAt(length - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? length - 1 : length);
}

/**
 * The preview as it is kept and shown: each text cut to `MAX_PREVIEW_TEXT_LENGTH` characters,
 * each address longer than `MAX_PREVIEW_ADDRESS_LENGTH` left out (null). A page's values may be
 * of any length; kept whole, one preview could fill the preferences.
 */
export function boundedLinkPreview(metadata: LinkMetadata): LinkMetadata {
  const values: Partial<Record<LinkMetadataKey, string | null>> = {};
  let changed = false;
  for (const key of linkMetadataKeys) {
    const value = metadata.get(key);
    let bounded = value;
    if (value !== null && ADDRESS_KEYS.has(key)) {
      if (value.length > MAX_PREVIEW_ADDRESS_LENGTH) bounded = null;
    } else if (value !== null) {
      bounded = cutText(value, MAX_PREVIEW_TEXT_LENGTH);
    }
    values[key] = bounded;
    changed ||= bounded !== value;
  }
  return changed ? new LinkMetadata(values) : metadata;
}

/** The stored preview of a URL, or null; an entry that is no link metadata throws. */
export function readCachedLinkPreview(
  url: string,
  store: Preferences = appPreferences(),
): LinkMetadata | null {
  const stored = readJsonMap(store, linkPreviewCacheKey(url));
  return stored === null ? null : linkMetadataFromStored(stored);
}

/**
 * Starts storing a URL's preview, bounded as `boundedLinkPreview` gives it; a failed write is
 * ignored (the page is fetched next time).
 */
export function cacheLinkPreview(
  url: string,
  metadata: LinkMetadata,
  store: Preferences = appPreferences(),
): void {
  try {
    void writeJson(store, linkPreviewCacheKey(url), boundedLinkPreview(metadata)).catch(
      () => false,
    );
  } catch {
    // Not stored: the preview is still shown.
  }
}

/**
 * The preview of a URL: the stored one without any network access, else the one `fetchPreview`
 * gives, bounded as `boundedLinkPreview` gives it, which is then stored. No preview (null) is not
 * stored, so it is asked again next time.
 */
export async function linkPreviewThroughCache(
  url: string,
  fetchPreview: (url: string) => Promise<LinkMetadata | null>,
  store: Preferences = appPreferences(),
): Promise<LinkMetadata | null> {
  const cached = readCachedLinkPreview(url, store);
  if (cached !== null) return cached;
  const fetched = await fetchPreview(url);
  if (fetched === null) return null;
  const bounded = boundedLinkPreview(fetched);
  cacheLinkPreview(url, bounded, store);
  return bounded;
}

/** Removes every stored preview; resolves when the removals are done. */
export async function removeLinkPreviewEntries(
  store: Preferences = appPreferences(),
): Promise<void> {
  await Promise.all(
    store
      .keys()
      .filter(isLinkPreviewCacheKey)
      .map((key) => store.remove(key)),
  );
}

/** Empties the in-memory cache of decoded images. */
export function clearImageCache(): void {
  void Image.clearMemoryCache().catch(() => false);
}
