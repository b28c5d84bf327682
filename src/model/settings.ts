import { field, ValueRecord } from './value';

/**
 * The device's local settings and the two filters kept in them. The JSON form uses the field
 * names as keys; readers are strict about types (a value of the wrong JSON type throws a
 * TypeError) and give each missing or null key its default.
 */

type JsonObject = Readonly<Record<string, unknown>>;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return `a ${typeof value}`;
}

function wrongType(record: string, key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`${record}: "${key}" must be ${expected}, not ${describe(value)}`);
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readBool(record: string, json: JsonObject, key: string, fallback: boolean): boolean {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw wrongType(record, key, 'a boolean', value);
  return value;
}

function readText(record: string, json: JsonObject, key: string, fallback: string): string {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw wrongType(record, key, 'a text', value);
  return value;
}

/** Any JSON number, converted to an integer (the fraction is dropped); null when missing. */
function readIntOrNull(record: string, json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw wrongType(record, key, 'a number', value);
  }
  return Math.trunc(value);
}

function readInt(record: string, json: JsonObject, key: string, fallback: number): number {
  return readIntOrNull(record, json, key) ?? fallback;
}

function readObjectOrNull(record: string, json: JsonObject, key: string): JsonObject | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw wrongType(record, key, 'an object', value);
  return value;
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
    const name = 'PostFilter';
    return new PostFilter({
      isTargetLanguage: readBool(name, json, 'isTargetLanguage', false),
      ageFrom: readIntOrNull(name, json, 'ageFrom'),
      ageTo: readIntOrNull(name, json, 'ageTo'),
      sexNum: readIntOrNull(name, json, 'sexNum'),
      sex: readIntOrNull(name, json, 'sex'),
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
    const name = 'RoomFilter';
    return new RoomFilter({
      isTargetLanguage: readBool(name, json, 'isTargetLanguage', false),
      isPurposeOfExchange: readBool(name, json, 'isPurposeOfExchange', true),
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
    const name = 'PelmoraSettingsData';
    const d = PelmoraSettingsData.defaults;
    const postFilter = readObjectOrNull(name, json, 'postFilter');
    const roomFilter = readObjectOrNull(name, json, 'roomFilter');
    return new PelmoraSettingsData({
      loginAccountId: readInt(name, json, 'loginAccountId', d.loginAccountId),
      userId: readText(name, json, 'userId', d.userId),
      isShowCalendar: readBool(name, json, 'isShowCalendar', d.isShowCalendar),
      homePageTabIndex: readInt(name, json, 'homePageTabIndex', d.homePageTabIndex),
      isGridList: readBool(name, json, 'isGridList', d.isGridList),
      isOffGifAnimation: readBool(name, json, 'isOffGifAnimation', d.isOffGifAnimation),
      isOriginalImage: readBool(name, json, 'isOriginalImage', d.isOriginalImage),
      themeType: readInt(name, json, 'themeType', d.themeType),
      fontFamily: readText(name, json, 'fontFamily', d.fontFamily),
      isSelectTopics: readBool(name, json, 'isSelectTopics', d.isSelectTopics),
      isSelectTags: readBool(name, json, 'isSelectTags', d.isSelectTags),
      isShowProfileFormHint: readBool(name, json, 'isShowProfileFormHint', d.isShowProfileFormHint),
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
