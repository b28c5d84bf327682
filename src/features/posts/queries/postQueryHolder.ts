import {
  DEFAULT_ROW_LIMIT,
  hasMorePages,
  pagingRpcParams,
  searchKeywordParams,
  type JsonMap,
} from '../../../app/backend';
import type { PageResult } from '../../../app/lists/pageOps';
import { argOf, intArg, pageQueryFamily } from '../../../app/lists/pageQueries';
import { loginAccountIdProvider } from '../../../app/settings/session';
import { settingsProvider } from '../../../app/settings/settingsProvider';
import { appLog } from '../../../app/startup/appLog';
import { provider, type Ref } from '../../../app/state';
import type { PagingParam } from '../../../model/paging';
import {
  collectReplyThread,
  excludePostById,
  mergePinnedPosts,
  type Post,
} from '../../../model/post';
import { checkNewNotification } from '../../messaging';
import { filterMutedPosts } from './muteFilter';
import { postFilterRpcParams } from './postFilterParams';
import { postRepositoryProvider } from './postRepository';

/** The page size of a post's replies; every other post list pages by 20. */
export const REPLY_ROW_LIMIT = 60;

export type PostPage = PageResult<Post>;

interface PostQuery {
  readonly procedure: string;
  /** Everything but "p_paging" and the trailing search keys, in order. */
  readonly params: JsonMap;
  readonly lastId: number;
  readonly rowLimit?: number;
  /** Search keys, put after "p_paging". */
  readonly trailing?: JsonMap;
  /** Order the rows as the reply thread under this post before filtering. */
  readonly threadRoot?: number;
}

/**
 * Runs one post list procedure: reads the rows, tells has-more from the rows as returned, then
 * (replies) orders them as a thread and drops muted posts.
 */
async function runPostQuery(ref: Ref, query: PostQuery): Promise<PostPage> {
  const rowLimit = query.rowLimit ?? DEFAULT_ROW_LIMIT;
  const params = { ...query.params, ...pagingRpcParams(query.lastId, rowLimit), ...query.trailing };
  const rows = await ref.read(postRepositoryProvider).fetchPosts(query.procedure, params);
  const hasMore = hasMorePages(rows, rowLimit);
  const ordered =
    query.threadRoot === undefined ? rows : collectReplyThread(query.threadRoot, rows);
  return { items: await filterMutedPosts(ref, ordered), hasMore };
}

function me(ref: Ref): number {
  return ref.read(loginAccountIdProvider);
}

/** The timeline's filter parameters from the settings as they are now. */
function filterParams(ref: Ref): JsonMap {
  return { p_account_id: me(ref), ...postFilterRpcParams(ref.read(settingsProvider).postFilter) };
}

/** The first page of a home timeline also asks, without waiting, for new notifications. */
function checkOnFirstPage(ref: Ref, param: PagingParam): void {
  if (param.lastId === 0) void checkNewNotification(ref);
}

/** The own-account procedure for the signed-in account, else the other-account one. */
function ofAccount(ref: Ref, param: PagingParam, own: string, other: string) {
  const accountId = me(ref);
  const target = intArg(param.value, 'accountId', -1);
  return target === accountId
    ? { procedure: own, params: { p_account_id: accountId } }
    : { procedure: other, params: { p_account_id: accountId, p_target_account_id: target } };
}

/**
 * The page queries of the post lists, each a family keyed by the list's `PagingParam` (its
 * `lastId` the cursor, its `value` the list's arguments). Every page is mute-filtered after
 * has-more was told from the rows as returned.
 */
export class PostQueryHolder {
  /** The latest posts ("select_posts") with the post filter. */
  readonly latestPosts = pageQueryFamily('latestPostPages', (ref, param: PagingParam) => {
    checkOnFirstPage(ref, param);
    return runPostQuery(ref, {
      procedure: 'select_posts',
      params: filterParams(ref),
      lastId: param.lastId,
    });
  });

  /** Posts for the user: by topics or tags when the settings have them, else the latest. */
  readonly forYouPosts = pageQueryFamily('forYouPostPages', (ref, param: PagingParam) => {
    checkOnFirstPage(ref, param);
    const { isSelectTopics, isSelectTags } = ref.read(settingsProvider);
    return runPostQuery(ref, {
      procedure: isSelectTopics || isSelectTags ? 'select_for_you_posts' : 'select_posts',
      params: filterParams(ref),
      lastId: param.lastId,
    });
  });

