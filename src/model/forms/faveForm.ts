import type { DateTime } from '../dateTime';
import { SexType } from '../enums';
import type { Fave, FaveNote } from '../fave';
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

/** The fave editor's first value: from the fave being edited, or the defaults. */
export function initialFaveFormValue(fave: Fave | null | undefined): FaveFormValue {
  if (!fave) return new FaveFormValue();
  return new FaveFormValue({
    faveAt: fave.faveAt,
    image: MediaFile.fromOptionalPath(fave.avatarUrl),
    backImage: MediaFile.fromOptionalPath(fave.backImageUrl),
    name: fave.name,
    birthdayAt: fave.birthdayAt,
    anniversaryAtList: fave.anniversaryAtList,
    linkList: fave.linkList,
    tagList: fave.tagList,
    // A stored text that is no colour is left out rather than turned into some other colour.
    colors: fave.colors.map(colorOfHexText).filter((c): c is number => c !== null),
    sexType: SexType.fromJson(fave.sex),
    height: fave.height,
    birthplace: fave.birthplace,
    bloodType: fave.bloodType,
    zodiacSign: fave.zodiacSign,
    occupation: fave.occupation,
    isChangeImage: false,
    isChangeBackImage: false,
  });
}

/** What the fave note editor holds. */
export class FaveNoteFormValue extends ValueRecord('FaveNoteFormValue', {
  content: field<string>(),
}) {
  constructor(fields: { readonly content?: string } = {}) {
    super({ content: fields.content ?? '' });
  }
}

export function initialFaveNoteFormValue(note: FaveNote | null | undefined): FaveNoteFormValue {
  return new FaveNoteFormValue({ content: note?.content ?? '' });
}
