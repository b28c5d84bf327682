import { UiTexts } from '@/l10n';
import type { DateTime } from './dateTime';
import { AccountStatus, DmStatus, TopicType } from './enums';
import { dateTimeToJson, JsonFields, type JsonObject } from './jsonFields';
import { Link, linkFromJson, Tag, tagFromJson, tagWithHashPrefix } from './tagLink';
import { field, ValueRecord } from './value';

export {
  AccountMute,
  accountMuteFromJson,
  accountMuteToJson,
  mutedIdOfRow,
  mutedWordOfRow,
  WordMute,
  wordMuteFromJson,
  wordMuteToJson,
} from './mutes';
export {
  Link,
  linkFromJson,
  linkToJson,
  Tag,
  tagFromJson,
  tagToJson,
  tagWithHashPrefix,
  withHashPrefix,
} from './tagLink';

/** A user's account as the backend returns it. */
export class Account extends ValueRecord('Account', {
  name: field<string>(),
  /** The unique handle used in paths and mentions. */
  accountName: field<string>(),
  id: field<number>(),
  /** The authentication user who owns the account. */
  userId: field<string>(),
  /** The representative (main) account of the same user. */
  representativeId: field<number | null>(),
  avatarUrl: field<string | null>(),
  backImageUrl: field<string | null>(),
  description: field<string | null>(),
  birthdayAt: field<DateTime | null>(),
  isShowBirthdayAt: field<boolean>(),
  /** Profile tags, each named with its "#". */
  tagList: field.list<Tag>(),
  linkList: field.list<Link>(),
  postCount: field<number>(),
  followCount: field<number>(),
  followersCount: field<number>(),
  isShowCalendar: field<boolean>(),
  status: field<AccountStatus>(),
  /** The stored number of its `SexType`; null when not set. */
  sex: field<number | null>(),
  sexUpdatedAt: field<DateTime | null>(),
  residence: field<string | null>(),
  isShowFaveList: field<boolean>(),
  /** The viewing account follows this one. */
  isFollow: field<boolean>(),
  /** The viewing account blocks this one. */
  isBlocking: field<boolean>(),
  /** This account blocks the viewing account. */
  isBlocked: field<boolean>(),
  topicTypeList: field.list<TopicType>(),
  dmStatus: field<DmStatus>(),
  isShowDm: field<boolean>(),
  /** The follow relation through which it is listed in a follow or follower list (the cursor). */
  followsId: field<number>(),
  /** The direct message through which it is listed among the conversations (the cursor). */
  pagingDmId: field<number>(),
  hasRooms: field<boolean>(),
  isNewNotification: field<boolean>(),
  isHidden: field<boolean>(),
  createdAt: field<DateTime | null>(),
  updatedAt: field<DateTime | null>(),
}) {
  toJSON(): JsonObject {
    return accountToJson(this);
  }
}

/** The account of nobody: empty texts, zero numbers, false flags, empty lists, null others. */
export const emptyAccount: Account = new Account({
  name: '',
  accountName: '',
  id: 0,
  userId: '',
  representativeId: null,
  avatarUrl: null,
  backImageUrl: null,
  description: null,
  birthdayAt: null,
  isShowBirthdayAt: false,
  tagList: [],
  linkList: [],
  postCount: 0,
  followCount: 0,
  followersCount: 0,
  isShowCalendar: false,
  status: AccountStatus.active,
  sex: null,
  sexUpdatedAt: null,
  residence: null,
  isShowFaveList: false,
  isFollow: false,
  isBlocking: false,
  isBlocked: false,
  topicTypeList: [],
  dmStatus: DmStatus.everyone,
  isShowDm: false,
  followsId: 0,
  pagingDmId: 0,
  hasRooms: false,
  isNewNotification: false,
  isHidden: false,
  createdAt: null,
  updatedAt: null,
});

/** "status": not a whole number gives active; a number that no status has fails. */
export function accountStatusFromJson(value: unknown): AccountStatus {
  return AccountStatus.fromJson(value);
}

/** "dm_status": not a whole number gives everyone; a number that no status has fails. */
export function dmStatusFromJson(value: unknown): DmStatus {
  return DmStatus.fromJson(value);
}

