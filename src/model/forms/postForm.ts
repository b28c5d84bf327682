import { field, ValueRecord, type RecordFields } from '../value';

import { withDefaults } from './defaults';
import type { MediaFile } from './mediaFile';

/** The fewest and the most options a poll keeps. */
export const minPollOptions = 2;
export const maxPollOptions = 4;
/** The running times in days that the poll editor offers. */
export const pollEndDayChoices: readonly number[] = Object.freeze([1, 2, 3, 4, 5, 6, 7]);
/** The most images a post takes. */
export const maxPostImages = 4;

const pollSpec = {
  /** The poll's running time in days. */
  endDay: field<number>(),
  /** The options in order. */
  pollOptions: field.list<string>(),
  /** Stored with drafts; no editor operation sets it. */
  isError: field<boolean>(),
};

export type PollFormFields = RecordFields<typeof pollSpec>;

const pollDefaults: PollFormFields = { endDay: 1, pollOptions: ['', ''], isError: false };

/** The poll part of the post composer. */
export class PollFormValue extends ValueRecord('PollFormValue', pollSpec) {
  constructor(fields: Partial<PollFormFields> = {}) {
    super(withDefaults(pollDefaults, fields));
  }
}

/** The poll with one more empty option, or null when it already has the most options. */
export function addPollOption(poll: PollFormValue): PollFormValue | null {
  if (poll.pollOptions.length >= maxPollOptions) return null;
  return poll.copyWith({ pollOptions: [...poll.pollOptions, ''] });
}

/** The poll without the option at `index`; unchanged when that would leave too few options. */
export function removePollOption(poll: PollFormValue, index: number): PollFormValue {
  if (poll.pollOptions.length <= minPollOptions) return poll;
  if (index < 0 || index >= poll.pollOptions.length) return poll;
  return poll.copyWith({ pollOptions: poll.pollOptions.filter((_, i) => i !== index) });
}

/** The poll with the option at `index` replaced by `text`. */
export function changePollOption(poll: PollFormValue, index: number, text: string): PollFormValue {
  if (index < 0 || index >= poll.pollOptions.length) return poll;
  return poll.copyWith({ pollOptions: poll.pollOptions.map((o, i) => (i === index ? text : o)) });
}

const postSpec = {
  /** Audience of the post as the stored number of `PublicType`. */
  publicType: field<number>(),
  textField: field<string | null>(),
  tagList: field.list<string>(),
  /** Images attached, in order. */
  imageList: field.list<MediaFile>(),
  /** A file attached instead of images. */
  file: field.same<MediaFile | null>(),
  /** The content warning shown in place of the content until the reader opens it. */
  annotation: field<string | null>(),
  isAnnotation: field<boolean>(),
  isShowTag: field<boolean>(),
  isFanArt: field<boolean>(),
  isImageSelect: field<boolean>(),
  isFileSelect: field<boolean>(),
  /** An image or file is being picked and prepared; never stored with drafts. */
  isImageProgress: field<boolean>(),
  isSensitive: field<boolean>(),
  /** Absent when the post has no poll. */
  pollFormValue: field<PollFormValue | null>(),
  isQuestion: field<boolean>(),
  questionText: field<string | null>(),
};

export type PostFormFields = RecordFields<typeof postSpec>;

const postDefaults: PostFormFields = {
  publicType: 1,
  textField: null,
  tagList: [],
  imageList: [],
  file: null,
  annotation: null,
  isAnnotation: false,
  isShowTag: true,
  isFanArt: false,
  isImageSelect: false,
  isFileSelect: false,
  isImageProgress: false,
  isSensitive: false,
  pollFormValue: null,
  isQuestion: false,
  questionText: null,
};

/** What the post composer holds. */
export class PostFormValue extends ValueRecord('PostFormValue', postSpec) {
  constructor(fields: Partial<PostFormFields> = {}) {
    super(withDefaults(postDefaults, fields));
  }
}

/** Whether the composer may take a drawn or picked image now (fewer than four, no file). */
export function canAddPostImage(form: PostFormValue): boolean {
  return form.imageList.length < maxPostImages && form.file === null;
}
