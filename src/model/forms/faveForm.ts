import type { DateTime } from '../dateTime';
import { SexType } from '../enums';
import type { Schedule } from '../schedule';
import type { Link, Tag } from '../tagLink';
import { field, ValueRecord, type RecordFields } from '../value';

import { withDefaults } from './defaults';
import { MediaFile } from './mediaFile';

const faveSpec = {
  /** The day the user began to support the fave. */
  faveAt: field<DateTime | null>(),
  image: field.same<MediaFile | null>(),
  backImage: field.same<MediaFile | null>(),
  name: field<string | null>(),
  /** The fave's birthday entry. */
  birthdayAt: field<Schedule | null>(),
  /** Anniversary entries; a new one has the id -1 until it is saved. */
  anniversaryAtList: field.list<Schedule>(),
  linkList: field.list<Link>(),
  tagList: field.list<Tag>(),
  /** The fave's colours as 32-bit ARGB numbers. */
  colors: field.list<number>(),
  sexType: field<SexType>(),
  height: field<string | null>(),
  birthplace: field<string | null>(),
  bloodType: field<string | null>(),
  zodiacSign: field<string | null>(),
  occupation: field<string | null>(),
  isChangeImage: field<boolean>(),
  isChangeBackImage: field<boolean>(),
};

export type FaveFormFields = RecordFields<typeof faveSpec>;

const faveDefaults: FaveFormFields = {
  faveAt: null,
  image: null,
  backImage: null,
  name: null,
  birthdayAt: null,
  anniversaryAtList: [],
  linkList: [],
  tagList: [],
  colors: [],
  sexType: SexType.notSet,
  height: null,
  birthplace: null,
  bloodType: null,
  zodiacSign: null,
  occupation: null,
  isChangeImage: false,
  isChangeBackImage: false,
};

/** What the fave editor holds. */
export class FaveFormValue extends ValueRecord('FaveFormValue', faveSpec) {
  constructor(fields: Partial<FaveFormFields> = {}) {
    super(withDefaults(faveDefaults, fields));
  }
}

/**
 * The ARGB number of a stored colour text (hexadecimal digits, either case, at most eight), or
 * null when the text is not one.
 */
export function colorOfHexText(text: string): number | null {
  return /^[0-9a-fA-F]{1,8}$/.test(text) ? Number.parseInt(text, 16) : null;
}

/** What the fave note editor holds. */
export class FaveNoteFormValue extends ValueRecord('FaveNoteFormValue', {
  content: field<string>(),
}) {
  constructor(fields: { readonly content?: string } = {}) {
    super({ content: fields.content ?? '' });
  }
}
