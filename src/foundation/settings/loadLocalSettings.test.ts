/*
 * Checks how start-up rebuilds the settings from three keys: the JSON record, the account id and
 * the user id. The ids come from their own keys and the record supplies the rest; a record that
 * cannot be read gives way to the defaults and is copied to a backup key. The last group also
 * changes a setting through the container and opens a second store on the same backend, which
 * stands for the next start.
 */
import type { PreferenceValue } from '../platform/preferencesCodec';
import { PelmoraSettingsData } from '@/model/settings';
import { Container, override } from '../state';
import { resetAppPreferences, setAppPreferences } from './appPreferences';
import { loadLocalSettings } from './loadLocalSettings';
import { settingsProvider } from './settingsProvider';
import { storedLoginAccount } from './session';
import { openPreferences } from '../platform/preferences';
import { int, openTestStore } from '../testing/testStore';

const defaults = PelmoraSettingsData.defaults;

/**
 * Collects the log lines so that a case can check how many problems were reported as well as the
 * settings that came out.
 */
async function load(values: Record<string, string | PreferenceValue>) {
  const { store } = await openTestStore(values);
  const lines: string[] = [];
  const settings = await loadLocalSettings(store, (line) => lines.push(line));
  return { settings, lines };
}

test('an empty store gives the defaults, no account and no user', async () => {
  const { settings, lines } = await load({});
  expect(settings.equals(defaults)).toBe(true);
  expect(settings.loginAccountId).toBe(-1);
  expect(settings.userId).toBe('');
  expect(lines).toEqual([]);
});

// Each row gives its name, the stored values, then the expected account id and user id. Ids inside
// the JSON never count: `{"loginAccountId":5}` without the separate key gives -1, not 5.
test.each<[string, Record<string, string | PreferenceValue>, number, string]>([
  [
    '"loginAccount" wins over the JSON',
    { pelmoraSettingsData: '{"loginAccountId":5}', loginAccount: int(7) },
    7,
    '',
  ],
  [
    'no "loginAccount" gives -1, not the JSON id',
    { pelmoraSettingsData: '{"loginAccountId":5}' },
    -1,
    '',
  ],
  ['"loginAccount" -1 after a sign-out', { loginAccount: int(-1) }, -1, ''],
  [
    '"userId" wins over the JSON',
    { pelmoraSettingsData: '{"userId":"old"}', userId: 'u-9' },
    -1,
    'u-9',
  ],
  ['no "userId" gives "", not the JSON id', { pelmoraSettingsData: '{"userId":"old"}' }, -1, ''],
])('%s', async (_name, values, accountId, userId) => {
  const { settings } = await load(values);
  expect(settings.loginAccountId).toBe(accountId);
  expect(settings.userId).toBe(userId);
});

// Fields missing from the record are filled from the defaults and are not an error.
test('a stored record holding only the theme gives the defaults with that theme', async () => {
  const { settings } = await load({ pelmoraSettingsData: '{"themeType":2}' });
  expect(settings.equals(defaults.copyWith({ themeType: 2 }))).toBe(true);
});

test('a full stored record is read back', async () => {
  // This record carries the default ids, -1 and "", so the 3 and "u-3" expected below can come
  // only from their own keys.
  const stored = defaults.copyWith({
    isGridList: true,
    fontFamily: 'Noto Sans JP',
    postFilter: defaults.postFilter.copyWith({ ageFrom: 20, sexNum: 2 }),
  });
  const { settings } = await load({
    pelmoraSettingsData: JSON.stringify(stored),
    loginAccount: int(3),
    userId: 'u-3',
  });
  expect(settings.equals(stored.copyWith({ loginAccountId: 3, userId: 'u-3' }))).toBe(true);
});

// One bad field discards the whole record: in the third row the valid `themeType` 2 is lost as
// well, and the result equals the defaults apart from the ids.
test.each([
  ['text that is not JSON', '{"themeType":'],
  ['JSON that is not an object', '[1]'],
  ['a value of the wrong type', '{"themeType":2,"isGridList":"yes"}'],
  ['a filter of the wrong type', '{"postFilter":[]}'],
])('%s starts on the defaults, keeps the ids of their keys and logs it', async (_name, text) => {
  const { settings, lines } = await load({
    pelmoraSettingsData: text,
    loginAccount: int(7),
    userId: 'u-7',
  });
  expect(settings.equals(defaults.copyWith({ loginAccountId: 7, userId: 'u-7' }))).toBe(true);
  expect(lines).toHaveLength(1);
  expect(lines[0]).toMatch(/^loadLocalSettings: "pelmoraSettingsData": /);
});

