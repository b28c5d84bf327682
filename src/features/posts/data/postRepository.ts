import {
  BackendRepository,
  callRpc,
  DEFAULT_ROW_LIMIT,
  pagingRpcParams,
  readPageRows,
  readRows,
  rowOf,
  searchKeywordParams,
  type JsonMap,
} from '@/foundation/backend';
import type { PageResult } from '@/foundation/lists/pageOps';
import { rpcRows } from '@/foundation/lists/pageQueries';
import { currentAccountIdProvider } from '@/foundation/settings/session';
import { settingsProvider } from '@/foundation/settings/settingsProvider';
import { appLog } from '@/foundation/startup/appLog';
import { provider, type Ref } from '@/foundation/state';
import {
  AuthorReader,
  collectReplyThread,
  excludePostById,
  mergePinnedPosts,
  postFromJson,
  type Post,
} from '@/model/post';
import { filterMutedPosts } from './muteFilter';
import { postFilterRpcParams } from './postFilterParams';

/** One loaded page of posts, already mute-filtered, and whether a further page may exist. */
export type PostPage = PageResult<Post>;

/** The page that holds nothing and has no successor. */
export const EMPTY_POST_PAGE: PostPage = Object.freeze({
  items: Object.freeze([]),
  hasMore: false,
});

/** The page size of a post's replies; every other post list pages by 20. */
export const REPLY_ROW_LIMIT = 60;

/** One paged post procedure call. */
interface PostQuery {
  readonly procedure: string;
  /** Everything before "p_paging", in order. */
  readonly params: JsonMap;
  readonly cursor: number;
  readonly rowLimit?: number;
  /** The search keys, put after "p_paging". */
  readonly trailing?: JsonMap;
  /** Orders the rows as the reply thread under this post before filtering. */
  readonly threadRoot?: number;
}

/**
 * A reader of the rows of one list of posts: rows by one author share one read of the author.
 */
function postReader(): (row: JsonMap) => Post {
  const authors = new AuthorReader();
  return (row) => postFromJson(row, { authors });
}

/**
 * The page that a post list procedure's rows make: the rows read as posts (a row that does not
 * read is left out and logged under `list`, the procedure's name), whether more may follow told
 * from the rows as returned, reply rows put in thread order under `threadRoot`, then the mute
 * filter.
 */
export async function postPageFromRows(
  ref: Ref,
  rows: readonly JsonMap[],
  {
    rowLimit,
    threadRoot,
    list = 'posts',
  }: { rowLimit: number; threadRoot?: number; list?: string },
): Promise<PostPage> {
  const { items: posts, hasMore } = readPageRows(list, rows, rowLimit, postReader());
  const ordered = threadRoot === undefined ? posts : collectReplyThread(threadRoot, posts);
  const items = await filterMutedPosts(ref, ordered);
  // The next page starts after the last row read (in a thread, the last direct reply), also
  // when the filter left it out: else a page of muted posts would be read again and again.
  const last = threadRoot === undefined ? ordered.at(-1) : ordered.findLast(isDirectReply);
  const shownLast = threadRoot === undefined ? items.at(-1) : items.findLast(isDirectReply);
  return last !== undefined && last !== shownLast
    ? { items, hasMore, cursorItem: last }
    : { items, hasMore };
}

function isDirectReply(post: Post): boolean {
  return post.depth === 1;
}

/**
 * Backend access to posts: the post list procedures, each run with the signed-in account as
 * "p_account_id" and the paging parameter, its rows read as posts in the order returned, then
 * mute-filtered. Whether a page has more is told from the rows as returned, so muted posts do
 * not shorten a page.
 */
export class PostRepository extends BackendRepository {
  /** The signed-in account's id, -1 when nobody is signed in. */
  private get me(): number {
    return this.ref.read(currentAccountIdProvider);
  }

  /**
   * The rows of a post list procedure, read as posts in the order returned; a row that does not
   * read is left out and logged.
   */
  async fetchPosts(procedure: string, params: JsonMap): Promise<Post[]> {
    const rows = await rpcRows(procedure, params, (row) => row);
    return readRows(procedure, rows, postReader());
  }

  private async runPostQuery(query: PostQuery): Promise<PostPage> {
    const rowLimit = query.rowLimit ?? DEFAULT_ROW_LIMIT;
    const params = {
      ...query.params,
      ...pagingRpcParams(query.cursor, rowLimit),
      ...query.trailing,
    };
    const rows = await rpcRows(query.procedure, params, (row) => row);
    return postPageFromRows(this.ref, rows, {
      rowLimit,
      threadRoot: query.threadRoot,
      list: query.procedure,
    });
  }

  /** The timelines' leading parameters: the account and the post filter as the settings hold it now. */
  private filterParams(): JsonMap {
    return {
      p_account_id: this.me,
      ...postFilterRpcParams(this.ref.read(settingsProvider).postFilter),
    };
  }

  /** The newest posts ("select_posts"), with the post filter. */
  newPosts(cursor: number): Promise<PostPage> {
    return this.runPostQuery({ procedure: 'select_posts', params: this.filterParams(), cursor });
  }

