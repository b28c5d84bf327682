export { ListErrorView } from './ListErrorView';
export { LoadMoreCallback } from './LoadMoreCallback';
export { PagedListView, type LoadMore, type PagedListViewProps } from './PagedListView';
export {
  TabbedScrollView,
  TabScrollControllersHolder,
  useTabScrollController,
} from './TabbedScrollView';
