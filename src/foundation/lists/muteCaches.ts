import { DateTime } from '@/model/dateTime';
import { isJsonObject, type JsonObject } from '@/model/jsonFields';
import {
  accountMuteFromJson,
  accountMuteToJson,
  wordMuteFromJson,
  wordMuteToJson,
  type AccountMute,
  type WordMute,
} from '@/model/mutes';
import { services } from '../platform';
import type { Preferences } from '../platform/preferences';
import { appPreferences } from '../settings/appPreferences';
import { readJsonMap, writeJson } from '../settings/json';
import { Notifier, notifierProvider, type Ref } from '../state';

/** Preference keys of the two mute caches. */
export const ACCOUNT_MUTE_CACHE_KEY = 'cacheAccountMute';
export const WORD_MUTE_CACHE_KEY = 'cacheWordMute';

/** The most mutes read from the backend into a cache (the backend caps them too). */
export const MUTE_CACHE_ROW_LIMIT = 50;

const ONE_DAY_US = 86_400_000_000;

/** The local time of now, as the caches stamp their writes. */
export function cacheNow(): DateTime {
  return DateTime.fromDate(services().clock.now());
}

/** The stored cache object; null when absent or not readable. */
function storedCache(store: Preferences, key: string): JsonObject | null {
  try {
    return readJsonMap(store, key);
  } catch {
    return null;
  }
}

/**
 * The entries of a stored cache while it is fresh: fewer than one whole day since its
 * "fetchedAt". Null when the cache is absent, stale or malformed (then the backend is read).
 */
export function freshCacheEntries(store: Preferences, key: string): JsonObject[] | null {
  const cache = storedCache(store, key);
  if (cache === null) return null;
  const { value, fetchedAt } = cache;
  if (!Array.isArray(value) || typeof fetchedAt !== 'string') return null;
  const fetched = DateTime.tryParse(fetchedAt);
  if (fetched === null) return null;
  const wholeDays = Math.trunc(
    (cacheNow().microsecondsSinceEpoch - fetched.microsecondsSinceEpoch) / ONE_DAY_US,
  );
  if (wholeDays >= 1) return null;
  return (value as unknown[]).every(isJsonObject) ? (value as JsonObject[]) : null;
}

/** The stored entries of a cache whatever its age; null when absent or without a list. */
function storedEntries(store: Preferences, key: string): JsonObject[] | null {
  const value = storedCache(store, key)?.value;
  return Array.isArray(value) ? (value as unknown[]).filter(isJsonObject) : null;
}

/** Writes a cache with the current time (not waited for). */
function writeCache(store: Preferences, key: string, entries: readonly JsonObject[]): void {
  void writeJson(store, key, { value: entries, fetchedAt: cacheNow().toIso8601String() });
}

/** The ids of the accounts the signed-in account muted; null until loaded. */
export class AccountMuteCacheNotifier extends Notifier<readonly number[] | null> {
  build(): readonly number[] | null {
    return null;
  }

  get store(): Preferences {
    return appPreferences();
  }

  /** Sets the loaded ids as the state. */
  setMutedIds(ids: readonly number[]): readonly number[] {
    this.state = ids;
    return ids;
  }

  /** Stores the mutes with the current time; gives their ids in order (the state stays). */
  saveAccountMuteCache(mutes: readonly AccountMute[]): number[] {
    writeCache(this.store, ACCOUNT_MUTE_CACHE_KEY, mutes.map(accountMuteToJson));
    return mutes.map((mute) => mute.mutedId);
  }

  /**
   * Puts a new mute in front of the stored ones, saves them and sets the state. Without a
   * stored cache the device knows none of the other mutes, and a cache of the new one alone
   * would lift them all for a day: nothing changes and null is given, for the caller to read
   * them all again.
   */
  addAccountMuteToCache(mute: AccountMute): readonly number[] | null {
    const stored = storedEntries(this.store, ACCOUNT_MUTE_CACHE_KEY);
    if (stored === null) return null;
    return this.resave([accountMuteToJson(mute), ...stored]);
  }

  /** Drops the stored mutes of `accountId`, saves the rest and sets the state to their ids. */
  removeAccountMuteFromCache(accountId: number): void {
    const stored = storedEntries(this.store, ACCOUNT_MUTE_CACHE_KEY);
    if (stored === null) return;
    this.resave(stored.filter((entry) => entry.muted_id !== accountId));
  }