  /**
   * Posts for the user: "select_for_you_posts" when the account has chosen topics or tags,
   * else the newest posts; with the post filter either way.
   */
  forYouPosts(cursor: number): Promise<PostPage> {
    const { isSelectTopics, isSelectTags } = this.ref.read(settingsProvider);
    const procedure = isSelectTopics || isSelectTags ? 'select_for_you_posts' : 'select_posts';
    return this.runPostQuery({ procedure, params: this.filterParams(), cursor });
  }

  /** Posts of the accounts the signed-in one follows. */
  followPosts(cursor: number): Promise<PostPage> {
    return this.own('select_follow_posts', cursor);
  }

  /** The signed-in account's bookmarks; the cursor is the last bookmark's id. */
  bookmarkPosts(bookmarkCursor: number): Promise<PostPage> {
    return this.own('select_bookmark_posts', bookmarkCursor);
  }

  /** The answers to the question `questionId`. */
  answerPosts(questionId: number | null, cursor: number): Promise<PostPage> {
    return this.runPostQuery({
      procedure: 'select_answer_posts',
      params: { p_account_id: this.me, p_question_id: questionId },
      cursor,
    });
  }

  /**
   * The replies to the post `replyTo`, 60 rows a page, in thread order: each direct reply,
   * newest first, followed by its own replies. The cursor is the last direct reply's id.
   */
  replyPosts(replyTo: number, cursor: number): Promise<PostPage> {
    return this.runPostQuery({
      procedure: 'select_reply_posts',
      params: { p_account_id: this.me, p_reply_to: replyTo },
      cursor,
      rowLimit: REPLY_ROW_LIMIT,
      threadRoot: replyTo,
    });
  }

  /** The posts `targetAccountId` reacted to; the cursor is the last reaction's id. */
  reactionPosts(targetAccountId: number | null, lastReactionId: number): Promise<PostPage> {
    return this.runPostQuery({
      procedure: 'select_reaction_posts',
      params: { p_account_id: this.me, p_target_account_id: targetAccountId },
      cursor: lastReactionId,
    });
  }

  /** The media posts of `accountId` (the own-account procedure for the signed-in one). */
  accountMediaPosts(accountId: number, cursor: number): Promise<PostPage> {
    return this.ofAccount(accountId, cursor, 'select_my_media_posts', 'select_account_media_posts');
  }

  /** The replies `accountId` wrote. */
  accountReplyPosts(accountId: number, cursor: number): Promise<PostPage> {
    return this.ofAccount(accountId, cursor, 'select_my_reply_posts', 'select_account_reply_posts');
  }

  /**
   * The posts of `accountId`. The first page puts the account's pinned posts first (they are not
   * mute-filtered) and the page's other posts after them; a later page drops the post
   * `pinedId` (the pinned one the first page showed). `hasMore` is the page's own.
   */
  async accountPosts(accountId: number, cursor: number, pinedId: number | null): Promise<PostPage> {
    const page = await this.ofAccount(accountId, cursor, 'select_my_posts', 'select_account_posts');
    if (cursor !== 0) {
      if (pinedId === null) return page;
      return { items: page.items.filter(excludePostById(pinedId)), hasMore: page.hasMore };
    }
    const pinned = await this.fetchPinnedPosts(this.me, accountId);
    if (pinned.length === 0) return page;
    return { items: mergePinnedPosts(pinned, page.items), hasMore: page.hasMore };
  }

  /**
   * Posts found by `keyword`: "#tag" searches tags, "@name" accounts, anything else the texts;
   * the sign is not sent. Nothing left to search gives the empty page without a call.
   */
  searchPosts(keyword: string, cursor: number): Promise<PostPage> {
    const search = searchKeywordParams(keyword);
    if (search === null) return Promise.resolve(EMPTY_POST_PAGE);
    return this.runPostQuery({
      procedure: 'select_search_posts',
      params: { p_account_id: this.me },
      cursor,
      trailing: search,
    });
  }

  /**
   * The pinned posts of the target account ("select_pinned_post", no paging); a row that does
   * not read is left out and logged.
   */
  async fetchPinnedPosts(accountId: number, targetAccountId: number): Promise<Post[]> {
    const procedure = 'select_pinned_post';
    const params = { p_account_id: accountId, p_target_account_id: targetAccountId };
    return readRows(procedure, await rpcRows(procedure, params, (row) => row), postFromJson);
  }

  /** One post as `accountId` sees it ("select_post", one row, else it fails). */
  async fetchPost(accountId: number, postId: number): Promise<Post> {
    const { data } = await callRpc(this.client, 'select_post', {
      params: { p_account_id: accountId, p_post_id: postId },
    }).single();
    return postFromJson(rowOf(data));
  }

  private own(procedure: string, cursor: number): Promise<PostPage> {
    return this.runPostQuery({ procedure, params: { p_account_id: this.me }, cursor });
  }

  /** The own-account procedure for the signed-in account, else the other-account one. */
  private ofAccount(accountId: number, cursor: number, own: string, other: string) {
    const me = this.me;
    if (accountId === me) return this.own(own, cursor);
    if (other === 'select_account_posts') appLog(`accountId: ${me}`);
    return this.runPostQuery({
      procedure: other,
      params: { p_account_id: me, p_target_account_id: accountId },
      cursor,
    });
  }
}

export const postRepositoryProvider = provider((ref) => new PostRepository(ref), {
  name: 'postRepositoryProvider',
});
