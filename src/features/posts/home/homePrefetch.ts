import { loginAccountIdProvider } from '@/foundation/settings/session';
import { settingsProvider } from '@/foundation/settings/settingsProvider';
import type { Container, Provider } from '@/foundation/state';
import { questionListProvider } from '../lists/questionLists';
import {
  followTimelineListProvider,
  forYouTimelineListProvider,
  homeListKey,
  homeTimelineListProvider,
} from '../state/postLists';
import { homeTabIndexOf } from './homeTabs';

/** How long a list loaded ahead waits for the home screen to show it. */
export const HOME_PREFETCH_HOLD_MS = 10_000;

/** The post lists of the first three home tabs, in tab order. */
export function homePostListProviders(key: ReturnType<typeof homeListKey>) {
  return [
    homeTimelineListProvider(key),
    forYouTimelineListProvider(key),
    followTimelineListProvider(key),
  ] as const;
}

/**
 * Starts loading the first page of the home tab that the app opens on (the stored tab of the
 * signed-in account), so that it is on its way while the screens are built. The list is the
 * one the home screen shows; it is dropped again when no screen shows it within 10 seconds.
 */
export function prefetchHomeTimeline(container: Container): void {
  const key = homeListKey(container.read(loginAccountIdProvider));
  const tab = homeTabIndexOf(container.read(settingsProvider).homePageTabIndex);
  const provider: Provider<unknown> = homePostListProviders(key)[tab] ?? questionListProvider(key);
  container.holdForRender(provider, HOME_PREFETCH_HOLD_MS);
  container.read(provider);
}
