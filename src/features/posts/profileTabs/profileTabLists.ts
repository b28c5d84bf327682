import type { Container } from '@/foundation/state';
import { ProfileTabItem } from '@/model/enums';
import { PagingParam } from '@/model/paging';
import type { Post } from '@/model/post';
import type { PagedListProvider } from '@/ui/list';
import { accountQuestionListProvider } from '../lists/questionLists';
import { questionQueryHolderProvider } from '../queries/questionQueryHolder';
import { postListFamiliesProvider } from '../state/postListFamilies';
import {
  accountPostListProvider,
  accountReplyPostListProvider,
  mediaPostListProvider,
  reactionPostListProvider,
} from '../state/postLists';

/** A tab of a profile that lists posts (any but the questions). */
export type ProfilePostTab = ProfileTabItem;

/** The one list key of a profile's five tabs: the first page of the shown account. */
export function profileTabKey(accountId: number): PagingParam {
  return PagingParam.first({ accountId });
}

/**
 * The post list of a profile tab. The repository asks for the signed-in account's own posts,
 * replies and media ("select_my_…") when the key's account is the signed-in one, else for the
 * account's ("select_account_…" with the target id); reactions page by "lastReactionId".
 */
export function profilePostTabProvider(
  tab: ProfilePostTab,
  key: PagingParam,
): PagedListProvider<Post> {
  switch (tab) {
    case ProfileTabItem.post:
      return accountPostListProvider(key);
    case ProfileTabItem.reply:
      return accountReplyPostListProvider(key);
    case ProfileTabItem.media:
      return mediaPostListProvider(key);
    default:
      return reactionPostListProvider(key);
  }
}

/** The question list of a profile (its third tab). */
export const profileQuestionTabProvider = (key: PagingParam) => accountQuestionListProvider(key);

/**
 * Drops the five tab lists of one profile key, in the order post, reply, media, question,
 * reaction, with the first pages they hold: each list loads its first page from the backend
 * again (at once when it is shown, else the next time it is read).
 */
export function invalidateProfileTabLists(container: Container, key: PagingParam): void {
  const posts = container.read(postListFamiliesProvider);
  const questions = container.read(questionQueryHolderProvider);
  const tabs = [
    [posts.accountPosts(key), accountPostListProvider(key)],
    [posts.accountReplyPosts(key), accountReplyPostListProvider(key)],
    [posts.mediaPosts(key), mediaPostListProvider(key)],
    [questions.accountQuestions(key), accountQuestionListProvider(key)],
    [posts.reactionPosts(key), reactionPostListProvider(key)],
  ] as const;
  for (const [firstPage, list] of tabs) {
    container.invalidate(firstPage);
    container.invalidate(list);
  }
}
