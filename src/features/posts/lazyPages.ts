// The feature's pages as views whose code (the module beside this one) is loaded the first time
// one of them is opened, so that the first screen does not wait for it.
import { lazyViewsOf } from '@/ui/lazy';

const page = lazyViewsOf(() => import('./routeScreens'));
export const BookmarkScreen = page('BookmarkScreen');
export const DraftsScreen = page('DraftsScreen');
export const PostDetailScreen = page('PostDetailScreen');
export const PostFormScreen = page('PostFormScreen');
export const QuestionAnswerScreen = page('QuestionAnswerScreen');
export const RoomSearchResultScreen = page('RoomSearchResultScreen');
export const ScreenshotScreen = page('ScreenshotScreen');
export const SearchFormScreen = page('SearchFormScreen');
export const SearchResultScreen = page('SearchResultScreen');
export const TopicScreen = page('TopicScreen');
