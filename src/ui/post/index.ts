export {
  atAccountName,
  Badge,
  SECONDARY_COLOR,
  SensitiveLine,
  TAG_LINK_COLOR,
  TagsRow,
  type TagsRowProps,
} from './postPieces';
export {
  QuotedPostCard,
  type EmojiTextView,
  type EmojiTextViewProps,
  type QuotedPostCardProps,
} from './QuotedPostCard';
