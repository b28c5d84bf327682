import type { Preferences } from '../platform/preferences';
import { PelmoraSettingsData } from '../../model/settings';
import { appLog } from '../startup/appLog';
import { appPreferences } from './appPreferences';
import { readJsonMap } from './json';
import { LOGIN_ACCOUNT_KEY, NO_ACCOUNT_ID, SETTINGS_KEY, USER_ID_KEY } from './keys';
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

/**
 * The settings of the device as start-up reads them: the record stored under
 * "pelmoraSettingsData" (the defaults when there is none), with the ids of "loginAccount" (-1
 * when absent) and "userId" ("" when absent) in place of the ids inside it. A stored record that
 * cannot be read is logged and the defaults are used, so the app still starts.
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
  const settings = stored ?? PelmoraSettingsData.defaults;
  return Promise.resolve(settings.copyWith({ loginAccountId, userId }));
}
