import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { UiTexts } from '@/l10n';
import type { Post } from '@/model/post';
import { PostCard } from '../card/PostCard';
import { usePostById } from './postLoad';

/** The thread line's colour, 0x66657786. */
export const THREAD_LINE_COLOR = 'rgba(101, 119, 134, 0.4)';

/** How far below the parent's top its line starts: lower when the parent shows its pin. */
export function parentLineTop(parent: Post): number {
  return parent.isPined ? 92 : 56;
}

function ParentPost({ parentId }: { readonly parentId: number }) {
  const parent = usePostById(parentId);
  if (parent === null) return null;
  return (
    <View testID="reply-list-header-parent">
      <PostCard post={parent} />
      <View
        pointerEvents="none"
        style={[styles.line, { top: parentLineTop(parent) }]}
        testID="reply-list-header-line"
      />
    </View>
  );
}

/**
 * The head of a post's replies: the post (below its parent, joined by a thread line, when it
 * answers another post) and the title "リプライ". Empty until the post is loaded; it is asked
 * for once when it is not known yet.
 */
export function ReplyListHeader({ postId }: { readonly postId: number }) {
  const post = usePostById(postId);
  if (post === null) return <View testID="reply-list-header-empty" />;
  return (
    <View testID="reply-list-header">
      {post.replyTo === null ? null : <ParentPost parentId={post.replyTo} />}
      <PostCard post={post} isDetail />
      <Text variant="titleMedium" accessibilityRole="header" style={styles.title}>
        {UiTexts.current.reply}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    position: 'absolute',
    left: 30,
    bottom: 0,
    width: 1.5,
    backgroundColor: THREAD_LINE_COLOR,
  },
  title: { marginLeft: 16, marginTop: 16, marginBottom: 16 },
});
