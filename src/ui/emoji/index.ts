export { CustomEmojiCell, CUSTOM_EMOJI_CELL_IMAGE_SIZE } from './CustomEmojiCell';
export { CustomEmojiGrid, customEmojiGridHeight } from './CustomEmojiGrid';
export { CustomEmojiImage } from './CustomEmojiImage';
export { CustomEmojiSheetBody, customEmojiColumns } from './CustomEmojiSheetBody';
export {
  currentCustomEmojiList,
  customEmojiCode,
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
  CUSTOM_EMOJI_SEARCH_DELAY_MS,
  CustomEmojiSearchController,
  searchCustomEmojis,
} from './customEmojiSearch';
export { CustomEmojiSearchPanel, type CustomEmojiSearchPanelProps } from './CustomEmojiSearchPanel';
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
