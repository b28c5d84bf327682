/*
 * Follows a settings change from the notifier to the in-memory preferences store, on to its
 * backend, and out to the container's listeners. Each test that writes installs a fresh store in
 * the module-level holder first, since the notifier fetches it from there. The tests compare three
 * places that can differ: the published state, the store's in-memory text and what the backend has
 * persisted. The last test covers a stored record that disagrees with the state in memory.
 */
import { emptyAccount, Tag } from '@/model/account';
import { TopicType } from '@/model/enums';
import { PelmoraSettingsData } from '@/model/settings';
import { memoryPreferencesBackend, openPreferences } from '../platform/preferences';
import { Container, override } from '../state';
import { resetAppPreferences, setAppPreferences } from './appPreferences';
import { settingsProvider, settingsWithAccount } from './settingsProvider';

const defaults = PelmoraSettingsData.defaults;

/** A store whose writes stay pending until `release` is called. */
async function slowStore() {
  const backend = memoryPreferencesBackend();
  // The promise executor runs synchronously, so `release` is assigned before the function goes on;
  // the `!` tells the type checker so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Takes hold of the original method, bound to its backend, before the next line replaces it;
  // calling backend.setItem inside the replacement would call the replacement again.
  const write = backend.setItem.bind(backend);
  backend.setItem = (key, value) => gate.then(() => write(key, value));
  const store = await openPreferences(backend);
  return { store, backend, release };
}

// setAppPreferences throws when a store is already set, so each test has to start with an empty
// holder.
beforeEach(() => resetAppPreferences());

test('without an override the settings are the defaults', () => {
  // toBe checks identity: build hands out the shared defaults object and not a copy of it.
  expect(new Container().read(settingsProvider)).toBe(defaults);
});

test('a change stores the whole JSON without waiting and publishes the copy', async () => {
  const { store, backend, release } = await slowStore();
  setAppPreferences(store);
  // Ids unlike the defaults show that the first write takes the whole state. No record is stored
  // yet, so settingsRecordAfterChange returns next.toJSON() with the ids 4 and 'u-4', though the
  // change touches neither.
  const start = defaults.copyWith({ loginAccountId: 4, userId: 'u-4' });
  const container = new Container({ overrides: [override(settingsProvider, start)] });
  const seen: PelmoraSettingsData[] = [];
  container.listen(settingsProvider, (next) => seen.push(next));

  const notifier = container.readNotifier(settingsProvider);
  const next = notifier.update((s) =>
    s.copyWith({ themeType: 2, postFilter: s.postFilter.copyWith({ ageTo: 30 }) }),
  );

  // Published and readable at once, though the write has not been persisted yet.
  expect(seen).toEqual([next]);
  expect(container.read(settingsProvider)).toBe(next);
  expect(
    next.equals(
      start.copyWith({ themeType: 2, postFilter: start.postFilter.copyWith({ ageTo: 30 }) }),
    ),
  ).toBe(true);
  expect(JSON.parse(store.getString('pelmoraSettingsData')!)).toEqual({
    ...defaults.toJSON(),
    loginAccountId: 4,
    userId: 'u-4',
    themeType: 2,
    postFilter: { isTargetLanguage: false, ageFrom: null, ageTo: 30, sexNum: null, sex: null },
  });
  // The gate is still closed, so the backend has nothing under the key while the store already
  // reads back the new text.
  expect(backend.stored().pelmoraSettingsData).toBeUndefined();

  release();
  await store.flush();
  // Compares text, so the order of the keys counts too; `s:` is the backend's mark for a string
  // value.
  expect(backend.stored().pelmoraSettingsData).toBe(`s:${JSON.stringify(next)}`);
});

test('two changes in a row are published and stored in order, the last one kept', async () => {
  const store = await openPreferences(memoryPreferencesBackend());
  setAppPreferences(store);
  const container = new Container();
  const notifier = container.readNotifier(settingsProvider);
  // This finds no stored record and writes a whole one. The next update reads that record back
  // from the store's memory, without a flush in between, and replaces homePageTabIndex in it,
  // which is why isGridList is still true at the end.
  notifier.update((s) => s.copyWith({ isGridList: true }));
  notifier.update((s) => s.copyWith({ homePageTabIndex: 0 }));
  expect(container.read(settingsProvider).isGridList).toBe(true);
  expect(container.read(settingsProvider).homePageTabIndex).toBe(0);
  expect(JSON.parse(store.getString('pelmoraSettingsData')!)).toMatchObject({
    isGridList: true,
    homePageTabIndex: 0,
  });
});

test('saveSettings stores the record and gives it back unchanged', async () => {
  const store = await openPreferences(memoryPreferencesBackend());
  setAppPreferences(store);
  const container = new Container();
  const record = defaults.copyWith({ isOriginalImage: true });
  expect(container.readNotifier(settingsProvider).saveSettings(record)).toBe(record);
  // saveSettings writes without publishing, so the state stays at the defaults although the store
  // holds the new record; update is the method that does both.
  expect(container.read(settingsProvider)).toBe(defaults);
  expect(store.getString('pelmoraSettingsData')).toBe(JSON.stringify(record));
});