  /** Posts of the followed accounts. */
  readonly followPosts = pageQueryFamily('followPostPages', (ref, param: PagingParam) => {
    checkOnFirstPage(ref, param);
    return runPostQuery(ref, {
      procedure: 'select_follow_posts',
      params: { p_account_id: me(ref) },
      lastId: param.lastId,
    });
  });

  /** Bookmarked posts; the cursor is the last bookmark's id. */
  readonly bookmarkPosts = pageQueryFamily('bookmarkPostPages', (ref, param: PagingParam) =>
    runPostQuery(ref, {
      procedure: 'select_bookmark_posts',
      params: { p_account_id: me(ref) },
      lastId: param.lastId,
    }),
  );

  /** The replies of the post "replyTo", 60 rows, in thread order. */
  readonly replyPosts = pageQueryFamily('replyPostPages', (ref, param: PagingParam) => {
    const replyTo = intArg(param.value, 'replyTo', 0);
    return runPostQuery(ref, {
      procedure: 'select_reply_posts',
      params: { p_account_id: me(ref), p_reply_to: argOf(param.value, 'replyTo') },
      lastId: param.lastId,
      rowLimit: REPLY_ROW_LIMIT,
      threadRoot: replyTo,
    });
  });

  /** The answers to the question "questionId". */
  readonly answerPosts = pageQueryFamily('answerPostPages', (ref, param: PagingParam) =>
    runPostQuery(ref, {
      procedure: 'select_answer_posts',
      params: { p_account_id: me(ref), p_question_id: argOf(param.value, 'questionId') },
      lastId: param.lastId,
    }),
  );

  /** Posts the account "accountId" reacted to; paged by the last reaction ("lastReactionId"). */
  readonly reactionPosts = pageQueryFamily('reactionPostPages', (ref, param: PagingParam) =>
    runPostQuery(ref, {
      procedure: 'select_reaction_posts',
      params: { p_account_id: me(ref), p_target_account_id: argOf(param.value, 'accountId') },
      lastId: intArg(param.value, 'lastReactionId', 0),
    }),
  );

  /** Media posts of "accountId". */
  readonly mediaPosts = pageQueryFamily('mediaPostPages', (ref, param: PagingParam) =>
    runPostQuery(ref, {
      ...ofAccount(ref, param, 'select_my_media_posts', 'select_account_media_posts'),
      lastId: param.lastId,
    }),
  );

  /** Replies written by "accountId". */
  readonly accountReplyPosts = pageQueryFamily('accountReplyPostPages', (ref, param: PagingParam) =>
    runPostQuery(ref, {
      ...ofAccount(ref, param, 'select_my_reply_posts', 'select_account_reply_posts'),
      lastId: param.lastId,
    }),
  );

  /**
   * Posts of "accountId": the first page puts its pinned posts first (not mute-filtered) and
   * the page's others after them; later pages drop the post "pinedId".
   */
  readonly accountPosts = pageQueryFamily('accountPostPages', async (ref, param: PagingParam) => {
    const query = ofAccount(ref, param, 'select_my_posts', 'select_account_posts');
    if (query.procedure === 'select_account_posts') appLog(`accountId: ${me(ref)}`);
    const page = await runPostQuery(ref, { ...query, lastId: param.lastId });
    if (param.lastId !== 0) {
      const pinedId = param.value.pinedId;
      if (typeof pinedId !== 'number') return page;
      return { items: page.items.filter(excludePostById(pinedId)), hasMore: page.hasMore };
    }
    const target = intArg(param.value, 'accountId', -1);
    const pinned = await ref.read(postRepositoryProvider).fetchPinnedPosts(me(ref), target);
    if (pinned.length === 0) return page;
    return { items: mergePinnedPosts(pinned, page.items), hasMore: page.hasMore };
  });

  /** Posts found by "keyword" ("#tag", "@name"); nothing left to search gives an empty page. */
  readonly searchPosts = pageQueryFamily('searchPostPages', async (ref, param: PagingParam) => {
    const keyword = param.value.keyword;
    const search = searchKeywordParams(typeof keyword === 'string' ? keyword : '');
    if (search === null) return { items: [], hasMore: false };
    return runPostQuery(ref, {
      procedure: 'select_search_posts',
      params: { p_account_id: me(ref) },
      lastId: param.lastId,
      trailing: search,
    });
  });
}

export const postQueryHolderProvider = provider(() => new PostQueryHolder(), {
  name: 'postQueryHolderProvider',
});
