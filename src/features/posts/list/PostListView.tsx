import { FlashList } from '@shopify/flash-list';
import { useMemo, type ReactElement } from 'react';
import {
  Keyboard,
  StyleSheet,
  useWindowDimensions,
  View,
  type RefreshControlProps,
} from 'react-native';

import { useHiddenAuthorTest } from '@/foundation/lists/hiddenAuthors';
import { appLog } from '@/foundation/startup/appLog';
import { PostUiType } from '@/model/enums';
import type { PageBasedPagingData } from '@/model/paging';
import type { Post } from '@/model/post';
import {
  LoadMoreCallback,
  PagedListView,
  recyclingListKey,
  rowKeys,
  type LoadMore,
  type PagedListProvider,
} from '@/ui/list';
import { PostCard } from '../card/PostCard';
import { PostGridTile, PostMediaTile } from '../media';
import { PostListRow } from './PostListRow';

export interface PostListViewProps {
  /** The provider of the post list (a plain list or one member of a family). */
  readonly provider: PagedListProvider<Post>;
  /** Wraps the list in a pull-to-refresh control that reloads it from its first page. */
  readonly pullToRefresh?: boolean;
  /** Runs before a pull-to-refresh reloads the list. */
  readonly onBeforeRefresh?: () => void | Promise<void>;
  readonly ListHeaderComponent?: ReactElement | null;
  readonly ListEmptyComponent?: ReactElement | null;
  readonly testID?: string;
  /**
   * Cards in a column (list, the default), compact post tiles in a grid (grid), or the first
   * image or file of each post in a grid (media).
   */
  readonly uiType?: PostUiType;
  /** Where the banner goes at an ad slot: after the card (the default) or before it. */
  readonly adSide?: 'below' | 'above';
}

/** Tiles per grid row: as many 180-pixel tiles as the width holds, at least 2. */
export function gridColumns(width: number): number {
  return Math.max(2, Math.floor(width / 180));
}

const MEDIA_TILE = 200;
const TILE_PADDING = 4;

/** Media tiles per row (200 pixels each, at least 2) and their side, narrower on a small phone. */
export function mediaGrid(width: number): { readonly columns: number; readonly side: number } {
  const columns = Math.max(2, Math.floor(width / MEDIA_TILE));
  const side = Math.min(MEDIA_TILE, Math.floor(width / columns) - 2 * TILE_PADDING);
  return { columns, side };
}

interface PostRowsProps {
  readonly page: PageBasedPagingData<Post>;
  readonly loadMore: LoadMore | undefined;
  readonly refreshControl: ReactElement<RefreshControlProps> | undefined;
  readonly list: PostListViewProps;
}

function PostRows({ page, loadMore, refreshControl, list }: PostRowsProps) {
  const keys = useMemo(() => rowKeys(page.items), [page.items]);
  const { width } = useWindowDimensions();
  const uiType = list.uiType ?? PostUiType.list;
  const media = mediaGrid(width);
  const columns =
    uiType === PostUiType.grid
      ? gridColumns(width)
      : uiType === PostUiType.media
        ? media.columns
        : 1;
  const isHiddenAuthor = useHiddenAuthorTest();
  return (
    <FlashList
      key={`${recyclingListKey(list.provider, keys)}-${columns}`}
      testID={list.testID}
      data={page.items}
      numColumns={columns}
      extraData={isHiddenAuthor}
      renderItem={({ item, index }) =>
        isHiddenAuthor(item.account) ? (
          // A post of a blocked, muted or hidden author: an empty row in its place.
          <View testID={`post-row-hidden-${item.id}`} />
        ) : uiType === PostUiType.grid ? (
          <View style={styles.tile} testID={`post-tile-${item.id}`}>
            <PostGridTile post={item} />
          </View>
        ) : uiType === PostUiType.media ? (
          <View style={styles.tile} testID={`post-tile-${item.id}`}>
            <PostMediaTile post={item} side={media.side} />
          </View>
        ) : (
          <PostListRow index={index} adSide={list.adSide}>
            <PostCard post={item} />
          </PostListRow>
        )
      }
      keyExtractor={(_item, index) => keys[index] ?? String(index)}
      ListHeaderComponent={list.ListHeaderComponent}
      ListEmptyComponent={list.ListEmptyComponent}
      ListFooterComponent={loadMore ? <LoadMoreCallback onLoadMore={loadMore} /> : null}
      onEndReached={loadMore}
      onEndReachedThreshold={0.1}
      refreshControl={refreshControl}
      keyboardDismissMode="on-drag"
      onScrollBeginDrag={Keyboard.dismiss}
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * A paged list of posts: cards in a column with a banner ad slot at every 19th row, or tiles in
 * a grid; 180 logical pixels free below the last one. A post of an author who is
 * hidden, blocked or muted shows as an empty row, also when the block comes while it is shown.
 */
export function PostListView(props: PostListViewProps) {
  appLog('PostListView#build');
  return (
    <PagedListView
      provider={props.provider}
      pullToRefresh={props.pullToRefresh}
      onBeforeRefresh={props.onBeforeRefresh}
      testID={props.testID}
      renderItem={() => null}
      renderContent={(page, loadMore, refreshControl) => (
        <PostRows page={page} loadMore={loadMore} refreshControl={refreshControl} list={props} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 180 },
  tile: { flex: 1, paddingTop: 8, paddingHorizontal: TILE_PADDING },
});
