import * as Clipboard from 'expo-clipboard';

import { handleApiError } from '@/foundation/backend';
import { buildServerImageUrl } from '@/foundation/backend/ownApi';
import type { AppNavigation } from '@/foundation/routing/navigation';
import { PostDetailRoute, ReportRoute } from '@/foundation/routing/routes';
import type { ContainerApi } from '@/foundation/state';
import { showToast } from '@/foundation/toast/showToast';
import { UiTexts } from '@/l10n';
import type { Post } from '@/model/post';
import { showConfirmDialog } from '@/ui/dialogs';
import { shareFilesAndText } from '@/ui/media';
import { blockControllerProvider } from '@/features/accounts';
import { applyReactionChange } from '../actions/reactionCounts';
import { postActionsProvider, type VoteChoice } from '../actions/postActions';
import {
  forgetPostEverywhere,
  markListsForReload,
  postStateProvider,
  refreshPostEverywhere,
  updatePostEverywhere,
  type PostWriter,
} from './postState';
import { showPostDeleted } from '../state/postListFamilies';
import { markBookmarkListChanged } from '../state/postLists';

/** What the card's actions need of the container. */
export type CardContainer = PostWriter & Pick<ContainerApi, 'readNotifier' | 'invalidate'>;

type Navigation = Pick<AppNavigation, 'push'>;

/** Entity type of a post in a report. */
export const REPORT_ENTITY_POST = 1;

/**
 * Reacts with `reaction` for the signed-in account: `isChange` replaces the viewer's reaction,
 * else a post without one gets it and one with it loses it. When the write is done, the
 * reaction change is applied to every card and list of the post as it is then; a failure is
 * shown and changes nothing.
 */
export async function reactToPost(
  container: CardContainer,
  post: Post,
  reaction: string,
  { isChange = false } = {},
): Promise<Post | undefined> {
  const change = await container
    .read(postActionsProvider)
    .react(post, reaction, { isConfirmed: isChange });
  if (change === undefined) return undefined;
  const changed = await updatePostEverywhere(container, post, (current) =>
    applyReactionChange(current, change),
  );
  markListsForReload(container);
  return changed;
}

/**
 * A tap on a reaction chip: a viewer holding another reaction is asked before it changes;
 * otherwise the reaction is added or, when it is the viewer's own, taken back.
 */
export function tapReactionChip(container: CardContainer, post: Post, reaction: string) {
  if (post.myReaction !== null && post.myReaction !== reaction) {
    return showConfirmDialog({
      message: UiTexts.current.changeReaction,
      onOk: () => reactToPost(container, post, reaction, { isChange: true }),
    });
  }
  return reactToPost(container, post, reaction).then(() => undefined);
}

/**
 * Votes in the post's poll. The post the backend hands back is shown everywhere with its new
 * results, as the viewer has it open or closed at that moment.
 */
export async function voteInPoll(
  container: CardContainer,
  post: Post,
  choice: VoteChoice,
): Promise<void> {
  const voted = await container.read(postActionsProvider).vote(post, choice);
  if (voted === undefined) return;
  const shown = container.read(postStateProvider(post.id))?.isShowAnnotation;
  await refreshPostEverywhere(
    container,
    voted.copyWith({ isShowAnnotation: shown ?? post.isShowAnnotation }),
  );
}

/**
 * Adds or removes the bookmark; every open list shows the new state, and the bookmark list is
 * marked changed, so that it loads again when it is next shown.
 */
export async function toggleBookmarkOf(container: CardContainer, post: Post): Promise<void> {
  const changed = await container.read(postActionsProvider).toggleBookmark(post);
  if (changed === undefined) return;
  const { isBookmark } = changed;
  await updatePostEverywhere(container, post, (current) => current.copyWith({ isBookmark }));
  markBookmarkListChanged(container);
}

/**
 * Shares the post: its files together with its content, or its content alone; a post with
 * neither shares nothing.
 */
export async function sharePost(post: Post): Promise<void> {
  const urls = post.fileInfoList.map((file) => buildServerImageUrl(file.url));
  try {
    await shareFilesAndText(urls, post.content);
  } catch (error) {
    // The user closed the sheet without sharing.
    if (error instanceof Error && error.name === 'AbortError') return;
    handleApiError(error);
  }
}

/** Opens the post's detail, with the post as its latest state. */
export function openPostDetail(container: CardContainer, navigation: Navigation, post: Post) {
  container.set(postStateProvider(post.id), post);
  return navigation.push(PostDetailRoute({ id: post.id }));
}

/**
 * Asks, then deletes the post; it leaves every list with "ポストを削除しました。", and then
 * `onDeleted` runs (the post's own page closes there).
 */
export function confirmDeletePost(
  container: CardContainer,
  post: Post,
  onDeleted?: () => void,
): Promise<void> {
  const texts = UiTexts.current;
  return showConfirmDialog({
    title: texts.delete,
    message: texts.confirmDelete(texts.post),
    onOk: async () => {
      if (!(await container.read(postActionsProvider).delete(post.id))) return;
      await forgetPostEverywhere(container, post.id);
      showPostDeleted();
      onDeleted?.();
    },
  });
}

/** Pins the post and shows "固定しました。". */
export async function pinPost(container: CardContainer, post: Post): Promise<void> {
  if (!(await container.read(postActionsProvider).pin(post.id))) return;
  showToast(UiTexts.current.pinedSuccess);
  await updatePostEverywhere(container, post, (current) => current.copyWith({ isPined: true }));
}

/** Unpins the post; its copies show it unpinned. */
export async function unpinPost(container: CardContainer, post: Post): Promise<void> {
  if (!(await container.read(postActionsProvider).unpin(post))) return;
  await updatePostEverywhere(container, post, (current) => current.copyWith({ isPined: false }));
}

/** Asks, then blocks the post's author. */
export function confirmBlockAuthor(container: CardContainer, post: Post): Promise<void> {
  const texts = UiTexts.current;
  return showConfirmDialog({
    title: texts.block,
    message: texts.confirmBlock,
    onOk: () => container.read(blockControllerProvider).blockAccount(post.account, handleApiError),
  });
}

/** Opens the report of the post. */
export function reportPost(navigation: Navigation, post: Post) {
  return navigation.push(
    ReportRoute({
      accountId: post.account.id,
      entityType: REPORT_ENTITY_POST,
      entityId: post.id,
    }),
  );
}

/** Puts a text on the clipboard. */
export function copyText(text: string): Promise<boolean> {
  return Clipboard.setStringAsync(text);
}
