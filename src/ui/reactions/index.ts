// Reaction views: the quick bar and the counts row live beside the emoji and chat pieces.
export { QUICK_REACTIONS, QuickReactionBar } from '../emoji';
export { MessageReactionRow as ReactionCountsRow } from '../chat/MessageReactionRow';
export { isCustomEmojiReaction, ReactionChip } from './ReactionChip';
export {
  ReactionHistory,
  showReactionHistorySheet,
  type ReactionHistoryProps,
} from './ReactionHistorySheet';
export { showReactedAccountsSheet } from './ReactedAccountsSheet';
