/*
 * Holds the state of a profile being edited as one value record. The spec names each field with
 * its type, the field type is derived from that spec, and the defaults give a full starting set.
 * The constructor merges the caller's partial fields with the defaults before the record base
 * class receives them, so a form can start from nothing or from a few known fields.
 */
import type { DateTime } from '../dateTime';
import { DmStatus, SexType, type TopicType } from '../enums';
import type { Link, Tag } from '../tagLink';
import { field, ValueRecord, type RecordFields } from '../value';

import { withDefaults } from './defaults';
import { MediaFile } from './mediaFile';

const profileSpec = {
  /** Avatar image. */
  image: field.same<MediaFile | null>(),
  backImage: field.same<MediaFile | null>(),
  /** The avatar was replaced in this edit. */
  isChangeImage: field<boolean>(),
  isChangeBackImage: field<boolean>(),
  /** Display name. */
  name: field<string>(),
  accountName: field<string>(),
  description: field<string | null>(),
  tagList: field.list<Tag>(),
  linkList: field.list<Link>(),
  sexType: field<SexType>(),
  sexUpdatedAt: field<DateTime | null>(),
  birthdayAt: field<DateTime | null>(),
  isShowBirthdayAt: field<boolean>(),
  residence: field<string | null>(),
  isShowFaveList: field<boolean>(),
  topicTypeList: field.list<TopicType>(),
  dmStatus: field<DmStatus>(),
};

export type ProfileFormFields = RecordFields<typeof profileSpec>;

/**
 * Typed as the full field set, not a partial one, so a field added to the spec does not compile
 * until it gets a default here.
 */
const profileDefaults: ProfileFormFields = {
  image: null,
  backImage: null,
  isChangeImage: false,
  isChangeBackImage: false,
  name: '',
  accountName: '',
  description: null,
  tagList: [],
  linkList: [],
  sexType: SexType.notSet,
  sexUpdatedAt: null,
  birthdayAt: null,
  isShowBirthdayAt: false,
  residence: null,
  isShowFaveList: false,
  topicTypeList: [],
  dmStatus: DmStatus.everyone,
};

/** What the profile editor holds. */
export class ProfileFormValue extends ValueRecord('ProfileFormValue', profileSpec) {
  constructor(fields: Partial<ProfileFormFields> = {}) {
    super(withDefaults(profileDefaults, fields));
  }
}
