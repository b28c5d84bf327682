// Small operations of the account and settings screens: two updaters of the device's settings,
// read-only views of an account's lists, the link-adding step of the profile form and one text.
import type { SettingsNotifier } from '@/foundation/settings/settingsProvider';
import { showToast } from '@/foundation/toast';
import { UiTexts } from '@/l10n';
import type { Account } from '@/model/account';
import type { PelmoraSettingsData } from '@/model/settings';
import type { Link } from '@/model/tagLink';
import { readOnlyList } from '@/model/value';
import { tagLimitMessage } from '@/ui/forms';

/** The most links a profile holds. */
export const PROFILE_LINK_LIMIT = 5;

type Settings = Pick<SettingsNotifier, 'update'>;

/**
 * Sets the sex of the post filter (kept when none is given); the filter's other fields and the
 * other settings stay. The copy is stored in the preferences, then published; gives it.
 */
export function setPostFilterSex(settings: Settings, sex?: number | null): PelmoraSettingsData {
  return settings.update((current) =>
    current.copyWith({
      postFilter: current.postFilter.copyWith({ sex: sex ?? current.postFilter.sex }),
    }),
  );
}

/** Sets whether the calendar is shown; stored, then published; gives the stored settings. */
export function setShowCalendar(settings: Settings, value: boolean): PelmoraSettingsData {
  return settings.update((current) => current.copyWith({ isShowCalendar: value }));
}

/** The account's tags as a read-only list that compares by value. */
export function accountTagListView(account: Account): Account['tagList'] {
  return readOnlyList(account.tagList);
}

/**
 * Adds a link to the profile form: with fewer than five links it opens the link editor and
 * hands the link it returns (if any) to `onAdd`; with five it says that five is the most.
 */
export async function addProfileLink(
  links: readonly Link[],
  onAdd: (link: Link) => void,
  openEditor: () => Promise<Link | null | undefined>,
): Promise<void> {
  if (links.length >= PROFILE_LINK_LIMIT) {
    showToast(tagLimitMessage(UiTexts.current.link, PROFILE_LINK_LIMIT));
    return;
  }
  const link = await openEditor();
  if (link) onAdd(link);
}

/** The text shown when the signed-in account cannot be fetched. */
export function fetchAccountFailedText(): string {
  return UiTexts.current.fetchAccountFailed;
}
