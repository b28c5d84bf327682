import type { ListItem } from '@/foundation/lists/listItem';
import { appLog } from '@/foundation/startup/appLog';
import { PagedListCore, type PagedListBuilder, type PagedListProvider } from './PagedListCore';

export interface PagedListViewWidgetProps<T extends ListItem> {
  readonly provider: PagedListProvider<T>;
  readonly builder: PagedListBuilder<T>;
  readonly pullToRefresh: boolean;
  /** Runs before a pull-to-refresh reloads the list, once per pull. */
  readonly onBeforeRefresh?: () => void | Promise<void>;
}

/** The list view of the chat and notification lists. */
export function PagedListViewWidget<T extends ListItem>(props: PagedListViewWidgetProps<T>) {
  appLog('PagedListViewWidget#build');
  return <PagedListCore {...props} />;
}

export interface PagedListSliverWidgetProps<T extends ListItem> {
  readonly provider: PagedListProvider<T>;
  readonly builder: PagedListBuilder<T>;
  readonly pullToRefresh: boolean;
}

/** The list view of the app's other paged lists. */
export function PagedListSliverWidget<T extends ListItem>(props: PagedListSliverWidgetProps<T>) {
  appLog('PagedListSliverWidget#build');
  return (
    <PagedListCore
      provider={props.provider}
      builder={props.builder}
      pullToRefresh={props.pullToRefresh}
    />
  );
}
