// The form values of the app's editors: each editor keeps its input in one of these and replaces
// it by a changed copy (`copyWith`).
export {
  colorOfHexText,
  FaveFormValue,
  FaveNoteFormValue,
  type FaveFormFields,
} from './forms/faveForm';
export {
  defaultFileType,
  FilePickerInfo,
  filePickerInfoOfFile,
  filePickerInfoOfImage,
  mimeTypeOfFileName,
} from './forms/filePickerInfo';
export { lastPathSegment, MediaFile, type MediaFileOptions } from './forms/mediaFile';
export {
  decodePostDraft,
  encodePostDraft,
  postFormValueFromDraftJson,
  pollFormValueFromJson,
  postFormValueToDraftJson,
} from './forms/postDraftJson';
export {
  addPollOption,
  canAddPostImage,
  changePollOption,
  maxPollOptions,
  maxPostImages,
  minPollOptions,
  PollFormValue,
  pollEndDayChoices,
  PostFormValue,
  removePollOption,
  type PollFormFields,
  type PostFormFields,
} from './forms/postForm';
export { ProfileFormValue, type ProfileFormFields } from './forms/profileForm';
export { MessageFormValue, RoomFormValue, type RoomFormFields } from './forms/roomMessageForms';
export {
  defaultScheduleFormColor,
  newScheduleStart,
  scheduleColorLabel,
  ScheduleFormValue,
} from './forms/scheduleForm';
export {
  CustomEmojiSearchFormValue,
  EmojiApplyFormValue,
  LinkFormValue,
  linkTypeFromCode,
  SearchFormValue,
  type EmojiApplyFormFields,
  type PendingTimer,
} from './forms/smallForms';
