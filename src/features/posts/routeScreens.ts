// The posts' pages but the home timeline, loaded on first use (lazyPages.ts hands them out).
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
