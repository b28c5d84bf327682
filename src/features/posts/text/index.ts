export { COMPOSER_EMOJI_SIZE, buildEmojiTextSpan } from './emojiTextSpan';
export { EmojiImageSpan, type EmojiImageSpanProps } from './EmojiImageSpan';
export {
  findEmojiOfCode,
  finishEmojiCode,
  nameOfMatchedCode,
  scanEmojiCodes,
  type EmojiTextPiece,
} from './emojiCodes';
export { LINK_COLOR, PostTextView, type PostTextViewProps } from './PostTextView';
export { useCustomEmojiList } from './useCustomEmojiList';
