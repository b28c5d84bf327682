import type { Preferences } from '../platform/preferences';
import { PelmoraSettingsData } from '@/model/settings';
import { appLog } from '../startup/appLog';
import { appPreferences } from './appPreferences';
import { readJsonMap } from './json';
import {
  LOGIN_ACCOUNT_KEY,
  NO_ACCOUNT_ID,
  SETTINGS_BACKUP_KEY,
  SETTINGS_KEY,
  USER_ID_KEY,
} from './keys';
import { storedLoginAccount } from './session';

/** Reads one stored value; an unreadable one is logged and counts as absent. */
function readOrAbsent<T>(key: string, read: () => T | null, log: (text: string) => void): T | null {
  try {
    return read();
  } catch (error) {
    log(`loadLocalSettings: "${key}": ${String(error)}`);
    return null;
  }
}

/** The value under `key` as text, whatever its stored type; undefined when there is none. */
function storedText(store: Preferences, key: string): string | undefined {
  const reads = [
    () => store.getString(key),
    () => store.getInt(key),
    () => store.getBool(key),
    () => store.getStringList(key),
  ];
  for (const read of reads) {
    try {
      const value = read();
      if (value !== undefined) return typeof value === 'string' ? value : JSON.stringify(value);
    } catch {
      // stored as another type: try the next
    }
  }
  return undefined;
}

/**
 * Keeps an unreadable settings record under the backup key (the write is not waited for; the
 * store's in-memory copy has it at once), so the defaults that the next change stores lose
 * nothing that could be recovered.
 */
function backUpUnreadableSettings(store: Preferences): void {
  const text = storedText(store, SETTINGS_KEY);
  if (text !== undefined) void store.setString(SETTINGS_BACKUP_KEY, text);
}

/**
 * The settings of the device as start-up reads them: the record stored under
 * "pelmoraSettingsData" (the defaults when there is none), with the ids of "loginAccount" (-1
 * when absent) and "userId" ("" when absent) in place of the ids inside it. A stored record that
 * cannot be read is logged and kept under the backup key, and the defaults are used, so the app
 * still starts.
 */
export function loadLocalSettings(
  store: Preferences = appPreferences(),
  log: (text: string) => void = appLog,
): Promise<PelmoraSettingsData> {
  const loginAccountId =
    readOrAbsent(LOGIN_ACCOUNT_KEY, () => storedLoginAccount(store), log) ?? NO_ACCOUNT_ID;
  const userId = readOrAbsent(USER_ID_KEY, () => store.getString(USER_ID_KEY) ?? null, log) ?? '';
  const stored = readOrAbsent(
    SETTINGS_KEY,
    () => {
      const json = readJsonMap(store, SETTINGS_KEY);
      return json === null ? null : PelmoraSettingsData.fromJson(json);
    },
    log,
  );
  if (stored === null && store.has(SETTINGS_KEY)) backUpUnreadableSettings(store);
  const settings = stored ?? PelmoraSettingsData.defaults;
  return Promise.resolve(settings.copyWith({ loginAccountId, userId }));
}
