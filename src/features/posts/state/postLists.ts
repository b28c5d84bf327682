import { readFutureAfterFilterChange } from '@/foundation/lists/userFilter';
import { postListFamiliesProvider, type PostListFamilies } from './postListFamilies';
import { PagingParam } from '@/model/paging';
import type { Post } from '@/model/post';
import { loginAccountIdProvider } from '@/foundation/settings/session';
import { asyncNotifierProvider, stateProvider, type ContainerApi } from '@/foundation/state';

import { pagedListFamily } from '@/foundation/lists/pagedListFamily';
import type { PageQuery } from '@/foundation/lists/pageQueries';
import { BookmarkListProvider, PostListProvider } from './postListKinds';

type PostQueries = (families: PostListFamilies) => (param: PagingParam) => PageQuery<Post>;

/** A family of post lists, one per `PagingParam`, each reading its page from one post query. */
function postListFamily(name: string, queries: PostQueries, keepsPinnedPost = false) {
  return pagedListFamily(
    name,
    (ref, param) => queries(ref.read(postListFamiliesProvider))(param),
    (argument, fetch) => new PostListProvider(argument, fetch, keepsPinnedPost),
  );
}

/**
 * The key of the home lists: every account has its own (the first page, with the account).
 */
export function homeListKey(accountId: number): PagingParam {
  return PagingParam.first({ accountId });
}

/** The latest posts of the home timeline ("select_posts"). */
export const homeTimelineListProvider = postListFamily(
  'homeTimelineListProvider',
  (h) => h.newPosts,
);

/** The for-you posts of the home timeline. */
export const forYouTimelineListProvider = postListFamily(
  'forYouTimelineListProvider',
  (h) => h.forYouPosts,
);

/** The followed accounts' posts of the home timeline. */
export const followTimelineListProvider = postListFamily(
  'followTimelineListProvider',
  (h) => h.followPosts,
);

/** The replies of the post "replyTo", in thread order. */
export const replyPostListProvider = postListFamily('replyPostListProvider', (h) => h.replyPosts);

/** The answers to the question "questionId". */
export const answerPostListProvider = postListFamily(
  'answerPostListProvider',
  (h) => h.answerPosts,
);

/** The posts the account "accountId" reacted to. */
export const reactionPostListProvider = postListFamily(
  'reactionPostListProvider',
  (h) => h.reactionPosts,
);

/** The media posts of "accountId". */
export const mediaPostListProvider = postListFamily('mediaPostListProvider', (h) => h.mediaPosts);

/** The replies written by "accountId". */
export const accountReplyPostListProvider = postListFamily(
  'accountReplyPostListProvider',
  (h) => h.accountReplyPosts,
);

/** The posts of "accountId", its pinned post first. */
export const accountPostListProvider = postListFamily(
  'accountPostListProvider',
  (h) => h.accountPosts,
  true,
);

/** The posts found by "keyword". */
export const searchPostListProvider = postListFamily(
  'searchPostListProvider',
  (h) => h.searchPosts,
);

/**
 * Whether a bookmark was added or removed since the bookmark list last read its pages: its
 * pages are then asked for again rather than taken from the kept answers.
 */
export const bookmarkListChangedProvider = stateProvider(() => false, {
  name: 'bookmarkListChangedProvider',
});

/** The signed-in account's bookmarks. */
export const bookmarkListProvider = asyncNotifierProvider(
  () =>
    new BookmarkListProvider((ref, cursor) => {
      const key = new PagingParam({
        lastId: cursor?.bookmarkId ?? 0,
        value: { accountId: ref.read(loginAccountIdProvider) },
      });
      const query = ref.read(postListFamiliesProvider).bookmarkPosts(key);
      if (cursor === undefined && ref.read(bookmarkListChangedProvider)) {
        ref.container.set(bookmarkListChangedProvider, false);
        ref.container.invalidate(query);
      }
      return readFutureAfterFilterChange(ref, query);
    }),
  { autoDispose: true, name: 'bookmarkListProvider' },
);

/** Marks the bookmark list changed: it loads again, from its first page, when next shown. */
export function markBookmarkListChanged(container: Pick<ContainerApi, 'set' | 'invalidate'>): void {
  container.set(bookmarkListChangedProvider, true);
  container.invalidate(bookmarkListProvider);
}
