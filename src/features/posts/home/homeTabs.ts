import { settingsProvider } from '@/foundation/settings/settingsProvider';
import type { Container } from '@/foundation/state';
import type { PlainUiTextKey } from '@/l10n';

/** The home screen's tabs, in their order. */
export const HOME_TABS = [
  'newArrivals',
  'forYou',
  'following',
  'questionBox',
] as const satisfies readonly PlainUiTextKey[];

export type HomeTab = (typeof HOME_TABS)[number];

/** The stored tab index as a tab position: a stored value out of range opens the first tab. */
export function homeTabIndexOf(stored: number): number {
  return Number.isInteger(stored) && stored >= 0 && stored < HOME_TABS.length ? stored : 0;
}

type SettingsWriter = Pick<Container, 'readNotifier'>;

/** Stores the chosen tab, so the screen opens on it next time. */
export function saveHomeTabIndex(container: SettingsWriter, index: number): void {
  container
    .readNotifier(settingsProvider)
    .update((settings) => settings.copyWith({ homePageTabIndex: index }));
}

/** Switches every timeline between the list and the grid, and stores the choice. */
export function toggleGridList(container: SettingsWriter): void {
  container
    .readNotifier(settingsProvider)
    .update((settings) => settings.copyWith({ isGridList: !settings.isGridList }));
}