  /** Removes the stored cache; the state is unloaded again. */
  clearAccountMuteCache(): void {
    void this.store.remove(ACCOUNT_MUTE_CACHE_KEY);
    this.state = null;
  }

  private resave(entries: readonly JsonObject[]): readonly number[] {
    let mutes: AccountMute[];
    try {
      mutes = entries.map(accountMuteFromJson);
    } catch {
      // A broken stored entry: forget the cache, so the backend is read next time.
      this.clearAccountMuteCache();
      return [];
    }
    return this.setMutedIds(this.saveAccountMuteCache(mutes));
  }
}

/** The words the signed-in account muted; null until loaded. */
export class WordMuteCacheNotifier extends Notifier<readonly string[] | null> {
  build(): readonly string[] | null {
    return null;
  }

  get store(): Preferences {
    return appPreferences();
  }

  /** Sets the loaded words as the state. */
  setMutedWords(words: readonly string[]): readonly string[] {
    this.state = words;
    return words;
  }

  /** Stores the word mutes with the current time; gives their words in order. */
  saveWordMuteCache(mutes: readonly WordMute[]): string[] {
    writeCache(this.store, WORD_MUTE_CACHE_KEY, mutes.map(wordMuteToJson));
    return mutes.map((mute) => mute.word);
  }

  /**
   * Puts a new word mute in front of the stored ones, saves them and sets the state; without a
   * stored cache, as for the account mutes, nothing changes and null is given.
   */
  addWordMuteToCache(mute: WordMute): readonly string[] | null {
    const stored = storedEntries(this.store, WORD_MUTE_CACHE_KEY);
    if (stored === null) return null;
    return this.resave([wordMuteToJson(mute), ...stored]);
  }

  /** Drops the stored word mute `id`, saves the rest and sets the state to their words. */
  removeWordMuteFromCache(id: number): void {
    const stored = storedEntries(this.store, WORD_MUTE_CACHE_KEY);
    if (stored === null) return;
    this.resave(stored.filter((entry) => entry.id !== id));
  }

  /** Removes the stored cache; the state is unloaded again. */
  clearWordMuteCache(): void {
    void this.store.remove(WORD_MUTE_CACHE_KEY);
    this.state = null;
  }

  private resave(entries: readonly JsonObject[]): readonly string[] {
    let mutes: WordMute[];
    try {
      mutes = entries.map(wordMuteFromJson);
    } catch {
      this.clearWordMuteCache();
      return [];
    }
    return this.setMutedWords(this.saveWordMuteCache(mutes));
  }
}

/** The ids of the accounts blocked since the app started (kept in memory only). */
export class BlockedAccountIdsNotifier extends Notifier<readonly number[]> {
  build(): readonly number[] {
    return [];
  }

  /** Appends a newly blocked account. */
  addBlockedId(accountId: number): readonly number[] {
    this.state = [...this.state, accountId];
    return this.state;
  }

  /** Drops every occurrence of the id, order kept; gives the new list. */
  removeIdFromState(accountId: number): readonly number[] {
    this.state = this.state.filter((id) => id !== accountId);
    return this.state;
  }

  clearIdListState(): readonly number[] {
    this.state = [];
    return this.state;
  }
}

export const accountMuteCacheProvider = notifierProvider(() => new AccountMuteCacheNotifier(), {
  name: 'accountMuteCacheProvider',
});

export const wordMuteCacheProvider = notifierProvider(() => new WordMuteCacheNotifier(), {
  name: 'wordMuteCacheProvider',
});

export const blockedAccountIdsProvider = notifierProvider(() => new BlockedAccountIdsNotifier(), {
  name: 'blockedAccountIdsProvider',
});

/**
 * Empties what the signed-in account's mutes and blocks left behind (sign-out, account switch):
 * the blocked ids, then the word cache, then the account cache. The message reaction rows of
 * the rooms are the chat's to discard, before this.
 */
export function clearMuteCaches(ref: Pick<Ref, 'readNotifier'>): void {
  ref.readNotifier(blockedAccountIdsProvider).clearIdListState();
  ref.readNotifier(wordMuteCacheProvider).clearWordMuteCache();
  ref.readNotifier(accountMuteCacheProvider).clearAccountMuteCache();
}
