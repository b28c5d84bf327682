/*
 * Checks how start-up puts the settings together from three preference keys: the JSON record, the
 * account id and the user id. Each case fills a test store, runs the loader and compares the
 * settings, and in some cases the log lines, with what is expected. The ids always come from their
 * own keys, and an unreadable value is logged and treated as absent instead of failing the load.
 */
import type { PreferenceValue } from '../platform/preferencesCodec';
import { PelmoraSettingsData } from '../../model/settings';
import { loadLocalSettings } from './loadLocalSettings';
import { storedLoginAccount } from './session';
import { int, openTestStore } from '../testing/testStore';

const defaults = PelmoraSettingsData.defaults;

/**
 * Collects the loader's log lines in an array in place of the app log, so a test can count them.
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

// Each row holds a name, the stored values, the expected account id and the expected user id. An
// id inside the JSON never shows through: with 5 in the record and 7 under its own key the result
// is 7, and without that key it is -1, not 5.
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

// Fields missing from the record take their default values, so a partial record is not an error.
test('a stored record holding only the theme gives the defaults with that theme', async () => {
  const { settings } = await load({ pelmoraSettingsData: '{"themeType":2}' });
  expect(settings.equals(defaults.copyWith({ themeType: 2 }))).toBe(true);
});

test('a full stored record is read back', async () => {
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
  // The two ids are replaced in the expected record because they are read from their own keys, not
  // from the JSON.
  expect(settings.equals(stored.copyWith({ loginAccountId: 3, userId: 'u-3' }))).toBe(true);
});

// One bad field rejects the whole record: the third row has a readable theme type of 2, yet the
// result must equal the defaults, not the defaults with theme 2.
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
  // Each key is read under its own error handling, so the broken record gives one line and the ids
  // 7 and "u-7" still load.
  expect(lines).toHaveLength(1);
  expect(lines[0]).toMatch(/^loadLocalSettings: "pelmoraSettingsData": /);
});

// The types are swapped on purpose, text for the account id and an integer for the user id; each
// failure is logged separately, hence two lines.
test('ids stored with another type count as absent and are logged', async () => {
  const { settings, lines } = await load({ loginAccount: '7', userId: int(3) });
  expect(settings.loginAccountId).toBe(-1);
  expect(settings.userId).toBe('');
  expect(lines).toHaveLength(2);
});

// A stored -1 must stay distinct from null, which means that nothing is stored; the loader turns
// only the null into -1.
test('storedLoginAccount gives the stored id, -1 included, or null', async () => {
  expect(storedLoginAccount((await openTestStore({ loginAccount: int(-1) })).store)).toBe(-1);
  expect(storedLoginAccount((await openTestStore({ loginAccount: int(12) })).store)).toBe(12);
  expect(storedLoginAccount((await openTestStore()).store)).toBeNull();
});
