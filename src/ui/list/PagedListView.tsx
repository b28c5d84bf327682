import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  StyleSheet,
  View,
  type RefreshControlProps,
} from 'react-native';

import type { PageBasedPagingData } from '../../model/paging';
import { appLog } from '../../app/startup/appLog';
import { useContainer, useNotifier, useWatch, type NotifierProvider } from '../../app/state';

import { ListErrorView } from './ListErrorView';
import type { ListItem } from '../../app/lists/listItem';
import type { PagedListState } from '../../app/lists/listState';
import { LoadMoreCallback } from './LoadMoreCallback';
import type { PagedListBase } from '../../app/lists/pagedListBase';

/** Asks the list for its next page. */
export type LoadMore = () => void;

export interface PagedListViewProps<T extends ListItem> {
  /** The provider of the list (a plain list or one member of a family). */
  readonly provider: NotifierProvider<PagedListBase<T>, PagedListState<T>>;
  /** The row of one item. */
  readonly renderItem: (item: T, index: number) => ReactElement | null;
  /** Wraps the list in a pull-to-refresh control that reloads it from its first page. */
  readonly pullToRefresh?: boolean;
  /** Runs before a pull-to-refresh reloads the list. */
  readonly onBeforeRefresh?: () => void | Promise<void>;
  /**
   * Builds the list's content instead of the default list. `loadMore` is given only while more
   * can be loaded and the list has no error; the content shows `LoadMoreCallback` for it and
   * calls `loadMore` at its end. With `pullToRefresh`, `refreshControl` goes on its scroll view.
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
function rowKeys(items: readonly ListItem[]): string[] {
  const seen = new Map<number, number>();
  return items.map((item) => {
    const count = (seen.get(item.id) ?? 0) + 1;
    seen.set(item.id, count);
    return count === 1 ? String(item.id) : `${item.id}#${count}`;
  });
}

/**
 * Shows one paged list: a spinner while its first page loads, the error view with a retry
 * when it failed with nothing to show, else its items; asks for the next page at the end of
 * the list while there is more and no error.
 */
export function PagedListView<T extends ListItem>(props: PagedListViewProps<T>) {
  appLog('PagedListView#build');
  const { provider, renderItem, pullToRefresh, onBeforeRefresh, renderContent } = props;
  const container = useContainer();
  const state = useWatch(provider);
  const notifier = useNotifier(provider);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const page = state.hasValue ? state.value : undefined;
  const items = page?.items;
  const keys = useMemo(() => rowKeys(items ?? []), [items]);
  const loadMore = useCallback(() => void notifier.loadNextPage(), [notifier]);
  const trigger = page?.hasMore === true && !state.hasError ? loadMore : undefined;

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await onBeforeRefresh?.();
      container.refresh(provider);
      // A failed first page shows in the list state.
      await container.readNotifier(provider).future.catch(() => undefined);
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [container, provider, onBeforeRefresh]);

  if (page === undefined) {
    if (state.hasError) return <ListErrorView onRetry={() => void notifier.restartPagedList()} />;
    return (
      <View testID="PagedListLoading" style={styles.centred}>
        <ActivityIndicator />
      </View>
    );
  }
  const refreshControl = pullToRefresh ? (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void onRefresh()}
      progressViewOffset={40}
    />
  ) : undefined;
  if (renderContent) return renderContent(page, trigger, refreshControl);

  return (
    <FlashList
      key={String(provider)}
      testID={props.testID}
      data={page.items}
      renderItem={({ item, index }) => renderItem(item, index)}
      keyExtractor={(_item, index) => keys[index] ?? String(index)}
      ListHeaderComponent={props.ListHeaderComponent}
      ListEmptyComponent={props.ListEmptyComponent}
      ListFooterComponent={trigger ? <LoadMoreCallback /> : null}
      onEndReached={trigger}
      onEndReachedThreshold={0.1}
      refreshControl={refreshControl}
    />
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
