/*
 * Checks the settings helpers for what they return, store, publish or show. The settings tests
 * open a world and compare three views of one change: the returned value, the provider's state and
 * the JSON in the world's store. The profile link and tag list tests need no world, because they
 * pass in all they use and read only toasts or return values.
 */
import { settingsProvider } from '@/foundation/settings/settingsProvider';
import { leaveQueryWorld, queryWorld, type QueryWorld } from '@/foundation/testing/queryTestKit';
import { toastStore } from '@/foundation/toast';
import { accountFromJson } from '@/model/account';
import { accountRow } from '@/model/testing/postTestKit';
import { PostFilter } from '@/model/settings';
import { Link } from '@/model/tagLink';
import { valueEquals } from '@/model/value';
import {
  accountTagListView,
  addProfileLink,
  fetchAccountFailedText,
  setPostFilterSex,
  setShowCalendar,
} from './settingsHelpers';

let world: QueryWorld | undefined;
let toasts: string[];
beforeEach(() => {
  toasts = [];
  jest.spyOn(toastStore, 'show').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => {
  jest.restoreAllMocks();
  leaveQueryWorld(world);
  world = undefined;
});

/**
 * Parses the store afresh at every call, so it shows what is saved at that moment. With nothing
 * saved it gives an empty object, and the fields read as undefined.
 */
const stored = () =>
  JSON.parse(world!.store.getString('pelmoraSettingsData') ?? '{}') as {
    postFilter?: Record<string, unknown>;
    isShowCalendar?: boolean;
  };

describe('setPostFilterSex', () => {
  test('keeps the other filter fields and is stored before it is published', async () => {
    world = await queryWorld();
    const notifier = world.container.readNotifier(settingsProvider);
    // Gives every other filter field a distinct value first, so a helper that rebuilt the filter
    // from defaults would be noticed.
    notifier.update((s) =>
      s.copyWith({
        postFilter: new PostFilter({
          isTargetLanguage: true,
          ageFrom: 20,
          ageTo: 30,
          sexNum: 1,
          sex: null,
        }),
      }),
    );
    const storedWhenPublished: unknown[] = [];
    // The listener looks into the store at the moment of publishing. Had the state been published
    // first, it would record the old sex instead of 2; the single entry also shows that one change
    // is published once.
    world.container.listen(settingsProvider, () => {
      storedWhenPublished.push(stored().postFilter?.sex);
    });
    const result = setPostFilterSex(notifier, 2);
    expect(storedWhenPublished).toEqual([2]);
    expect(result.postFilter).toMatchObject({
      isTargetLanguage: true,
      ageFrom: 20,
      ageTo: 30,
      sexNum: 1,
      sex: 2,
    });
    // `toBe` asks for the same object, not just an equal one: the returned settings are the
    // published ones.
    expect(world.container.read(settingsProvider)).toBe(result);
  });

  // Sets the sex to 1 beforehand, so that keeping it can be told from clearing it.
  test.each([undefined, null])('with %p keeps the sex', async (sex) => {
    world = await queryWorld();
    const notifier = world.container.readNotifier(settingsProvider);
    setPostFilterSex(notifier, 1);
    expect(setPostFilterSex(notifier, sex).postFilter.sex).toBe(1);
  });
});

test('setShowCalendar stores and publishes the switch', async () => {
  world = await queryWorld();
  const notifier = world.container.readNotifier(settingsProvider);
  expect(setShowCalendar(notifier, true).isShowCalendar).toBe(true);
  expect(stored().isShowCalendar).toBe(true);
  expect(world.container.read(settingsProvider).isShowCalendar).toBe(true);
});

describe('addProfileLink', () => {
  const link = (id: number) =>
    new Link({ id, type: 'x', url: `https://x.example/${id}`, name: null });

  // The limit is five: with 4 links the editor opens and its link is added, or nothing is when it
  // gives null. With 5 the editor stays closed and only the toast appears.
  test.each([
    [4, link(9), [9], []],
    [4, null, [], []],
    [5, link(9), [], ['リンクは5個まで設定できます。']],
  ])('with %i links and the editor giving %p', async (count, given, added, shown) => {
    // Existing ids run from 0 to `count - 1`, so the new link's id 9 never collides with them.
    const links = Array.from({ length: count }, (_, i) => link(i));
    const opened: number[] = [];
    const got: number[] = [];
    await addProfileLink(
      links,
      (l) => got.push(l.id),
      () => {
        opened.push(1);
        return Promise.resolve(given);
      },
    );
    expect(opened).toHaveLength(count < 5 ? 1 : 0);
    expect(got).toEqual(added);
    expect(toasts).toEqual(shown);
  });
});

test('the account lists are read-only, equal by value, and not copied twice', () => {
  const account = accountFromJson(accountRow(1, { tags: [{ id: 1, name: 'live' }] }));
  const view = accountTagListView(account);
  expect(valueEquals(view, account.tagList)).toBe(true);
  expect(Object.isFrozen(view)).toBe(true);
  // A list that is already a read-only view comes back as the same object, so passing it through
  // again keeps its identity.
  expect(accountTagListView(account.copyWith({ tagList: view }))).toBe(view);
  expect(fetchAccountFailedText()).toBe('ユーザーの取得に失敗しました。');
});
