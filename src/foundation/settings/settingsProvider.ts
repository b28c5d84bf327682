import { PelmoraSettingsData } from '@/model/settings';
import { Notifier, notifierProvider } from '../state';
import { appPreferences } from './appPreferences';
import { encodeJson, readJsonMap, writeJson, type JsonObject } from './json';
import { SETTINGS_KEY } from './keys';

/** The fields of the signed-in account that the settings copy (an `Account` has them). */
export interface SettingsAccountFacts {
  readonly tagList: readonly unknown[];
  readonly topicTypeList: readonly unknown[];
  readonly isShowCalendar: boolean;
  /** The stored number of the account's sex; null keeps the post filter's. */
  readonly sex: number | null;
}

/**
 * The settings with the account's facts copied in: whether it has a tag, whether it has a topic,
 * its calendar switch and, when it has one, its sex in the post filter. Every other field stays.
 */
export function settingsWithAccount(
  settings: PelmoraSettingsData,
  account: SettingsAccountFacts,
): PelmoraSettingsData {
  return settings.copyWith({
    isSelectTags: account.tagList.length > 0,
    isSelectTopics: account.topicTypeList.length > 0,
    isShowCalendar: account.isShowCalendar,
    postFilter:
      account.sex === null
        ? settings.postFilter
        : settings.postFilter.copyWith({ sex: account.sex }),
  });
}

/**
 * The stored settings record as JSON; null when there is none or it does not read as settings
 * (start-up then used the defaults and kept the record under the backup key), so that the next
 * change stores a whole record that the next start reads.
 */
function storedSettingsJson(): JsonObject | null {
  try {
    const json = readJsonMap(appPreferences(), SETTINGS_KEY);
    if (json !== null) PelmoraSettingsData.fromJson(json);
    return json;
  } catch {
    return null;
  }
}

/**
 * The record to store after a change from `previous` to `next`: the stored record with only the
 * fields that the change touched replaced, so that a field held differently in memory (the ids
 * of start-up, say) is not written back over the stored one. Without a stored record that reads
 * as settings, the whole of `next`.
 */
export function settingsRecordAfterChange(
  stored: JsonObject | null,
  previous: PelmoraSettingsData,
  next: PelmoraSettingsData,
): JsonObject {
  const after = next.toJSON();
  if (stored === null) return after;
  const before = previous.toJSON();
  const record = { ...stored };
  for (const [key, value] of Object.entries(after)) {
    if (encodeJson(before[key]) !== encodeJson(value)) record[key] = value;
  }
  return record;
}

/**
 * The device's settings. Every change makes a changed copy, writes the fields it changed into
 * the record under "pelmoraSettingsData" (not waited for) and publishes the copy as the new
 * state.
 */
export class SettingsNotifier extends Notifier<PelmoraSettingsData> {
  build(): PelmoraSettingsData {
    return PelmoraSettingsData.defaults;
  }

  /** Stores the record's JSON without waiting; gives the same record. */
  saveSettings(settings: PelmoraSettingsData): PelmoraSettingsData {
    void writeJson(appPreferences(), SETTINGS_KEY, settings);
    return settings;
  }

  /**
   * Applies `change` to the current settings, stores the fields it changed and publishes the
   * copy; every other field of the stored record stays as it is.
   */
  update(change: (current: PelmoraSettingsData) => PelmoraSettingsData): PelmoraSettingsData {
    const previous = this.state;
    const next = change(previous);
    const record = settingsRecordAfterChange(storedSettingsJson(), previous, next);
    void writeJson(appPreferences(), SETTINGS_KEY, record);
    this.state = next;
    return next;
  }

  /** Copies the signed-in account's facts into the settings. */
  applyAccountToSettings(account: SettingsAccountFacts): PelmoraSettingsData {
    return this.update((current) => settingsWithAccount(current, account));
  }
}

export const settingsProvider = notifierProvider(() => new SettingsNotifier(), {
  name: 'settingsProvider',
});
