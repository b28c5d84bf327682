export {
  EMOJI_SHEET_HEIGHT,
  EmojiPickerContext,
  type EmojiPickerView,
  type EmojiPickerViewProps,
} from './emojiPicker';
export { decorativeIcon, decorativeMaterialIcon } from './decorativeIcon';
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
