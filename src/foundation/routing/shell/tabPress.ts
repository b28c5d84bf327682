import { scrollToTopPageNames, shellTabs, type TabAction } from '../tabs';

/** A tab's stack as the shell sees it: its key and the names of its pages, bottom first. */
export interface TabStackView {
  readonly key: string;
  readonly pageNames: readonly string[];
}

/** What a tap on a bottom bar item does. */
export type TabPressOutcome = 'switch' | 'popToFirst' | 'scrollToTop' | 'none';

/**
 * A tap on item `pressed` while `active` is shown: another tab becomes active, its stack as it
 * was; the active tab tapped again pops back to its first page, or at its first page scrolls the
 * list of the home, room or fave page to the top. A tab whose router is not ready does nothing.
 */
export function tabPressOutcome(
  pressed: number,
  active: number,
  stack: TabStackView | undefined,
): TabPressOutcome {
  if (pressed !== active) return 'switch';
  if (stack === undefined || stack.pageNames.length === 0) return 'none';
  if (stack.pageNames.length > 1) return 'popToFirst';
  const page = stack.pageNames[0]!;
  return (scrollToTopPageNames as ReadonlySet<string>).has(page) ? 'scrollToTop' : 'none';
}

/**
 * The action button of the active tab: only on the first page of a tab that has one (not the
 * calendar nor my page), and not while the tab's router is not ready.
 */
export function shownAction(active: number, stack: TabStackView | undefined): TabAction | null {
  if (stack === undefined || stack.pageNames.length !== 1) return null;
  return shellTabs[active]?.action ?? null;
}