describe('applyAccountToSettings', () => {
  // The start values differ from what the accounts below bring: both select flags are true so that
  // an empty account has to turn them off, and the filter sex is 2 so that an account's 1 shows.
  // The ids, isGridList, ageFrom and sexNum are there to be left alone.
  const start = defaults.copyWith({
    loginAccountId: 8,
    userId: 'u-8',
    isSelectTags: true,
    isSelectTopics: true,
    isGridList: true,
    postFilter: defaults.postFilter.copyWith({ ageFrom: 18, sexNum: 1, sex: 2 }),
  });
  const tagged = emptyAccount.copyWith({
    tagList: [new Tag({ id: 1, name: '#anime' })],
    topicTypeList: [TopicType.anime],
    isShowCalendar: true,
    sex: 1,
  });

  // In the first row both lists are empty, so both flags become false, and the null sex leaves the
  // filter untouched. In the second row one entry in each list is enough for true, and sex goes
  // from 2 to 1 while ageFrom 18 and sexNum 1 stay.
  test.each([
    [
      'an account without tags and topics',
      emptyAccount,
      start.copyWith({ isSelectTags: false, isSelectTopics: false, isShowCalendar: false }),
    ],
    [
      'an account with a tag, a topic, the calendar and a sex',
      tagged,
      start.copyWith({
        isSelectTags: true,
        isSelectTopics: true,
        isShowCalendar: true,
        postFilter: start.postFilter.copyWith({ sex: 1 }),
      }),
    ],
  ])('%s changes only its four fields', (_name, account, expected) => {
    expect(settingsWithAccount(start, account).equals(expected)).toBe(true);
  });

  test('an account without a sex keeps the filter sex', () => {
    expect(settingsWithAccount(start, emptyAccount).postFilter.sex).toBe(2);
  });

  test('on the notifier it stores and publishes the copy', async () => {
    const store = await openPreferences(memoryPreferencesBackend());
    setAppPreferences(store);
    const container = new Container({ overrides: [override(settingsProvider, start)] });
    const next = container.readNotifier(settingsProvider).applyAccountToSettings(tagged);
    expect(container.read(settingsProvider)).toBe(next);
    expect(next.isShowCalendar).toBe(true);
    // The account facts carry no id, so the 8 from the start settings has to come through the
    // copy.
    expect(next.loginAccountId).toBe(8);
    expect(store.getString('pelmoraSettingsData')).toBe(JSON.stringify(next));
  });
});

test('switching one setting on and off leaves every other field of the stored record as it was', async () => {
  const store = await openPreferences(memoryPreferencesBackend());
  setAppPreferences(store);
  // The stored record was written after start-up: its ids, font and filter differ from memory.
  const stored = {
    ...defaults.toJSON(),
    loginAccountId: 5,
    userId: 'u-5',
    fontFamily: 'Lora',
    postFilter: { isTargetLanguage: true, ageFrom: 20, ageTo: 30, sexNum: 2, sex: 2 },
    aKeyOfALaterVersion: 'kept',
  };
  await store.setString('pelmoraSettingsData', JSON.stringify(stored));
  // Memory starts from the defaults while the store holds the ids 5 and 'u-5', another font and
  // another filter. Writing the whole state back would overwrite these four.
  const container = new Container({ overrides: [override(settingsProvider, defaults)] });
  const notifier = container.readNotifier(settingsProvider);
  const storedNow = () => JSON.parse(store.getString('pelmoraSettingsData')!) as object;

  notifier.update((s) => s.copyWith({ isOffGifAnimation: true }));
  // The states before and after differ in isOffGifAnimation alone, so that one key is replaced in
  // a copy of the stored JSON. The unknown key survives because the copy is made from the raw JSON
  // and not from the parsed settings.
  expect(storedNow()).toEqual({ ...stored, isOffGifAnimation: true });
  expect(container.read(settingsProvider).isOffGifAnimation).toBe(true);
  notifier.update((s) => s.copyWith({ isOffGifAnimation: false }));
  expect(storedNow()).toEqual(stored);

  // A change inside a filter writes the filter as memory holds it.
  notifier.update((s) => s.copyWith({ postFilter: s.postFilter.copyWith({ ageTo: 40 }) }));
  // Fields are compared by top-level key, so a new ageTo makes the whole postFilter count as
  // changed. Memory's filter, with ageFrom and sex null, replaces the stored one with 20 and 2;
  // the ids and the font stay as stored.
  expect(storedNow()).toEqual({
    ...stored,
    postFilter: { isTargetLanguage: false, ageFrom: null, ageTo: 40, sexNum: null, sex: null },
  });
});