/** "topics": not a list gives none; an element that no topic has fails. */
export function topicTypesFromJson(value: unknown): readonly TopicType[] {
  return TopicType.listFromJson(value);
}

export function topicTypesToNumbers(topics: readonly TopicType[]): number[] {
  return TopicType.toNumbers(topics);
}

/**
 * Reads an account. Only "name" and "account_name" are required; a value of the wrong JSON
 * type, a bad date or an enum number that matches no member fails the whole read.
 */
export function accountFromJson(json: JsonObject): Account {
  const f = new JsonFields('Account', json);
  return new Account({
    name: f.requiredText('name'),
    accountName: f.requiredText('account_name'),
    id: f.number('id', 0),
    userId: f.text('user_id', ''),
    representativeId: f.numberOrNull('representative_id'),
    avatarUrl: f.textOrNull('avatar_url'),
    backImageUrl: f.textOrNull('back_image_url'),
    description: f.textOrNull('description'),
    birthdayAt: f.dateTimeOrNull('birthday_at'),
    isShowBirthdayAt: f.bool('is_show_birthday_at', false),
    tagList: f.objectList('tags', (tag) => tagWithHashPrefix(tagFromJson(tag))),
    linkList: f.objectList('links', linkFromJson),
    postCount: f.number('post_count', 0),
    followCount: f.number('follow_count', 0),
    followersCount: f.number('follower_count', 0),
    isShowCalendar: f.bool('is_show_calendar', false),
    status: f.convert('status', AccountStatus.active, accountStatusFromJson),
    sex: f.numberOrNull('sex'),
    sexUpdatedAt: f.dateTimeOrNull('sex_updated_at'),
    residence: f.textOrNull('residence'),
    isShowFaveList: f.bool('is_show_fave_list', false),
    isFollow: f.bool('is_follow', false),
    isBlocking: f.bool('is_blocking', false),
    isBlocked: f.bool('is_blocked', false),
    topicTypeList: f.convert('topics', [], topicTypesFromJson),
    dmStatus: f.convert('dm_status', DmStatus.everyone, dmStatusFromJson),
    isShowDm: f.bool('is_show_dm', false),
    followsId: f.number('follows_id', 0),
    pagingDmId: f.number('paging_dm_id', 0),
    hasRooms: f.bool('has_rooms', false),
    isNewNotification: f.bool('is_new_notification', false),
    isHidden: f.bool('is_hidden', false),
    createdAt: f.dateTimeOrNull('created_at'),
    updatedAt: f.dateTimeOrNull('updated_at'),
  });
}

/** The JSON object of an account, every key in a fixed order; tags and links stay records. */
export function accountToJson(account: Account): JsonObject {
  return {
    name: account.name,
    account_name: account.accountName,
    id: account.id,
    user_id: account.userId,
    representative_id: account.representativeId,
    avatar_url: account.avatarUrl,
    back_image_url: account.backImageUrl,
    description: account.description,
    birthday_at: dateTimeToJson(account.birthdayAt),
    is_show_birthday_at: account.isShowBirthdayAt,
    tags: account.tagList,
    links: account.linkList,
    post_count: account.postCount,
    follow_count: account.followCount,
    follower_count: account.followersCount,
    is_show_calendar: account.isShowCalendar,
    status: account.status.storedNumber,
    sex: account.sex,
    sex_updated_at: dateTimeToJson(account.sexUpdatedAt),
    residence: account.residence,
    is_show_fave_list: account.isShowFaveList,
    is_follow: account.isFollow,
    is_blocking: account.isBlocking,
    is_blocked: account.isBlocked,
    topics: topicTypesToNumbers(account.topicTypeList),
    dm_status: account.dmStatus.storedNumber,
    is_show_dm: account.isShowDm,
    follows_id: account.followsId,
    paging_dm_id: account.pagingDmId,
    has_rooms: account.hasRooms,
    is_new_notification: account.isNewNotification,
    is_hidden: account.isHidden,
    created_at: dateTimeToJson(account.createdAt),
    updated_at: dateTimeToJson(account.updatedAt),
  };
}

/** "Account is deleted.": shown when the signed-in account has been deleted. */
export function accountDeletedMessage(): string {
  return UiTexts.current.accountDeleted;
}
