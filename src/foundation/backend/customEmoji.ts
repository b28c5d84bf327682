import { DateTime } from '@/model/dateTime';
import { CustomEmoji, customEmojiFromJson, customEmojiToJson } from '@/model/emoji';
import type { JsonObject } from '@/model/jsonFields';
import { buildSettings } from '../config/buildSettings';
import { services } from '../platform';
import type { Preferences } from '../platform/preferences';
import { appPreferences } from '../settings/appPreferences';
import { readJsonMap, writeJson } from '../settings/json';
import { appLog } from '../startup/appLog';
import { defaultApiBaseUrl } from './ownApi';

/**
 * The custom emoji list: loaded once per run by start-up (which keeps it in `customEmojiList`),
 * from the preferences cache when it was filled today, else from the own API. Also the recently
 * used emoji.
 */

export const CUSTOM_EMOJI_CACHE_KEY = 'customEmojis';
export const RECENT_CUSTOM_EMOJIS_KEY = 'recentCustomEmojis';
export const RECENT_CUSTOM_EMOJIS_LIMIT = 10;

// The process-wide list itself lives with start-up, which fills it; it is offered here too.
export {
  customEmojiList,
  hasCustomEmojiList,
  onCustomEmojiListChange,
  setCustomEmojiList,
} from '../startup/customEmojiList';

export interface CustomEmojiOptions {
  /** The preferences store; the app's by default. */
  readonly store?: Preferences;
  /** The HTTP function of the own API request. */
  readonly fetch?: typeof fetch;
}

function readEmojiList(value: unknown): CustomEmoji[] {
  if (!Array.isArray(value)) throw new TypeError('The custom emoji list is not a JSON array');
  return (value as unknown[]).map((item) => customEmojiFromJson(item as JsonObject));
}

/**
 * The list from the own API ("others/emojis" on the default base URL, whatever the app info
 * says), asked with the "origin" header alone. A status other than 200 or a body that is not a
 * list of emoji fails.
 */
export async function fetchCustomEmojis(
  fetchFn: typeof fetch = (...args) => fetch(...args),
): Promise<CustomEmoji[]> {
  const response = await fetchFn(`${defaultApiBaseUrl()}others/emojis`, {
    method: 'GET',
    headers: { origin: buildSettings().webOrigin },
  });
  if (response.status !== 200) {
    throw new Error(`The custom emoji list answered with status ${response.status}`);
  }
  return readEmojiList(await response.json());
}

/** Stores the list with the time of now under "customEmojis"; not waited for, failures ignored. */
export function cacheCustomEmojis(
  emojis: readonly CustomEmoji[],
  store: Preferences = appPreferences(),
): void {
  const fetchedAt = DateTime.fromDate(services().clock.now()).toIso8601String();
  const value = { fetchedAt, pelmoraEmojis: emojis.map(customEmojiToJson) };
  void writeJson(store, CUSTOM_EMOJI_CACHE_KEY, value).catch(() => false);
}

/** Calendar days from `earlier`'s date to `later`'s, both read as local dates. */
function calendarDaysBetween(earlier: DateTime, later: DateTime): number {
  const a = earlier.toLocal();
  const b = later.toLocal();
  return (Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day)) / 86_400_000;
}

/**
 * The custom emoji list: the cached one when its "fetchedAt" falls on today's date (fewer than
 * one whole day between the two dates), else the API's, which is then cached. An unreadable
 * cache or a failed fetch fails.
 */
export async function loadCustomEmojis(options: CustomEmojiOptions = {}): Promise<CustomEmoji[]> {
  const store = options.store ?? appPreferences();
  const cached = readJsonMap(store, CUSTOM_EMOJI_CACHE_KEY);
  if (cached !== null && 'fetchedAt' in cached && 'pelmoraEmojis' in cached) {
    appLog('キャッシュから絵文字取得');
    const { fetchedAt } = cached;
    if (typeof fetchedAt !== 'string') throw new TypeError('"fetchedAt" is not a text');
    const now = DateTime.fromDate(services().clock.now());
    if (calendarDaysBetween(DateTime.parse(fetchedAt), now) < 1) {
      return readEmojiList(cached.pelmoraEmojis);
    }
  }
  const emojis = await fetchCustomEmojis(options.fetch);
  cacheCustomEmojis(emojis, store);
  return emojis;
}

// ---- Recently used ------------------------------------------------------------------------

/** The JSON array under "recentCustomEmojis", or null when the key holds nothing. */
export function readRecentCustomEmojis(store: Preferences): JsonObject[] | null {
  const text = store.getString(RECENT_CUSTOM_EMOJIS_KEY);
  if (text === undefined) return null;
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) throw new TypeError('"recentCustomEmojis" is not a JSON array');
  return decoded as JsonObject[];
}

/** The recently used emoji, most recent first; none when nothing is stored. */
export function loadRecentCustomEmojis(
  store: Preferences = appPreferences(),
): Promise<CustomEmoji[]> {
  try {
    return Promise.resolve((readRecentCustomEmojis(store) ?? []).map(customEmojiFromJson));
  } catch (error) {
    return Promise.reject(error as Error);
  }
}

/**
 * Puts a chosen emoji first among the stored recent ones: entries of the same name go, at most
 * ten stay, and the list is stored (not waited for). An unreadable stored list starts afresh.
 * Gives the new list.
 */
export function rememberRecentCustomEmoji(
  emoji: CustomEmoji,
  store: Preferences = appPreferences(),
): CustomEmoji[] {
  let recent: CustomEmoji[];
  try {
    recent = (readRecentCustomEmojis(store) ?? []).map(customEmojiFromJson);
  } catch {
    recent = [];
  }
  const next = [emoji, ...recent.filter((e) => e.name !== emoji.name)];
  next.length = Math.min(next.length, RECENT_CUSTOM_EMOJIS_LIMIT);
  void store.setString(RECENT_CUSTOM_EMOJIS_KEY, JSON.stringify(next.map(customEmojiToJson)));
  return next;
}
