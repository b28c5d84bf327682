import { PelmoraSettingsData } from '../../model/settings';
import { Notifier, notifierProvider } from '../state';
import { appPreferences } from './appPreferences';
import { writeJson } from './json';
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
 * The device's settings. Every change makes a changed copy, stores its whole JSON under
 * "pelmoraSettingsData" (not waited for) and publishes the copy as the new state.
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

  /** Applies `change` to the current settings, stores the copy and publishes it. */
  update(change: (current: PelmoraSettingsData) => PelmoraSettingsData): PelmoraSettingsData {
    const next = this.saveSettings(change(this.state));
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
