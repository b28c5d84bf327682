import { Image } from 'expo-image';

import { linkMetadataFromStored, type LinkMetadata } from '@/model/linkMetadata';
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

/** The stored preview of a URL, or null; an entry that is no link metadata throws. */
export function readCachedLinkPreview(
  url: string,
  store: Preferences = appPreferences(),
): LinkMetadata | null {
  const stored = readJsonMap(store, linkPreviewCacheKey(url));
  return stored === null ? null : linkMetadataFromStored(stored);
}

/** Starts storing a URL's preview; a failed write is ignored (the page is fetched next time). */
export function cacheLinkPreview(
  url: string,
  metadata: LinkMetadata,
  store: Preferences = appPreferences(),
): void {
  try {
    void writeJson(store, linkPreviewCacheKey(url), metadata).catch(() => false);
  } catch {
    // Not stored: the preview is still shown.
  }
}

/**
 * The preview of a URL: the stored one without any network access, else the one `fetchPreview`
 * gives, which is then stored. No preview (null) is not stored, so it is asked again next time.
 */
export async function linkPreviewThroughCache(
  url: string,
  fetchPreview: (url: string) => Promise<LinkMetadata | null>,
  store: Preferences = appPreferences(),
): Promise<LinkMetadata | null> {
  const cached = readCachedLinkPreview(url, store);
  if (cached !== null) return cached;
  const fetched = await fetchPreview(url);
  if (fetched !== null) cacheLinkPreview(url, fetched, store);
  return fetched;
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
