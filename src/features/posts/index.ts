// What the posts feature offers the other features and the app's root.
export {
  BookmarkScreen,
  DraftsScreen,
  PostDetailScreen,
  PostFormScreen,
  QuestionAnswerScreen,
  RoomSearchResultScreen,
  ScreenshotScreen,
  SearchFormScreen,
  SearchResultScreen,
  TopicScreen,
} from './lazyPages';
export { prefetchHomeTimeline } from './home/homePrefetch';
export { emojiApplyListProvider } from './lists/emojiApplyList';
export {
  accountPostListProvider,
  accountReplyPostListProvider,
  answerPostListProvider,
  bookmarkListProvider,
  followTimelineListProvider,
  forYouTimelineListProvider,
  homeListKey,
  homeTimelineListProvider,
  mediaPostListProvider,
  reactionPostListProvider,
  replyPostListProvider,
  searchPostListProvider,
} from './state/postLists';
export {
  postListRegistry,
  questionListRegistry,
  removePostFromLists,
} from './state/postRegistries';
export { prProductListProvider } from './lists/prProductList';
export { accountQuestionListProvider, questionListProvider } from './lists/questionLists';
export { filterMutedPosts } from './data/muteFilter';
export {
  EMPTY_POST_PAGE,
  postRepositoryProvider,
  REPLY_ROW_LIMIT,
  type PostPage,
  type PostRepository,
} from './data/postRepository';
export { postByIdProvider } from './state/postById';
export {
  postListFamiliesProvider,
  showPostDeleted,
  type PostListFamilies,
} from './state/postListFamilies';
export { PostCard, type PostCardProps } from './card/PostCard';
export { LinkPreviewCard, type LinkPreviewCardProps } from './card/LinkPreviewCard';
export { SingleRunTapArea, type SingleRunTapAreaProps } from './card/SingleRunTapArea';
export {
  forgetPostEverywhere,
  postStateProvider,
  questionStateProvider,
  refreshPostEverywhere,
} from './card/postState';
export { reactToPost, sharePost, toggleBookmarkOf } from './card/cardActions';
export { CaptureBoundary, PressScaleBox } from './views/wrappers';
export { PostListView, type PostListViewProps } from './list/PostListView';
export type { PostFormScreenProps } from './composer/PostFormScreen';
export type { DraftsScreenProps } from './drafts/DraftsScreen';
export type { PostDraft } from './drafts/postDraft';
export type { QuestionAnswerScreenProps } from './questions/QuestionAnswerScreen';
export type { TopicScreenProps } from './topics/TopicScreen';
export {
  invalidateProfileTabLists,
  ProfilePostTabPage,
  profilePostTabProvider,
  profileQuestionTabProvider,
  profileTabKey,
  type ProfilePostTab,
  type ProfilePostTabPageProps,
} from './profileTabs';
export { questionControllerProvider, questionDetailProvider } from './questions/questionController';
export { NotificationRow, type NotificationRowProps } from './notifications/NotificationRow';
export { HomeTimelineScreen } from './home/HomeTimelineScreen';
export type { PostDetailScreenProps } from './detail/PostDetailScreen';
export { AnswerListHeader } from './detail/AnswerListHeader';
export { ReplyListHeader } from './detail/ReplyListHeader';
export type { ScreenshotScreenProps } from './detail/ScreenshotScreen';