test('ids stored with another type count as absent and are logged', async () => {
  // The types are swapped: text where an integer belongs and an integer where text belongs. Each
  // wrong key logs its own line, hence two.
  const { settings, lines } = await load({ loginAccount: '7', userId: int(3) });
  expect(settings.loginAccountId).toBe(-1);
  expect(settings.userId).toBe('');
  expect(lines).toHaveLength(2);
});

// Null means that no id was ever stored, which differs from a stored -1; `loadLocalSettings` gives
// -1 for both.
test('storedLoginAccount gives the stored id, -1 included, or null', async () => {
  expect(storedLoginAccount((await openTestStore({ loginAccount: int(-1) })).store)).toBe(-1);
  expect(storedLoginAccount((await openTestStore({ loginAccount: int(12) })).store)).toBe(12);
  expect(storedLoginAccount((await openTestStore()).store)).toBeNull();
});

describe('a stored settings record that cannot be read', () => {
  // The third column is the text expected under the backup key. An integer record is kept as its
  // digits, so 4 becomes "4".
  const unreadable: [string, string | PreferenceValue, string][] = [
    ['text that is not JSON', 'not json', 'not json'],
    ['JSON that is not an object', '[1,2]', '[1,2]'],
    ['a value of the wrong type under a key', '{"themeType":"dark"}', '{"themeType":"dark"}'],
    ['a record stored as an integer', int(4), '4'],
  ];

  // `setAppPreferences` throws while a store is kept, so without this the second case that sets
  // one would fail.
  afterEach(() => resetAppPreferences());

  test.each(unreadable)(
    '%s is kept under the backup key and the defaults are used',
    async (_case, stored, kept) => {
      const { store } = await openTestStore({ pelmoraSettingsData: stored, loginAccount: int(3) });
      const settings = await loadLocalSettings(store, () => undefined);
      expect(settings.equals(defaults.copyWith({ loginAccountId: 3 }))).toBe(true);
      expect(store.getString('pelmoraSettingsDataBackup')).toBe(kept);
    },
  );

  test.each(unreadable)(
    'after %s, a setting changed is read by the next start; the backup stays',
    async (_case, stored, kept) => {
      const { store, backend } = await openTestStore({
        pelmoraSettingsData: stored,
        loginAccount: int(3),
      });
      setAppPreferences(store);
      const first = await loadLocalSettings(store, () => undefined);
      // The provider starts from the settings just loaded, as defaults plus account 3, so the
      // update below changes the fallback and not the unreadable record.
      const container = new Container({ overrides: [override(settingsProvider, first)] });
      // A change that leaves the odd field of the stored record alone.
      container
        .readNotifier(settingsProvider)
        .update((s) => s.copyWith({ isOffGifAnimation: true, fontFamily: 'Lora' }));
      container.dispose();
      // Waits for the pending writes, since the reopened store sees only what has reached the
      // backend.
      await store.flush();

      const reopened = await openPreferences(backend);
      const lines: string[] = [];
      const next = await loadLocalSettings(reopened, (line) => lines.push(line));
      // No line is logged this time: the change has replaced the unreadable record with a readable
      // one.
      expect(lines).toEqual([]);
      const changed = defaults.copyWith({
        loginAccountId: 3,
        isOffGifAnimation: true,
        fontFamily: 'Lora',
      });
      expect(next.equals(changed)).toBe(true);
      // The second load found a readable record, so it left the earlier backup as it was.
      expect(reopened.getString('pelmoraSettingsDataBackup')).toBe(kept);
    },
  );

  test('a readable record leaves no backup', async () => {
    const { store } = await openTestStore({ pelmoraSettingsData: '{"themeType":2}' });
    await loadLocalSettings(store, () => undefined);
    expect(store.has('pelmoraSettingsDataBackup')).toBe(false);
  });

  test('the backup reaches the device store, so it outlives the run', async () => {
    const { store, backend } = await openTestStore({ pelmoraSettingsData: '{oops' });
    await loadLocalSettings(store, () => undefined);
    // The backup has to be in the backend before a new store is opened on it; reading it from
    // `store` would not show that it was persisted.
    await store.flush();
    const reopened = await openPreferences(backend);
    expect(reopened.getString('pelmoraSettingsDataBackup')).toBe('{oops');
  });
});
