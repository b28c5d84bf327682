export { AdSlotListSection, adSlotRow, type AdSlotListSectionProps } from './AdSlotListSection';
export { ErrorMessageView, ListErrorView, ListRetryContext } from './ListErrorView';
export { LoadMoreCallback, type LoadMore } from './LoadMoreCallback';
export type {
  ListBuildState,
  PagedListBuilder,
  PagedListCoreProps,
  PagedListProvider,
} from './PagedListCore';
export { PagedListView, recyclingListKey, rowKeys, type PagedListViewProps } from './PagedListView';
export {
  PagedListSliverWidget,
  PagedListViewWidget,
  type PagedListSliverWidgetProps,
  type PagedListViewWidgetProps,
} from './PagedListWidgets';
export {
  TabbedScrollView,
  TabScrollControllersHolder,
  useTabScrollController,
} from './TabbedScrollView';
export {
  AccountListSection,
  AccountListWithHeaderSection,
  FaveNoteListSection,
  LAST_ROW_SPACE,
  type AccountListWithHeaderSectionProps,
  type SectionProps,
} from './sections';
