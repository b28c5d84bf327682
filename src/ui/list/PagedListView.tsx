import { FlashList } from '@shopify/flash-list';
import { useMemo, type ReactElement } from 'react';
import { StyleSheet, type RefreshControlProps } from 'react-native';

import type { PageBasedPagingData } from '@/model/paging';
import type { ListItem } from '@/foundation/lists/listItem';
import { appLog } from '@/foundation/startup/appLog';
import { LoadMoreCallback, type LoadMore } from './LoadMoreCallback';
import type { PagedListProvider } from './PagedListCore';
import { PagedListViewWidget } from './PagedListWidgets';

export type { LoadMore } from './LoadMoreCallback';

export interface PagedListViewProps<T extends ListItem> {
  /** The provider of the list (a plain list or one member of a family). */
  readonly provider: PagedListProvider<T>;
  /** The row of one item. */
  readonly renderItem: (item: T, index: number) => ReactElement | null;
  /** Wraps the list in a pull-to-refresh control that reloads it from its first page. */
  readonly pullToRefresh?: boolean;
  /** Runs before a pull-to-refresh reloads the list. */
  readonly onBeforeRefresh?: () => void | Promise<void>;
  /**
   * Builds the list's content instead of the default list. `loadMore` is given only while more
   * can be loaded, no load runs and the list has no error; the content shows `LoadMoreCallback`
   * for it. With `pullToRefresh`, `refreshControl` goes on its scroll view.
   */
  readonly renderContent?: (
    page: PageBasedPagingData<T>,
    loadMore: LoadMore | undefined,
    refreshControl: ReactElement<RefreshControlProps> | undefined,
  ) => ReactElement;
  readonly ListHeaderComponent?: ReactElement | null;
  readonly ListEmptyComponent?: ReactElement | null;
  readonly testID?: string;
}

/** Keys of the rows: the item id, with a count for an id that occurs again. */
export function rowKeys(items: readonly ListItem[]): string[] {
  const seen = new Map<number, number>();
  return items.map((item) => {
    const count = (seen.get(item.id) ?? 0) + 1;
    seen.set(item.id, count);
    return count === 1 ? String(item.id) : `${item.id}#${count}`;
  });
}

/**
 * The key of the recycling list of a page's rows: the list's provider and its first row. A
 * recycling list keeps its cells where they are in the page and adds the cell of a new row after
 * them, so a row put before the first one (a new post, a refreshed page) would be drawn first
 * but read and reached by Tab last; a new first row builds the list anew, in the rows' order.
 */
export function recyclingListKey(provider: unknown, keys: readonly string[]): string {
  return `${String(provider)}@${keys[0] ?? ''}`;
}

interface RowsProps<T extends ListItem> {
  readonly page: PageBasedPagingData<T>;
  readonly loadMore: LoadMore | undefined;
  readonly refreshControl: ReactElement<RefreshControlProps> | undefined;
  readonly list: PagedListViewProps<T>;
}

/** The rows of a page on a recycling list, with the load-more row after the last one. */
function Rows<T extends ListItem>({ page, loadMore, refreshControl, list }: RowsProps<T>) {
  const keys = useMemo(() => rowKeys(page.items), [page.items]);
  return (
    <FlashList
      key={recyclingListKey(list.provider, keys)}
      testID={list.testID}
      data={page.items}
      renderItem={({ item, index }) => list.renderItem(item, index)}
      keyExtractor={(_item, index) => keys[index] ?? String(index)}
      ListHeaderComponent={list.ListHeaderComponent}
      ListEmptyComponent={list.ListEmptyComponent}
      ListFooterComponent={loadMore ? <LoadMoreCallback onLoadMore={loadMore} /> : null}
      onEndReached={loadMore}
      onEndReachedThreshold={0.1}
      refreshControl={refreshControl}
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * Shows one paged list on a recycling list, through the generic list view: a spinner while its
 * first page loads, the error view with a retry when a load failed, else its items; asks for the
 * next page at the end of the list while there is more and no load runs.
 */
export function PagedListView<T extends ListItem>(props: PagedListViewProps<T>) {
  appLog('PagedListView#build');
  const { renderContent } = props;
  return (
    <PagedListViewWidget
      provider={props.provider}
      pullToRefresh={props.pullToRefresh ?? false}
      onBeforeRefresh={props.onBeforeRefresh}
      builder={(page, loadMore, { refreshControl }) =>
        renderContent ? (
          renderContent(page, loadMore, refreshControl)
        ) : (
          <Rows page={page} loadMore={loadMore} refreshControl={refreshControl} list={props} />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  // Room below the last row.
  content: { paddingBottom: 180 },
});
