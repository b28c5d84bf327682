export { PollEditor, requiredValidator, showPollEditor, type PollEditorProps } from './PollEditor';
export {
  isPollEnded,
  PollResultsView,
  type PollResultsViewProps,
  type VoteRequest,
} from './PollResultsView';
export { showPollLimitNotice } from './showPollLimitNotice';
