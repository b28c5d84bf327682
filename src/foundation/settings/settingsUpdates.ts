// The two single-field changes of the device's settings that account switches and saves make.
import type { PelmoraSettingsData } from '@/model/settings';
import type { SettingsNotifier } from './settingsProvider';

type Settings = Pick<SettingsNotifier, 'update'>;

/**
 * Sets the sex of the post filter: kept when no value is given, cleared by null (an account
 * without a sex); the filter's other fields and the other settings stay. The copy is stored in
 * the preferences, then published; gives it.
 */
export function setPostFilterSex(settings: Settings, sex?: number | null): PelmoraSettingsData {
  return settings.update((current) =>
    current.copyWith({
      postFilter: current.postFilter.copyWith({
        sex: sex === undefined ? current.postFilter.sex : sex,
      }),
    }),
  );
}

/** Sets whether the calendar is shown; stored, then published; gives the stored settings. */
export function setShowCalendar(settings: Settings, value: boolean): PelmoraSettingsData {
  return settings.update((current) => current.copyWith({ isShowCalendar: value }));
}
