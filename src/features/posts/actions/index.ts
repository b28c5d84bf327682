export {
  PostActions,
  postActionsProvider,
  type ErrorHandler,
  type VoteChoice,
} from './postActions';
export { applyReactionChange, type ReactionChange } from './reactionCounts';
