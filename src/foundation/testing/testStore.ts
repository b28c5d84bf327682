/*
 * Opens a preferences store on values a test lists as a plain record. They are encoded first and
 * placed in a memory backend, so the store finds them as data saved earlier; the backend is
 * returned too.
 */
import {
  memoryPreferencesBackend,
  openPreferences,
  type MemoryPreferencesBackend,
  type Preferences,
} from '../platform/preferences';
import { encodePreference, type PreferenceValue } from '../platform/preferencesCodec';

export interface TestStore {
  readonly store: Preferences;
  readonly backend: MemoryPreferencesBackend;
}

/** A preferences store over memory holding the given values (texts, or typed values). */
export async function openTestStore(
  values: Record<string, string | PreferenceValue> = {},
): Promise<TestStore> {
  const stored: Record<string, string> = {};
  for (const [key, value] of Object.entries(values)) {
    // A bare text is wrapped as a string preference, so '5' is stored as text while `int(5)` is
    // stored as an integer.
    stored[key] = encodePreference(typeof value === 'string' ? { type: 'string', value } : value);
  }
  const backend = memoryPreferencesBackend(stored);
  return { store: await openPreferences(backend), backend };
}

/** A stored integer, for `openTestStore`. */
export function int(value: number): PreferenceValue {
  return { type: 'int', value };
}
