/*
 * Lays out a post's replies count and its action buttons as cells of equal width. It holds no copy
 * of the post's state: icons, colours and selected flags follow the `post` prop, so a tap shows
 * only once the owner passes a changed post. Taps go to the owner's callbacks, and the bookmark
 * alone is held back while its action runs.
 */
import { StyleSheet } from 'react-native';

import { PlainView } from '@/ui/plain';
import { getDefaultLocaleName, UiTexts } from '@/l10n';
import type { Post } from '@/model/post';
import { formatCount } from '../format';
import { CardIcon } from './CardIcon';
import { GlyphCell } from './GlyphCell';
import { useSingleRunTap } from './SingleRunTapArea';
import { Text } from '@/ui/text';

const ICON_COLOR = '#657786';
const BOOKMARKED = '#FF9B70';

export interface PostFooterProps {
  readonly post: Post;
  /**
   * May return a promise, but the result is dropped, so nothing here stops a second tap while the
   * first is still running.
   */
  readonly onReaction: () => unknown;
  /**
   * Must return the promise of its write: `useSingleRunTap` waits on it, and without it the pause
   * would start at once.
   */
  readonly onBookmark: () => unknown;
  readonly onQuote: () => void;
  readonly onShare: () => unknown;
}

/** The replies count (a tap on it opens the post as the card does) and the reaction, bookmark, quote and share buttons of a post. */
export function PostFooter({ post, onReaction, onBookmark, onQuote, onShare }: PostFooterProps) {
  const texts = UiTexts.current;
  const id = post.id;
  // With a write of 300 ms, further taps are ignored for about 900 ms, the write plus the 600 ms
  // pause. A failed write reopens the button in the same way.
  const bookmark = useSingleRunTap(onBookmark);
  // With no replies the icon stands alone rather than beside a 0; otherwise the two spaces before
  // the number make the gap to the icon.
  return (
    <PlainView style={styles.row}>
      {post.repliesCount === 0 ? (
        <GlyphCell
          name="chat-bubble-outline"
          size={14.5}
          color={ICON_COLOR}
          style={[styles.cell, styles.replies]}
          testID={`post-replies-${id}`}
        />
      ) : (
        <PlainView style={[styles.cell, styles.replies]} testID={`post-replies-${id}`}>
          <CardIcon name="chat-bubble-outline" size={14.5} color={ICON_COLOR} />
          <Text style={styles.count}>
            {`  ${formatCount(post.repliesCount, getDefaultLocaleName())}`}
          </Text>
        </PlainView>
      )}
      <GlyphCell
        name={post.myReaction === null ? 'add-reaction' : 'emoji-emotions'}
        size={23}
        color={ICON_COLOR}
        glyphStyle={styles.reactionIcon}
        style={styles.cell}
        onPress={() => void onReaction()}
        accessibilityLabel={texts.reaction}
        accessibilityState={{ selected: post.myReaction !== null }}
        testID={`post-react-${id}`}
      />
      <GlyphCell
        name={post.isBookmark ? 'bookmark' : 'bookmark-border'}
        size={21}
        color={post.isBookmark ? BOOKMARKED : ICON_COLOR}
        style={styles.cell}
        onPress={bookmark}
        accessibilityLabel={texts.bookmark}
        accessibilityState={{ selected: post.isBookmark }}
        testID={`post-bookmark-${id}`}
      />
      <GlyphCell
        name="format-quote"
        size={22}
        color={ICON_COLOR}
        style={styles.cell}
        onPress={onQuote}
        accessibilityLabel={texts.quotePost}
        testID={`post-quote-${id}`}
      />
      <GlyphCell
        name="share"
        size={20}
        color={ICON_COLOR}
        style={[styles.cell, styles.share]}
        onPress={() => void onShare()}
        accessibilityLabel={texts.share}
        testID={`post-share-${id}`}
      />
    </PlainView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 32 },
  replies: { flexDirection: 'row' },
  count: { fontSize: 12, color: ICON_COLOR },
  reactionIcon: { padding: 1 },
  share: { paddingRight: 8 },
});
