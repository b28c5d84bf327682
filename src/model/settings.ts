import { isJsonObject, JsonFields, JsonReadError, type JsonObject } from './jsonFields';
import { field, ValueRecord } from './value';

/**
 * The device's local settings and the two filters kept in them. The JSON form uses the field
 * names as keys; readers are strict about types (a value of the wrong JSON type throws a
 * TypeError) and give each missing or null key its default.
 */

/** The object under `key` (a filter); null when missing or null, and any other value fails. */
function objectOrNull(f: JsonFields, key: string): JsonObject | null {
  const value = f.raw(key);
  if (value === null || isJsonObject(value)) return value;
  throw new JsonReadError(f.record, key, 'must be an object');
}

/** Which posts the home timelines ask for. */
export class PostFilter extends ValueRecord('PostFilter', {
  isTargetLanguage: field<boolean>(),
  ageFrom: field<number | null>(),
  ageTo: field<number | null>(),
  /** The sex asked for, as the stored number of `SexType`. */
  sexNum: field<number | null>(),
  /** The signed-in account's own sex, copied from the account. */
  sex: field<number | null>(),
}) {
  /** Only `isTargetLanguage` false; every other field absent. */
  static readonly defaults: PostFilter = new PostFilter({
    isTargetLanguage: false,
    ageFrom: null,
    ageTo: null,
    sexNum: null,
    sex: null,
  });

  static fromJson(json: JsonObject): PostFilter {
    const f = new JsonFields('PostFilter', json);
    return new PostFilter({
      isTargetLanguage: f.bool('isTargetLanguage', false),
      ageFrom: f.numberOrNull('ageFrom'),
      ageTo: f.numberOrNull('ageTo'),
      sexNum: f.numberOrNull('sexNum'),
      sex: f.numberOrNull('sex'),
    });
  }

  toJSON(): Record<string, unknown> {
    return {
      isTargetLanguage: this.isTargetLanguage,
      ageFrom: this.ageFrom,
      ageTo: this.ageTo,
      sexNum: this.sexNum,
      sex: this.sex,
    };
  }
}

/** Which rooms the room lists ask for. */
export class RoomFilter extends ValueRecord('RoomFilter', {
  isTargetLanguage: field<boolean>(),
  isPurposeOfExchange: field<boolean>(),
}) {
  static readonly defaults: RoomFilter = new RoomFilter({
    isTargetLanguage: false,
    isPurposeOfExchange: true,
  });

  static fromJson(json: JsonObject): RoomFilter {
    const f = new JsonFields('RoomFilter', json);
    return new RoomFilter({
      isTargetLanguage: f.bool('isTargetLanguage', false),
      isPurposeOfExchange: f.bool('isPurposeOfExchange', true),
    });
  }

  toJSON(): Record<string, unknown> {
    return {
      isTargetLanguage: this.isTargetLanguage,
      isPurposeOfExchange: this.isPurposeOfExchange,
    };
  }
}

/** The settings the device keeps for the user. */
export class PelmoraSettingsData extends ValueRecord('PelmoraSettingsData', {
  /** The signed-in account's id when the app started; -1 for none. */
  loginAccountId: field<number>(),
  /** The signed-in user's backend id when the app started. */
  userId: field<string>(),
  isShowCalendar: field<boolean>(),
  homePageTabIndex: field<number>(),
  isGridList: field<boolean>(),
  isOffGifAnimation: field<boolean>(),
  isOriginalImage: field<boolean>(),
  /** The stored number of `ThemeType`: 0 system, 1 light, 2 dark. */
  themeType: field<number>(),
  /** A family name of the font catalogue, or the path of a font file (a text with "/"). */
  fontFamily: field<string>(),
  isSelectTopics: field<boolean>(),
  isSelectTags: field<boolean>(),
  isShowProfileFormHint: field<boolean>(),
  postFilter: field<PostFilter>(),
  roomFilter: field<RoomFilter>(),
}) {
  /** The settings of a device that has stored none. */
  static readonly defaults: PelmoraSettingsData = new PelmoraSettingsData({
    loginAccountId: -1,
    userId: '',
    isShowCalendar: false,
    homePageTabIndex: 1,
    isGridList: false,
    isOffGifAnimation: false,
    isOriginalImage: false,
    themeType: 0,
    fontFamily: 'Roboto',
    isSelectTopics: false,
    isSelectTags: false,
    isShowProfileFormHint: true,
    postFilter: PostFilter.defaults,
    roomFilter: RoomFilter.defaults,
  });

  /** Reads the JSON object; throws a TypeError when a key holds a value of the wrong type. */
  static fromJson(json: JsonObject): PelmoraSettingsData {
    const f = new JsonFields('PelmoraSettingsData', json);
    const d = PelmoraSettingsData.defaults;
    const postFilter = objectOrNull(f, 'postFilter');
    const roomFilter = objectOrNull(f, 'roomFilter');
    return new PelmoraSettingsData({
      loginAccountId: f.number('loginAccountId', d.loginAccountId),
      userId: f.text('userId', d.userId),
      isShowCalendar: f.bool('isShowCalendar', d.isShowCalendar),
      homePageTabIndex: f.number('homePageTabIndex', d.homePageTabIndex),
      isGridList: f.bool('isGridList', d.isGridList),
      isOffGifAnimation: f.bool('isOffGifAnimation', d.isOffGifAnimation),
      isOriginalImage: f.bool('isOriginalImage', d.isOriginalImage),
      themeType: f.number('themeType', d.themeType),
      fontFamily: f.text('fontFamily', d.fontFamily),
      isSelectTopics: f.bool('isSelectTopics', d.isSelectTopics),
      isSelectTags: f.bool('isSelectTags', d.isSelectTags),
      isShowProfileFormHint: f.bool('isShowProfileFormHint', d.isShowProfileFormHint),
      postFilter: postFilter === null ? d.postFilter : PostFilter.fromJson(postFilter),
      roomFilter: roomFilter === null ? d.roomFilter : RoomFilter.fromJson(roomFilter),
    });
  }

  /** Every key in declared order, the filters as nested objects, absent values as null. */
  toJSON(): Record<string, unknown> {
    return {
      loginAccountId: this.loginAccountId,
      userId: this.userId,
      isShowCalendar: this.isShowCalendar,
      homePageTabIndex: this.homePageTabIndex,
      isGridList: this.isGridList,
      isOffGifAnimation: this.isOffGifAnimation,
      isOriginalImage: this.isOriginalImage,
      themeType: this.themeType,
      fontFamily: this.fontFamily,
      isSelectTopics: this.isSelectTopics,
      isSelectTags: this.isSelectTags,
      isShowProfileFormHint: this.isShowProfileFormHint,
      postFilter: this.postFilter.toJSON(),
      roomFilter: this.roomFilter.toJSON(),
    };
  }
}
