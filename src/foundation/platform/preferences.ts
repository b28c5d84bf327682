import { asyncStoragePreferencesBackend, type PreferencesBackend } from './preferencesBackend';
import { decodePreference, encodePreference, type PreferenceValue } from './preferencesCodec';

export {
  asyncStoragePreferencesBackend,
  memoryPreferencesBackend,
  PREFERENCES_KEY_PREFIX,
  type KeyValueStorage,
  type MemoryPreferencesBackend,
  type PreferencesBackend,
} from './preferencesBackend';

/**
 * The key-value preferences store. Reads are served from an in-memory copy loaded when the store
 * is opened. Writes change that copy at once and are persisted in the background, in the order
 * they were made; their promise says whether the backend took the write (true) or failed
 * (false) and never rejects.
 */
export interface Preferences {
  getString(key: string): string | undefined;
  getInt(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  getStringList(key: string): readonly string[] | undefined;
  has(key: string): boolean;
  /** The keys that hold a value, in the order they were first stored. */
  keys(): string[];
  setString(key: string, value: string): Promise<boolean>;
  /** `value` must be a safe integer (a RangeError otherwise, and nothing is stored). */
  setInt(key: string, value: number): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  /** Resolves once every write made so far has been persisted or has failed. */
  flush(): Promise<void>;
}

export interface PreferencesOptions {
  /** Told about every write that could not be persisted (default: a console warning). */
  readonly onError?: (error: unknown, key: string) => void;
}

/** A read of a key that holds a value of another type. */
export class PreferenceTypeError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: PreferenceValue['type'],
    readonly actual: PreferenceValue['type'],
  ) {
    super(`Preference "${key}" holds a ${actual}, not a ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

/** The store could not be opened (its stored entries could not be loaded). */
export class PreferencesOpenError extends Error {
  constructor(override readonly cause: unknown) {
    super(`Could not open the preferences store: ${String(cause)}`);
    this.name = 'PreferencesOpenError';
  }
}

function warnOnError(error: unknown, key: string): void {
  console.warn(`Could not persist preference "${key}"`, error);
}

class SnapshotPreferences implements Preferences {
  private readonly values = new Map<string, PreferenceValue>();
  private queue: Promise<unknown> = Promise.resolve();
  private readonly onError: (error: unknown, key: string) => void;

  constructor(
    private readonly backend: PreferencesBackend,
    stored: Record<string, string>,
    options: PreferencesOptions,
  ) {
    for (const [key, raw] of Object.entries(stored)) {
      if (typeof raw === 'string') this.values.set(key, decodePreference(raw));
    }
    this.onError = options.onError ?? warnOnError;
  }

  private get(key: string, type: PreferenceValue['type']): PreferenceValue['value'] | undefined {
    const v = this.values.get(key);
    if (v === undefined) return undefined;
    if (v.type !== type) throw new PreferenceTypeError(key, type, v.type);
    return v.value;
  }

  getString(key: string): string | undefined {
    return this.get(key, 'string') as string | undefined;
  }
  getInt(key: string): number | undefined {
    return this.get(key, 'int') as number | undefined;
  }
  getBool(key: string): boolean | undefined {
    return this.get(key, 'bool') as boolean | undefined;
  }
  getStringList(key: string): readonly string[] | undefined {
    return this.get(key, 'stringList') as readonly string[] | undefined;
  }
  has(key: string): boolean {
    return this.values.has(key);
  }
  keys(): string[] {
    return [...this.values.keys()];
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.put(key, { type: 'string', value: String(value) });
  }
  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) {
      throw new RangeError(`Preference "${key}" takes a safe integer, not ${value}`);
    }
    return this.put(key, { type: 'int', value });
  }
  setBool(key: string, value: boolean): Promise<boolean> {
    return this.put(key, { type: 'bool', value: value === true });
  }
  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    const list = Object.freeze(value.map((x) => String(x)));
    return this.put(key, { type: 'stringList', value: list });
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.persist(key, () => this.backend.removeItem(key));
  }

  async flush(): Promise<void> {
    await this.queue;
  }

  private put(key: string, v: PreferenceValue): Promise<boolean> {
    // Re-inserting puts a new key last in keys(); an existing key keeps its place.
    this.values.set(key, v);
    const raw = encodePreference(v);
    return this.persist(key, () => this.backend.setItem(key, raw));
  }

  private persist(key: string, write: () => Promise<void>): Promise<boolean> {
    const done = this.queue.then(write).then(
      () => true,
      (error: unknown) => {
        try {
          this.onError(error, key);
        } catch {
          // A failing error hook must not turn into a rejected write.
        }
        return false;
      },
    );
    this.queue = done;
    return done;
  }
}

/** Opens a store over `backend`, loading every stored entry; rejects when that fails. */
export async function openPreferencesWith(
  backend: PreferencesBackend,
  options: PreferencesOptions = {},
): Promise<Preferences> {
  let stored: Record<string, string>;
  try {
    stored = await backend.loadAll();
  } catch (e) {
    throw new PreferencesOpenError(e);
  }
  if (typeof stored !== 'object' || stored === null) {
    throw new PreferencesOpenError(new TypeError('the backend gave no entries'));
  }
  return new SnapshotPreferences(backend, stored, options);
}

let defaultStore: Promise<Preferences> | undefined;

/**
 * Opens the preferences store. Without a backend it is the device's store (AsyncStorage),
 * opened once: later calls get the same store, and a failed open may be tried again. With a
 * backend (tests) a new store is opened each time. Rejects with `PreferencesOpenError`.
 */
export function openPreferences(
  backend?: PreferencesBackend,
  options: PreferencesOptions = {},
): Promise<Preferences> {
  if (backend) return openPreferencesWith(backend, options);
  if (!defaultStore) {
    const opening = openPreferencesWith(asyncStoragePreferencesBackend(), options);
    defaultStore = opening;
    opening.catch(() => {
      if (defaultStore === opening) defaultStore = undefined;
    });
  }
  return defaultStore;
}
