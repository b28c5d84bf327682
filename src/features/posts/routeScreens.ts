// The posts' pages but the home timeline. The index hands them out as views whose code is loaded
// the first time one of them is opened, so the first screen does not wait for it.
export { BookmarkScreen } from './detail/BookmarkScreen';
export { DraftsScreen } from './drafts/DraftsScreen';
export { PostDetailScreen } from './detail/PostDetailScreen';
export { PostFormScreen } from './composer/PostFormScreen';
export { QuestionAnswerScreen } from './questions/QuestionAnswerScreen';
export { RoomSearchResultScreen } from './search/RoomSearchResultScreen';
export { ScreenshotScreen } from './detail/ScreenshotScreen';
export { SearchFormScreen } from './search/SearchFormScreen';
export { SearchResultScreen } from './search/SearchResultScreen';
export { TopicScreen } from './topics/TopicScreen';
