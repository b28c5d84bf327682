/*
 * Tests the preferences store from its public calls down to the tagged texts a backend holds. Most
 * tests open a store over a memory backend, sometimes with one method replaced to fail or to be
 * slow, and compare what reads give at once with what was persisted later. The AsyncStorage tests
 * cover the key prefix and the shared default store, and the last group covers the text form of
 * each value type.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  asyncStoragePreferencesBackend,
  memoryPreferencesBackend,
  openPreferences,
  PreferencesOpenError,
  PreferenceTypeError,
  type PreferencesBackend,
} from './preferences';
import { decodePreference, encodePreference, type PreferenceValue } from './preferencesCodec';

describe('openPreferences', () => {
  it('serves every read synchronously from what was loaded at open', async () => {
    const backend = memoryPreferencesBackend({
      userId: 's:user-1',
      loginAccount: 'i:-1',
      isFirst: 'b:true',
      recentCustomEmojis: 'l:["smile","wave"]',
    });
    const loadAll = jest.spyOn(backend, 'loadAll');
    const prefs = await openPreferences(backend);

    expect(prefs.getString('userId')).toBe('user-1');
    expect(prefs.getInt('loginAccount')).toBe(-1);
    expect(prefs.getBool('isFirst')).toBe(true);
    expect(prefs.getStringList('recentCustomEmojis')).toEqual(['smile', 'wave']);
    expect(prefs.getString('missing')).toBeUndefined();
    expect(prefs.has('loginAccount')).toBe(true);
    expect(prefs.keys().sort()).toEqual([
      'isFirst',
      'loginAccount',
      'recentCustomEmojis',
      'userId',
    ]);
    // One load serves all the reads above, since they come from the copy in memory.
    expect(loadAll).toHaveBeenCalledTimes(1);
  });

  it('shows a write at once and persists it so that a new open reads it back typed', async () => {
    const backend = memoryPreferencesBackend();
    const prefs = await openPreferences(backend);
    const written = prefs.setString('pelmoraSettingsData', '{"themeType":2}');
    const writtenInt = prefs.setInt('loginAccount', 42);
    // Text that looks like a number must stay text: the tag makes it 's:42', while the integer 42
    // is 'i:42'.
    void prefs.setString('looksLikeNumber', '42');
    // Read before any write is awaited, which shows that the copy in memory changes first.
    expect(prefs.getString('pelmoraSettingsData')).toBe('{"themeType":2}');
    expect(prefs.getInt('loginAccount')).toBe(42);

    await expect(written).resolves.toBe(true);
    await expect(writtenInt).resolves.toBe(true);
    await prefs.flush();
    expect(backend.stored()).toEqual({
      pelmoraSettingsData: 's:{"themeType":2}',
      loginAccount: 'i:42',
      looksLikeNumber: 's:42',
    });
    // A second store over the same backend has only the stored texts to go by, so the types must
    // come from the tags.
    const reopened = await openPreferences(backend);
    expect(reopened.getInt('loginAccount')).toBe(42);
    expect(reopened.getString('looksLikeNumber')).toBe('42');
  });

  it('removes a key at once and in the backend', async () => {
    const backend = memoryPreferencesBackend({ cacheOgp_a: 's:x', cacheOgp_b: 's:y' });
    const prefs = await openPreferences(backend);
    const removed = prefs.remove('cacheOgp_a');
    // Checked before the removal is awaited: the key leaves the copy in memory at once.
    expect(prefs.has('cacheOgp_a')).toBe(false);
    expect(prefs.keys()).toEqual(['cacheOgp_b']);
    await expect(removed).resolves.toBe(true);
    expect(backend.stored()).toEqual({ cacheOgp_b: 's:y' });
  });

  it('reports a failed open to the caller', async () => {
    const cause = new Error('disk unavailable');
    const backend: PreferencesBackend = {
      ...memoryPreferencesBackend(),
      // Only the load is replaced, so the failure can come from nowhere but opening.
      loadAll: () => Promise.reject(cause),
    };
    const opening = openPreferences(backend);
    await expect(opening).rejects.toBeInstanceOf(PreferencesOpenError);
    await expect(opening).rejects.toMatchObject({ cause });
  });

  it('keeps the value in memory and tells onError when a write cannot be persisted', async () => {
    const onError = jest.fn();
    const memory = memoryPreferencesBackend();
    let fail = true;
    const backend: PreferencesBackend = {
      ...memory,
      // Reads the flag at each write, so the same backend can fail first and work later.
      setItem: (key, value) =>
        fail ? Promise.reject(new Error('quota')) : memory.setItem(key, value),
    };
    const prefs = await openPreferences(backend, { onError });
    // A failed write resolves to false instead of rejecting, so callers may ignore the promise.
    await expect(prefs.setString('fcmToken', 'token')).resolves.toBe(false);
    expect(prefs.getString('fcmToken')).toBe('token');
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'quota' }), 'fcmToken');

    fail = false; // later writes still go through
    await expect(prefs.setInt('loginAccount', 1)).resolves.toBe(true);
    // The failed token is absent: a later write does not retry an earlier one, although the value
    // is still readable in memory.
    expect(memory.stored()).toEqual({ loginAccount: 'i:1' });
  });

  it('persists writes in the order they were made, so the last one stays', async () => {
    const memory = memoryPreferencesBackend();
    // Holds the function that releases the first write. Once it has an entry, later writes go
    // straight to memory, so a store that did not queue them would write 'second' first and then
    // overwrite it with 'first'.
    const pending: (() => void)[] = [];
    const backend: PreferencesBackend = {
      ...memory,
      // The first write is slow: it finishes only after the test lets it.
      setItem: (key, value) =>
        pending.length === 0
          ? new Promise<void>((resolve) =>
              pending.push(() => {
                void memory.setItem(key, value).then(resolve);
              }),
            )
          : memory.setItem(key, value),
    };
    const prefs = await openPreferences(backend);
    void prefs.setString('userId', 'first');
    const second = prefs.setString('userId', 'second');
    // The queue starts a write in a microtask, so one turn is needed before pending[0] exists.
    await Promise.resolve();
    pending[0]?.();
    await second;
    expect(memory.stored()).toEqual({ userId: 's:second' });
  });

  it('refuses an integer that is not a safe integer, storing nothing', async () => {
    const backend = memoryPreferencesBackend();
    const prefs = await openPreferences(backend);
    // 2 ** 53 is the first whole number past the safe range, which ends at 2 ** 53 - 1.
    for (const bad of [1.5, NaN, Infinity, 2 ** 53]) {
      // The error is thrown by the call itself, not through its promise, hence the wrapping
      // function.
      expect(() => prefs.setInt('loginAccount', bad)).toThrow(RangeError);
    }
    expect(prefs.has('loginAccount')).toBe(false);
    await prefs.flush();
    // The range check comes before both the copy in memory and the queue, so neither has anything
    // to undo.
    expect(backend.stored()).toEqual({});
  });

  it('throws when a key is read as another type than it holds', async () => {
    const prefs = await openPreferences(memoryPreferencesBackend({ loginAccount: 'i:3' }));
    expect(() => prefs.getString('loginAccount')).toThrow(PreferenceTypeError);
    expect(() => prefs.getBool('loginAccount')).toThrow('holds a int, not a bool');
  });
});

describe('AsyncStorage backend', () => {
  beforeEach(async () => {
    // The device store is shared by the tests here, so entries left by one would show up in the
    // next.
    await AsyncStorage.clear();
  });

  it('keeps its keys apart from the other users of AsyncStorage', async () => {
    // Another user's key without the 'prefs:' prefix: it must not be listed as a preference, and
    // must survive the writes and the removal.
    await AsyncStorage.setItem('sb-auth-token', 'secret');
    await AsyncStorage.setItem('prefs:userId', 's:u-9');
    const prefs = await openPreferences(asyncStoragePreferencesBackend());
    expect(prefs.keys()).toEqual(['userId']);
    await prefs.setInt('loginAccount', 5);
    await prefs.remove('userId');
    expect(await AsyncStorage.getItem('prefs:loginAccount')).toBe('i:5');
    expect(await AsyncStorage.getItem('prefs:userId')).toBeNull();
    expect(await AsyncStorage.getItem('sb-auth-token')).toBe('secret');
  });

  // The default store is kept at module level. This is the only test here that opens without a
  // backend, so it starts with none opened.
  it('opens the device store once, and again after a failed open', async () => {
    const getAllKeys = jest.spyOn(AsyncStorage, 'getAllKeys');
    // Forgets earlier calls, so that the count below covers this test alone.
    getAllKeys.mockClear();
    getAllKeys.mockRejectedValueOnce(new Error('not ready'));
    await expect(openPreferences()).rejects.toBeInstanceOf(PreferencesOpenError);
    const first = await openPreferences();
    const second = await openPreferences();
    expect(second).toBe(first);
    // Three opens make two loads: the one that failed and the one that worked. The third gets the
    // kept store.
    expect(getAllKeys).toHaveBeenCalledTimes(2);
    getAllKeys.mockRestore();
  });
});

describe('stored form of the values', () => {
  // Only the first tag counts: the text 'i:5' is stored as 's:i:5' and comes back as text, not as
  // the integer 5. An empty text keeps its tag too.
  it.each<[PreferenceValue, string]>([
    [{ type: 'string', value: 'こんにちは' }, 's:こんにちは'],
    [{ type: 'string', value: '' }, 's:'],
    [{ type: 'string', value: 'i:5' }, 's:i:5'],
    [{ type: 'int', value: -1 }, 'i:-1'],
    [{ type: 'int', value: 0 }, 'i:0'],
    [{ type: 'bool', value: false }, 'b:false'],
    [{ type: 'stringList', value: ['a', 'b"c'] }, 'l:["a","b\\"c"]'],
  ])('%j is stored as %s and read back', (value, raw) => {
    expect(encodePreference(value)).toBe(raw);
    expect(decodePreference(raw)).toEqual(value);
  });

  // A known tag is not enough: 'i:007' and 'i:1.5' are not accepted as integers, and
  // 'i:99999999999999999' is past the safe range. Such entries are read as text with the tag left
  // in, rather than failing the open.
  it.each(['hello', 'i:abc', 'i:1.5', 'i:007', 'i:99999999999999999', 'b:yes', 'l:[1]', 'x:1'])(
    'reads the untagged or malformed %s as that whole text',
    (raw) => {
      expect(decodePreference(raw)).toEqual({ type: 'string', value: raw });
    },
  );
});
