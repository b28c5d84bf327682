import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  StyleSheet,
  View,
  type RefreshControlProps,
} from 'react-native';

import { UiTexts } from '@/l10n';
import type { PageBasedPagingData } from '@/model/paging';
import type { ListItem } from '@/foundation/lists/listItem';
import type { PagedListState } from '@/foundation/lists/listState';
import type { PagedListBase } from '@/foundation/lists/pagedListBase';
import { appLog } from '@/foundation/startup/appLog';
import { useContainer, useNotifier, useWatch, type NotifierProvider } from '@/foundation/state';
import { ErrorMessageView, ListRetryContext } from './ListErrorView';
import type { LoadMore } from './LoadMoreCallback';

/** The provider of a paged list (a plain list or one member of a family). */
export type PagedListProvider<T extends ListItem> = NotifierProvider<
  PagedListBase<T>,
  PagedListState<T>
>;

/** How the list is when its builder runs. */
export interface ListBuildState {
  /** A refresh or a next-page load runs. */
  readonly loading: boolean;
  /** The pull-to-refresh control for the list's scroll view, when the list has one. */
  readonly refreshControl?: ReactElement<RefreshControlProps>;
}

/**
 * Builds the list of a loaded page. `loadMore` is given only while more can be loaded and no
 * load runs; the list then shows `LoadMoreCallback` after its last item.
 */
export type PagedListBuilder<T> = (
  page: PageBasedPagingData<T>,
  loadMore: LoadMore | undefined,
  state: ListBuildState,
) => ReactElement;

export interface PagedListCoreProps<T extends ListItem> {
  readonly provider: PagedListProvider<T>;
  readonly builder: PagedListBuilder<T>;
  readonly pullToRefresh?: boolean;
  /**
   * Runs first on a pull to refresh (the screen's own item above the list, say); when it fails,
   * the failure is logged and the list is read again all the same.
   */
  readonly onBeforeRefresh?: () => void | Promise<void>;
}

/** Whether the view is still on screen, asked after an await. */
function useIsMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/**
 * The view of a paged list: a spinner while its first page loads, the list its builder makes
 * once a page is there (also while a refresh or the next page loads), and the error view when
 * a load failed, the first page, a refresh or a next page alike: the rows give way to it, and
 * its retry loads the list again from its first page.
 */
export function PagedListCore<T extends ListItem>(props: PagedListCoreProps<T>) {
  const { provider, builder, pullToRefresh = false, onBeforeRefresh } = props;
  const container = useContainer();
  const state = useWatch(provider);
  const notifier = useNotifier(provider);
  const isMounted = useIsMounted();
  const [refreshing, setRefreshing] = useState(false);

  const page = state.hasValue ? state.value : undefined;
  const loading = state.isLoading;
  const loadMore = useCallback(() => void notifier.loadNextPage(), [notifier]);
  const trigger = page?.hasMore === true && !loading ? loadMore : undefined;
  const retry = useCallback(() => void notifier.restartPagedList(), [notifier]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      try {
        await onBeforeRefresh?.();
      } catch (error) {
        appLog(`list refresh: ${String(error)}`);
      }
      container.readNotifier(provider).refreshFromBackend();
      container.read(provider);
      // A failed first page shows in the list state.
      await container.readNotifier(provider).future.catch(() => undefined);
    } finally {
      if (isMounted()) setRefreshing(false);
    }
  }, [container, provider, onBeforeRefresh, isMounted]);

  const refreshControl = useMemo(
    () =>
      pullToRefresh ? (
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void onRefresh()}
          progressViewOffset={40}
        />
      ) : undefined,
    [pullToRefresh, refreshing, onRefresh],
  );

  if (state.hasError && !loading) {
    return (
      <ListRetryContext.Provider value={retry}>
        <ErrorMessageView />
      </ListRetryContext.Provider>
    );
  }
  if (page === undefined) {
    return (
      <View testID="PagedListLoading" style={styles.centred}>
        <ActivityIndicator accessibilityLabel={UiTexts.current.loading} />
      </View>
    );
  }
  return builder(page, trigger, { loading, refreshControl });
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
