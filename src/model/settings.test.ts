/*
 * Tests how the app settings are read from JSON, written back, copied and printed. Most expected
 * records are derived from the shared defaults with `copyWith`, so a case states only the fields
 * it is about. Reading is lenient about absent keys and nulls but strict about wrong types, and
 * the two tables in the first block cover those sides separately. The remaining tests pin key
 * order, the default values and the handling of null in copies.
 */
import { PelmoraSettingsData, PostFilter, RoomFilter } from './settings';

const defaults = PelmoraSettingsData.defaults;

describe('PelmoraSettingsData.fromJson', () => {
  // Each row gives a name, the JSON and the record it must produce. Numbers lose their fraction:
  // 2.7 is read as 2 and an `ageTo` of 29.9 as 29. An empty room filter still has
  // `isPurposeOfExchange` true, because that default differs from the false of the other flag.
  test.each<[string, Record<string, unknown>, PelmoraSettingsData]>([
    ['the empty object', {}, defaults],
    ['a fractional theme number', { themeType: 2.0 }, defaults.copyWith({ themeType: 2 })],
    [
      'a number with a fraction',
      { homePageTabIndex: 2.7 },
      defaults.copyWith({ homePageTabIndex: 2 }),
    ],
    ['null for a bool', { isShowProfileFormHint: null }, defaults],
    ['null for a filter', { postFilter: null, roomFilter: null }, defaults],
    [
      'an empty post filter',
      { postFilter: {} },
      defaults.copyWith({ postFilter: PostFilter.defaults }),
    ],
    [
      'an empty room filter',
      { roomFilter: {} },
      defaults.copyWith({
        roomFilter: new RoomFilter({ isTargetLanguage: false, isPurposeOfExchange: true }),
      }),
    ],
    [
      'every field',
      {
        loginAccountId: 5,
        userId: 'u-1',
        isShowCalendar: true,
        homePageTabIndex: 0,
        isGridList: true,
        isOffGifAnimation: true,
        isOriginalImage: true,
        themeType: 1,
        fontFamily: '/fonts/a.ttf',
        isSelectTopics: true,
        isSelectTags: true,
        isShowProfileFormHint: false,
        postFilter: { isTargetLanguage: true, ageFrom: 20, ageTo: 29.9, sexNum: 1, sex: 2 },
        roomFilter: { isTargetLanguage: true, isPurposeOfExchange: false },
      },
      new PelmoraSettingsData({
        loginAccountId: 5,
        userId: 'u-1',
        isShowCalendar: true,
        homePageTabIndex: 0,
        isGridList: true,
        isOffGifAnimation: true,
        isOriginalImage: true,
        themeType: 1,
        fontFamily: '/fonts/a.ttf',
        isSelectTopics: true,
        isSelectTags: true,
        isShowProfileFormHint: false,
        postFilter: new PostFilter({
          isTargetLanguage: true,
          ageFrom: 20,
          ageTo: 29,
          sexNum: 1,
          sex: 2,
        }),
        roomFilter: new RoomFilter({ isTargetLanguage: true, isPurposeOfExchange: false }),
      }),
    ],
  ])('reads %s', (_name, json, expected) => {
    // The comparison uses the record's own `equals`, which has to look into the nested filters for
    // the later rows to pass.
    expect(PelmoraSettingsData.fromJson(json).equals(expected)).toBe(true);
  });

  // A wrong type must not fall back to the default the way null does. The last two rows check that
  // an error inside a nested filter fails the whole read.
  test.each<[string, Record<string, unknown>]>([
    ['a text for a bool', { isGridList: 'true' }],
    ['a number for a text', { userId: 3 }],
    ['a text for a number', { themeType: '2' }],
    ['an array for a filter', { postFilter: [] }],
    ['a text for a filter', { roomFilter: 'x' }],
    ['a wrong type inside a filter', { postFilter: { ageFrom: '20' } }],
    ['a wrong bool inside the room filter', { roomFilter: { isPurposeOfExchange: 1 } }],
  ])('fails on %s', (_name, json) => {
    // The call is wrapped in a function so that `toThrow` can catch the error; called directly, it
    // would end the test first.
    expect(() => PelmoraSettingsData.fromJson(json)).toThrow(TypeError);
  });
});

