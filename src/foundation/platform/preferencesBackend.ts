import AsyncStorage from '@react-native-async-storage/async-storage';

/** Where the preferences are persisted; keys and values are the stored texts. */
export interface PreferencesBackend {
  /** Every stored entry. */
  loadAll(): Promise<Record<string, string>>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The part of AsyncStorage that the preferences use. */
export interface KeyValueStorage {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The prefix of the preference keys in AsyncStorage, which other libraries share. */
export const PREFERENCES_KEY_PREFIX = 'prefs:';

/** AsyncStorage (localStorage on the web); the preferences' keys carry `prefix` there. */
export function asyncStoragePreferencesBackend(
  storage: KeyValueStorage = AsyncStorage,
  prefix: string = PREFERENCES_KEY_PREFIX,
): PreferencesBackend {
  return {
    async loadAll() {
      const keys = (await storage.getAllKeys()).filter((k) => k.startsWith(prefix));
      const entries = keys.length > 0 ? await storage.multiGet(keys) : [];
      // No prototype: a stored key such as "__proto__" stays an ordinary entry.
      const all = Object.create(null) as Record<string, string>;
      for (const [key, value] of entries) {
        if (value !== null) all[key.slice(prefix.length)] = value;
      }
      return all;
    },
    setItem: (key, value) => storage.setItem(prefix + key, value),
    removeItem: (key) => storage.removeItem(prefix + key),
  };
}

export interface MemoryPreferencesBackend extends PreferencesBackend {
  /** A copy of what is stored now. */
  stored(): Record<string, string>;
}

/** Keeps the stored texts in memory (tests, or when the device storage cannot be opened). */
export function memoryPreferencesBackend(
  initial: Record<string, string> = {},
): MemoryPreferencesBackend {
  const data = new Map(Object.entries(initial));
  return {
    loadAll: () => Promise.resolve(Object.fromEntries(data)),
    setItem: (key, value) => {
      data.set(key, value);
      return Promise.resolve();
    },
    removeItem: (key) => {
      data.delete(key);
      return Promise.resolve();
    },
    stored: () => Object.fromEntries(data),
  };
}
