import { UiTexts } from '@/l10n';
import { argOf, intArg, pageQueryFamily } from '@/foundation/lists/pageQueries';
import { showToast } from '@/foundation/toast/showToast';
import { currentAccountIdProvider } from '@/foundation/settings/session';
import { provider, type Ref } from '@/foundation/state';
import type { PagingParam } from '@/model/paging';
import { checkNewNotification } from '@/features/messaging';
import { postRepositoryProvider, type PostPage } from '../data/postRepository';
import { postActionsProvider } from '../actions/postActions';
import { postByIdProvider } from './postById';
import { removePostFromLists } from './postRegistries';

/** The first page of a home timeline also asks, without waiting, for new notifications. */
function checkOnFirstPage(ref: Ref, param: PagingParam): void {
  if (param.lastId === 0) void checkNewNotification(ref);
}

const repository = (ref: Ref) => ref.read(postRepositoryProvider);

/** A whole-number argument, or null when the list has none. */
function intOrNull(param: PagingParam, key: string): number | null {
  const value = argOf(param.value, key);
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/**
 * The post page families, one member per list key: each member keeps itself alive a while after
 * its last reader (4.1 s signed in, 30 s not) and loads one `PostPage` through the post
 * repository. A key is the list's `PagingParam`: its `lastId` the cursor, its `value` the
 * list's own arguments. The home lists' keys hold the account, so two accounts never share a
 * member.
 */
export class PostListFamilies {
  constructor(private readonly ref: Ref) {}

  /**
   * Loads the post `postId` as the signed-in account sees it ("select_post") and, once it
   * arrives, makes it the state of `postByIdProvider` for that id. A failure is the caller's.
   */
  async loadPostIntoState(postId: number): Promise<void> {
    const accountId = this.ref.read(currentAccountIdProvider);
    const post = await repository(this.ref).fetchPost(accountId, postId);
    this.ref.container.set(postByIdProvider(postId), post);
  }

  /**
   * Deletes one of the signed-in account's posts ("delete_post"); once it is gone, its state is
   * emptied, every open post list drops it and `onDeleted` runs. Signed out: only the login
   * toast. A failure shows its message and leaves the lists as they are.
   */
  async deletePost(postId: number, onDeleted: () => void): Promise<void> {
    const deleted = await this.ref.read(postActionsProvider).delete(postId);
    if (!deleted) return;
    this.ref.container.set(postByIdProvider(postId), null);
    await removePostFromLists(this.ref, postId);
    onDeleted();
  }

  /** The newest posts ("select_posts") with the post filter. */
  readonly newPosts = pageQueryFamily(
    'newPostPages',
    (ref, param: PagingParam): Promise<PostPage> => {
      checkOnFirstPage(ref, param);
      return repository(ref).newPosts(param.lastId);
    },
  );

  /** Posts for the user: by topics or tags when the settings have them, else the newest. */
  readonly forYouPosts = pageQueryFamily('forYouPostPages', (ref, param: PagingParam) => {
    checkOnFirstPage(ref, param);
    return repository(ref).forYouPosts(param.lastId);
  });

  /** Posts of the followed accounts. */
  readonly followPosts = pageQueryFamily('followPostPages', (ref, param: PagingParam) => {
    checkOnFirstPage(ref, param);
    return repository(ref).followPosts(param.lastId);
  });

  /** Bookmarked posts; the key's `lastId` is the last bookmark's id. */
  readonly bookmarkPosts = pageQueryFamily('bookmarkPostPages', (ref, param: PagingParam) =>
    repository(ref).bookmarkPosts(param.lastId),
  );

  /** The replies of the post "replyTo", 60 rows, in thread order. */
  readonly replyPosts = pageQueryFamily('replyPostPages', (ref, param: PagingParam) =>
    repository(ref).replyPosts(intArg(param.value, 'replyTo', 0), param.lastId),
  );

  /** The answers to the question "questionId". */
  readonly answerPosts = pageQueryFamily('answerPostPages', (ref, param: PagingParam) =>
    repository(ref).answerPosts(intOrNull(param, 'questionId'), param.lastId),
  );

  /** Posts the account "accountId" reacted to; paged by "lastReactionId". */
  readonly reactionPosts = pageQueryFamily('reactionPostPages', (ref, param: PagingParam) =>
    repository(ref).reactionPosts(
      intOrNull(param, 'accountId'),
      intArg(param.value, 'lastReactionId', 0),
    ),
  );

  /** Media posts of "accountId". */
  readonly mediaPosts = pageQueryFamily('mediaPostPages', (ref, param: PagingParam) =>
    repository(ref).accountMediaPosts(intArg(param.value, 'accountId', -1), param.lastId),
  );

  /** Replies written by "accountId". */
  readonly accountReplyPosts = pageQueryFamily('accountReplyPostPages', (ref, param: PagingParam) =>
    repository(ref).accountReplyPosts(intArg(param.value, 'accountId', -1), param.lastId),
  );

  /** Posts of "accountId", its pinned posts first on the first page; later pages drop "pinedId". */
  readonly accountPosts = pageQueryFamily('accountPostPages', (ref, param: PagingParam) =>
    repository(ref).accountPosts(
      intArg(param.value, 'accountId', -1),
      param.lastId,
      intOrNull(param, 'pinedId'),
    ),
  );

  /** Posts found by "keyword" ("#tag", "@name"); "isFanArt" and "isAi" are not sent. */
  readonly searchPosts = pageQueryFamily('searchPostPages', (ref, param: PagingParam) => {
    const keyword = param.value.keyword;
    return repository(ref).searchPosts(typeof keyword === 'string' ? keyword : '', param.lastId);
  });
}

export const postListFamiliesProvider = provider((ref) => new PostListFamilies(ref), {
  name: 'postListFamiliesProvider',
});

/** The message after a post was deleted: "ポストを削除しました。". */
export function showPostDeleted(): void {
  const texts = UiTexts.current;
  showToast(texts.deleted(texts.post));
}
