import {
  accountMuteCacheProvider,
  ACCOUNT_MUTE_CACHE_KEY,
  freshCacheEntries,
  wordMuteCacheProvider,
  WORD_MUTE_CACHE_KEY,
} from '@/foundation/lists/muteCaches';
import { appPreferences } from '@/foundation/settings/appPreferences';
import { NO_ACCOUNT_ID } from '@/foundation/settings/keys';
import { storedLoginAccount } from '@/foundation/settings/session';
import { appLog } from '@/foundation/startup/appLog';
import type { Ref } from '@/foundation/state';
import { mutedIdOfRow, mutedWordOfRow, type WordMute } from '@/model/mutes';
import { containsMutedWord, isByMutedAccount, type Post } from '@/model/post';
import { muteRepositoryProvider, wordMuteRepositoryProvider } from '@/features/accounts';

/** The account stored as signed in, or null when there is none. */
function storedAccountId(): number | null {
  const id = storedLoginAccount(appPreferences());
  return id === null || id === NO_ACCOUNT_ID ? null : id;
}

/** The stored cache's entries read with `read`, or null when stale or any entry is broken. */
function fromFreshCache<T>(key: string, read: (row: Readonly<Record<string, unknown>>) => T) {
  const entries = freshCacheEntries(appPreferences(), key);
  if (entries === null) return null;
  try {
    return entries.map(read);
  } catch {
    return null;
  }
}

/**
 * The muted account ids for the post filter: the cache's state when loaded; none without a
 * stored account; else the stored cache while fresh; else at most 50 rows of the backend,
 * saved and set as the state.
 */
export async function loadMutedAccountIds(ref: Ref): Promise<readonly number[]> {
  const cache = ref.readNotifier(accountMuteCacheProvider);
  if (cache.state !== null) return cache.state;
  const accountId = storedAccountId();
  if (accountId === null) return [];
  const cached = fromFreshCache(ACCOUNT_MUTE_CACHE_KEY, mutedIdOfRow);
  if (cached !== null) {
    appLog('キャッシュからアカウントミュート取得');
    return cache.setMutedIds(cached);
  }
  const mutes = await ref.read(muteRepositoryProvider).fetchAccountMutes(accountId);
  return cache.setMutedIds(cache.saveAccountMuteCache(mutes));
}

/** Stores the word mutes in the cache and makes their words the state. */
export function cacheAndPublishWordMutes(ref: Ref, mutes: readonly WordMute[]): readonly string[] {
  const cache = ref.readNotifier(wordMuteCacheProvider);
  return cache.setMutedWords(cache.saveWordMuteCache(mutes));
}

/** The muted words for the post filter, found the same way as the muted account ids. */
export async function loadMutedWords(ref: Ref): Promise<readonly string[]> {
  const cache = ref.readNotifier(wordMuteCacheProvider);
  if (cache.state !== null) return cache.state;
  const accountId = storedAccountId();
  if (accountId === null) return [];
  const cached = fromFreshCache(WORD_MUTE_CACHE_KEY, mutedWordOfRow);
  if (cached !== null) {
    appLog('キャッシュからワードミュート取得');
    return cache.setMutedWords(cached);
  }
  const mutes = await ref.read(wordMuteRepositoryProvider).fetchWordMutes(accountId);
  return cacheAndPublishWordMutes(ref, mutes);
}

/**
 * Drops the posts that contain a muted word, then those of muted accounts; order kept. A step
 * whose mute list cannot be had keeps what it was given, so a page is never lost to the filter.
 */
export async function filterMutedPosts(ref: Ref, posts: readonly Post[]): Promise<Post[]> {
  let kept = [...posts];
  try {
    const hasWord = containsMutedWord(await loadMutedWords(ref));
    kept = kept.filter((post) => !hasWord(post));
  } catch {
    // Keep the page as it was.
  }
  try {
    const byMuted = isByMutedAccount(await loadMutedAccountIds(ref));
    kept = kept.filter((post) => !byMuted(post));
  } catch {
    // Keep the page of the word step.
  }
  return kept;
}
