export { CustomEmojiCell, CUSTOM_EMOJI_CELL_IMAGE_SIZE } from './CustomEmojiCell';
export { CustomEmojiGrid, customEmojiGridHeight } from './CustomEmojiGrid';
export { CustomEmojiImage } from './CustomEmojiImage';
export {
  CustomEmojiSheetBody,
  customEmojiColumns,
  scaleForWideScreen,
} from './CustomEmojiSheetBody';
export {
  currentCustomEmojiList,
  customEmojiCode,
  findCustomEmoji,
  groupCustomEmojis,
  resolveAssetPathForCode,
  splitEmojiText,
  useCustomEmojiList,
  type CustomEmojiGroups,
  type EmojiTextSegment,
  type GroupedCustomEmoji,
} from './customEmojiCatalog';
export { CustomEmojiButton, EmojiButton } from './emojiButtons';
export {
  customEmojiSheetHeight,
  showCustomEmojiSheet,
  showStandardEmojiSheet,
  standardEmojiSheetHeight,
} from './emojiSheets';
export { EmojiText } from './EmojiText';
export { FormEmojiPicker } from './FormEmojiPicker';
export { QUICK_REACTIONS, QuickReactionBar } from './QuickReactionBar';
export { saveRecentCustomEmoji, useRecentCustomEmojis } from './recentCustomEmojis';
export { StandardEmojiPicker } from './StandardEmojiPicker';
