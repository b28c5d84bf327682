import type { ReactElement } from 'react';

import type { Post } from '../../../model/post';
import { PagedListView, type PagedListProvider } from '../../../ui/list';
import { PostCard } from '../card/PostCard';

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
}

/** A paged column of post cards. */
export function PostListView(props: PostListViewProps) {
  return <PagedListView {...props} renderItem={(post) => <PostCard post={post} />} />;
}
