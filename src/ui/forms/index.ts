export {
  EMOJI_SHEET_HEIGHT,
  EmojiPickerContext,
  type EmojiPickerView,
  type EmojiPickerViewProps,
} from './emojiPicker';
export { decorativeIcon, decorativeMaterialIcon } from './decorativeIcon';
export { FormTopBar, type FormTopBarProps } from './FormTopBar';
export {
  FormTextInput,
  textWithEmoji,
  type FieldValidator,
  type FormTextInputProps,
} from './FormTextInput';
export {
  decideTagSubmit,
  filterTagText,
  TAG_MAX_LENGTH,
  TAG_TEXT_COLOR,
  TagInput,
  tagLimitMessage,
  type TagInputProps,
  type TagSubmitResult,
} from './TagInput';
export { TextController, useControllerText, useTextController } from './textController';
export { PopupMenuButton, type PopupMenuButtonProps, type PopupMenuEntry } from './PopupMenu';
export {
  AnniversarySection,
  anniversaryFormRoute,
  type AnniversarySectionProps,
} from './AnniversarySection';
export { BlueIconButton, ICON_BUTTON_BLUE } from './BlueIconButton';
export { ChoiceField, type ChoiceFieldProps, type ChoiceMember } from './ChoiceField';
export { SignInProviderButton, type SignInProviderButtonProps } from './SignInProviderButton';
export {
  AGE_CHOICES,
  initialFaveFormValue,
  initialFaveNoteFormValue,
  initialLinkFormValue,
  initialMessageFormValue,
  initialPollFormValue,
  initialPostFormValue,
  initialProfileFormValue,
  initialRoomFormValue,
  initialScheduleFormValue,
  LINK_FORM_MAX_LENGTHS,
  SCHEDULE_FORM_MAX_LENGTHS,
} from './initialValues';
