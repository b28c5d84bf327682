import { EmojiRequestListView } from '@/ui/emoji/EmojiRequestListView';
import { emojiApplyListProvider } from '@/features/posts';

/** The signed-in account's custom emoji requests, 20 a page. */
export function EmojiRequestList() {
  return <EmojiRequestListView provider={emojiApplyListProvider} />;
}
