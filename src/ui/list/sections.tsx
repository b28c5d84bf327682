// The list sections of the account lists and the fave note list: each binds a paged list to one
// of the generic list views and draws one row per loaded item with the row of its feature.
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View, type RefreshControlProps } from 'react-native';

import type { ListItem } from '@/foundation/lists/listItem';
import { appLog } from '@/foundation/startup/appLog';
import type { PageBasedPagingData } from '@/model/paging';
import { LoadMoreCallback, type LoadMore } from './LoadMoreCallback';
import type { PagedListProvider } from './PagedListCore';
import { PagedListSliverWidget, PagedListViewWidget } from './PagedListWidgets';

/** The space below the last loaded row. */
export const LAST_ROW_SPACE = 180;
/** The space above the first row of a plain section list. */
export const SECTION_TOP_SPACE = 8;

export interface SectionProps<T extends ListItem> {
  readonly provider: PagedListProvider<T>;
  /** The row of one item: the owning feature's row with the section's options. */
  readonly renderRow: (item: T) => ReactElement | null;
  /** What a list without rows shows (under its header); nothing when absent. */
  readonly empty?: ReactElement | null;
  readonly testID?: string;
}

interface SectionListOptions<T extends ListItem> extends SectionProps<T> {
  readonly page: PageBasedPagingData<T>;
  readonly loadMore: LoadMore | undefined;
  readonly refreshControl: ReactElement<RefreshControlProps> | undefined;
  readonly header: ReactElement | null;
}

function SectionList<T extends ListItem>(options: SectionListOptions<T>) {
  const { page, loadMore, renderRow } = options;
  const last = page.items.length - 1;
  return (
    <FlatList
      key={String(options.provider)}
      testID={options.testID}
      data={page.items}
      keyExtractor={(item, index) => `${item.id}-${index}`}
      ListHeaderComponent={options.header}
      ListEmptyComponent={options.empty}
      renderItem={({ item, index }) => (
        <View
          style={index === last ? styles.last : undefined}
          testID={options.testID === undefined ? undefined : `${options.testID}-row-${item.id}`}
        >
          {renderRow(item)}
        </View>
      )}
      ListFooterComponent={loadMore ? <LoadMoreCallback onLoadMore={loadMore} /> : null}
      onEndReached={loadMore}
      onEndReachedThreshold={0.2}
      refreshControl={options.refreshControl}
    />
  );
}

function TopSpace() {
  return <View style={styles.top} />;
}

/** The rows of an account list, 8 px below its top, with pull to refresh. */
export function AccountListSection<T extends ListItem>(props: SectionProps<T>) {
  appLog('AccountListSection#build');
  return (
    <PagedListSliverWidget
      provider={props.provider}
      pullToRefresh
      builder={(page, loadMore, { refreshControl }) => (
        <SectionList
          {...props}
          page={page}
          loadMore={loadMore}
          refreshControl={refreshControl}
          header={<TopSpace />}
        />
      )}
    />
  );
}

export interface AccountListWithHeaderSectionProps<T extends ListItem> extends SectionProps<T> {
  /** What scrolls above the rows; none when absent. */
  readonly header?: () => ReactElement | null;
  readonly pullToRefresh: boolean;
}

/** The rows of an account list under a header that scrolls with them. */
export function AccountListWithHeaderSection<T extends ListItem>(
  props: AccountListWithHeaderSectionProps<T>,
) {
  appLog('AccountListWithHeaderSection#build');
  return (
    <PagedListViewWidget
      provider={props.provider}
      pullToRefresh={props.pullToRefresh}
      builder={(page, loadMore, { refreshControl }) => (
        <SectionList
          {...props}
          page={page}
          loadMore={loadMore}
          refreshControl={refreshControl}
          header={props.header?.() ?? null}
        />
      )}
    />
  );
}

/** The rows of a fave's notes, 8 px below its top, with pull to refresh. */
export function FaveNoteListSection<T extends ListItem>(props: SectionProps<T>) {
  appLog('FaveNoteListSection#build');
  return (
    <PagedListViewWidget
      provider={props.provider}
      pullToRefresh
      builder={(page, loadMore, { refreshControl }) => (
        <SectionList
          {...props}
          page={page}
          loadMore={loadMore}
          refreshControl={refreshControl}
          header={<TopSpace />}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  top: { height: SECTION_TOP_SPACE },
  last: { paddingBottom: LAST_ROW_SPACE },
});
