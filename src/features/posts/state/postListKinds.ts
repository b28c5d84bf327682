import { PagingParam } from '@/model/paging';
import type { Post } from '@/model/post';

import { pageOf } from '@/foundation/lists/listState';
import {
  PagedFamilyListNotifier,
  type FamilyPageFetch,
} from '@/foundation/lists/pagedFamilyListNotifier';
import { PagedListNotifier, type PageCursor } from '@/foundation/lists/pagedListNotifier';
import type { PageResult } from '@/foundation/lists/pageOps';
import { bookmarkListRegistry, postListRegistry } from './postRegistries';
import type { Ref } from '@/foundation/state';

/**
 * A paged list of posts keyed by its `PagingParam`. It registers in `postListRegistry` while
 * it lives. The next page starts after the last post, or, in a reply thread, after the last
 * direct reply (the row read last, when the mute filter left it out); it carries the last
 * post's reaction id and, when the list keeps a pinned post, the id of the pinned post loaded.
 */
export class PostListProvider extends PagedFamilyListNotifier<Post> {
  constructor(
    argument: PagingParam,
    fetch: FamilyPageFetch<Post>,
    /** Only the account posts list keeps a pinned post. */
    readonly keepsPinnedPost = false,
  ) {
    super(argument, fetch, { itemType: 'Post' });
  }

  override build() {
    this.ref.read(postListRegistry).register(this.ref, this);
    return super.build();
  }

  protected override paramAfter(lastItem: Post): PagingParam {
    const loaded = pageOf(this.state)?.items ?? [lastItem];
    const value: Record<string, unknown> = { ...this.argument.value };
    const lastId =
      value.replyTo === undefined || lastItem.depth === 1
        ? lastItem.id
        : (loaded.findLast((post) => post.depth === 1)?.id ?? 0);
    value.lastReactionId = lastItem.reactionId;
    if (this.keepsPinnedPost) value.pinedId = loaded.find((post) => post.isPined)?.id ?? null;
    return new PagingParam({ lastId, lastDate: this.argument.lastDate, value });
  }

  protected override fetchPageAfter(lastItem: Post): Promise<PageResult<Post>> {
    const next = super.fetchPageAfter(lastItem);
    this.keepAlive();
    return next;
  }
}

/** The cursor of the bookmark list: the last post and the bookmark it is listed through. */
export interface BookmarkCursor extends PageCursor {
  readonly bookmarkId: number;
}

export type BookmarkPageFetch = (ref: Ref, cursor?: BookmarkCursor) => Promise<PageResult<Post>>;

/** The bookmarked posts; the next page starts after the last post's bookmark. */
export class BookmarkListProvider extends PagedListNotifier<Post> {
  constructor(fetch: BookmarkPageFetch) {
    super((ref, cursor) => fetch(ref, cursor as BookmarkCursor | undefined), { itemType: 'Post' });
  }

  override build() {
    bookmarkListRegistry.register(this.ref, this);
    return super.build();
  }

  protected override cursorAfter(lastItem: Post): BookmarkCursor {
    return { lastId: lastItem.id, bookmarkId: lastItem.bookmarkId };
  }
}