describe('PelmoraSettingsData.toJSON', () => {
  test('writes every key in order, the filters nested, absent values as null', () => {
    const json = defaults.toJSON();
    // Comparing arrays of keys makes the order count, which `toEqual` on the objects themselves
    // would ignore.
    expect(Object.keys(json)).toEqual([
      'loginAccountId',
      'userId',
      'isShowCalendar',
      'homePageTabIndex',
      'isGridList',
      'isOffGifAnimation',
      'isOriginalImage',
      'themeType',
      'fontFamily',
      'isSelectTopics',
      'isSelectTags',
      'isShowProfileFormHint',
      'postFilter',
      'roomFilter',
    ]);
    // Comparing the text shows that absent values are written as null. `JSON.stringify` would drop
    // a key holding undefined, and the text would be shorter.
    expect(JSON.stringify(json.postFilter)).toBe(
      '{"isTargetLanguage":false,"ageFrom":null,"ageTo":null,"sexNum":null,"sex":null}',
    );
    expect(json.roomFilter).toEqual({ isTargetLanguage: false, isPurposeOfExchange: true });
  });

  test('a written record reads back equal', () => {
    // Changes one top-level field and two inside a filter, so the round trip covers both levels
    // and leaves other nullable fields null.
    const changed = defaults.copyWith({
      themeType: 2,
      postFilter: defaults.postFilter.copyWith({ ageFrom: 18, sex: 1 }),
    });
    for (const record of [defaults, changed]) {
      // Going through text, and not just through the object, proves that the output holds only
      // what JSON can carry.
      const text = JSON.stringify(record.toJSON());
      const back = PelmoraSettingsData.fromJson(JSON.parse(text));
      expect(back.equals(record)).toBe(true);
    }
  });
});

// These values are what a stored object gets for each key it lacks, so changing one also changes
// how existing settings read.
test('the defaults', () => {
  expect(defaults.loginAccountId).toBe(-1);
  expect(defaults.userId).toBe('');
  expect(defaults.homePageTabIndex).toBe(1);
  expect(defaults.fontFamily).toBe('Roboto');
  expect(defaults.isShowProfileFormHint).toBe(true);
  expect(defaults.roomFilter.isPurposeOfExchange).toBe(true);
});

test('the text form names every field in order', () => {
  // The filters print in their own text form inside the outer one, so this also pins their field
  // order.
  expect(String(defaults)).toBe(
    'PelmoraSettingsData(loginAccountId: -1, userId: , isShowCalendar: false, ' +
      'homePageTabIndex: 1, isGridList: false, isOffGifAnimation: false, isOriginalImage: false, ' +
      'themeType: 0, fontFamily: Roboto, isSelectTopics: false, isSelectTags: false, ' +
      'isShowProfileFormHint: true, postFilter: PostFilter(isTargetLanguage: false, ageFrom: null, ' +
      'ageTo: null, sexNum: null, sex: null), roomFilter: RoomFilter(isTargetLanguage: false, ' +
      'isPurposeOfExchange: true))',
  );
});

// Leaving a field out and passing null must differ. A copy that merged with `??` would pass the
// first check but keep 20 in the second, and a filter could then never be cleared.
test('a copy tells an unchanged nullable field from one set to absent', () => {
  const filter = PostFilter.defaults.copyWith({ ageFrom: 20, sex: 1 });
  expect(filter.copyWith({ ageTo: 30 }).ageFrom).toBe(20);
  expect(filter.copyWith({ ageFrom: null }).ageFrom).toBeNull();
  // Clearing one field must leave its neighbours alone.
  expect(filter.copyWith({ ageFrom: null }).sex).toBe(1);
});
