import { NO_ACCOUNT_ID } from '@/foundation/settings/keys';
import { PostPopupMenuItem } from '@/model/enums';
import type { Post } from '@/model/post';

/**
 * The menu entries of a post for the account `current` (-1 when signed out): the text copy
 * always, the link copy when the text holds a link, the reply when signed in, pin or unpin and
 * delete on the viewer's own post, block and report on another's.
 */
export function postMenuItems(post: Post, current: number): PostPopupMenuItem[] {
  const signedIn = current !== NO_ACCOUNT_ID;
  const own = signedIn && current === post.account.id;
  const items: PostPopupMenuItem[] = [PostPopupMenuItem.textCopy];
  if (post.url !== null) items.push(PostPopupMenuItem.linkCopy);
  if (signedIn) items.push(PostPopupMenuItem.reply);
  if (own) {
    items.push(post.isPined ? PostPopupMenuItem.unPin : PostPopupMenuItem.pin);
    items.push(PostPopupMenuItem.delete);
  }
  if (signedIn && !own) items.push(PostPopupMenuItem.block, PostPopupMenuItem.report);
  return items;
}
