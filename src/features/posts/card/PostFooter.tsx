import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getDefaultLocaleName, UiTexts } from '../../../l10n';
import type { Post } from '../../../model/post';
import { formatCount } from '../format';
import { SingleRunTapArea } from './SingleRunTapArea';

const ICON_COLOR = '#657786';
const BOOKMARKED = '#FF9B70';

export interface PostFooterProps {
  readonly post: Post;
  readonly onReaction: () => unknown;
  readonly onBookmark: () => unknown;
  readonly onQuote: () => void;
  readonly onShare: () => unknown;
}

/** The replies count (a tap on it opens the post as the card does) and the reaction, bookmark, quote and share buttons of a post. */
export function PostFooter({ post, onReaction, onBookmark, onQuote, onShare }: PostFooterProps) {
  const texts = UiTexts.current;
  const id = post.id;
  return (
    <View style={styles.row}>
      <View style={[styles.cell, styles.replies]} testID={`post-replies-${id}`}>
        <MaterialIcons name="chat-bubble-outline" size={14.5} color={ICON_COLOR} aria-hidden />
        {post.repliesCount === 0 ? null : (
          <Text style={styles.count}>
            {`  ${formatCount(post.repliesCount, getDefaultLocaleName())}`}
          </Text>
        )}
      </View>
      <Pressable
        style={styles.cell}
        onPress={() => void onReaction()}
        role="button"
        accessibilityLabel={texts.reaction}
        accessibilityState={{ selected: post.myReaction !== null }}
        testID={`post-react-${id}`}
      >
        <MaterialIcons
          name={post.myReaction === null ? 'add-reaction' : 'emoji-emotions'}
          size={23}
          color={ICON_COLOR}
          style={styles.reactionIcon}
          aria-hidden
        />
      </Pressable>
      <SingleRunTapArea
        style={styles.cell}
        onTap={onBookmark}
        accessibilityLabel={texts.bookmark}
        accessibilityState={{ selected: post.isBookmark }}
        testID={`post-bookmark-${id}`}
      >
        <MaterialIcons
          name={post.isBookmark ? 'bookmark' : 'bookmark-border'}
          size={21}
          color={post.isBookmark ? BOOKMARKED : ICON_COLOR}
          aria-hidden
        />
      </SingleRunTapArea>
      <Pressable
        style={styles.cell}
        onPress={onQuote}
        role="button"
        accessibilityLabel={texts.quotePost}
        testID={`post-quote-${id}`}
      >
        <MaterialIcons name="format-quote" size={22} color={ICON_COLOR} aria-hidden />
      </Pressable>
      <Pressable
        style={[styles.cell, styles.share]}
        onPress={() => void onShare()}
        role="button"
        accessibilityLabel={texts.share}
        testID={`post-share-${id}`}
      >
        <MaterialIcons name="share" size={20} color={ICON_COLOR} aria-hidden />
      </Pressable>
    </View>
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
