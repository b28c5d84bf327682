import type { Preferences } from '../platform/preferences';

let opened: Preferences | undefined;

/** The one opened preferences store of this run; an error before start-up has set it. */
export function appPreferences(): Preferences {
  if (!opened) throw new Error('The preferences store has not been opened yet');
  return opened;
}

/** Keeps the opened store for every user of the preferences; an error when one is kept. */
export function setAppPreferences(store: Preferences): void {
  if (opened) throw new Error('The preferences store has been set already');
  opened = store;
}

/** Whether start-up has set the store. */
export function hasAppPreferences(): boolean {
  return opened !== undefined;
}

/** Forgets the store, so that a test can start again. */
export function resetAppPreferences(): void {
  opened = undefined;
}
