import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Post } from '@/model/post';
import { PostCard } from '../card/PostCard';
import { THREAD_LINE_COLOR } from './ReplyListHeader';

/** The room under the last reply, so the save button does not cover it. */
export const LAST_REPLY_PADDING = 180;

/** Where a reply row draws its thread lines (in logical pixels from the row's top). */
export interface ThreadLines {
  /** Space above the row. */
  readonly paddingTop: number;
  /** The 20 px line from the top that joins a nested reply to the reply above it. */
  readonly joinsAbove: boolean;
  /** The line that runs from 56 below the top to the nested replies, or null. */
  readonly downLine: { readonly top: number; readonly height: number } | null;
}

/** The thread lines of a reply at its depth, with or without replies of its own. */
export function threadLinesOf(post: Post, screenHeight: number): ThreadLines {
  const hasReplies = post.repliesCount >= 1;
  const nested = post.depth >= 2;
  return {
    paddingTop: hasReplies && !nested ? 16 : 0,
    joinsAbove: nested,
    downLine: hasReplies ? { top: 56, height: 0.7 * screenHeight } : null,
  };
}

/** One reply of the saved picture, joined to its thread by lines. */
export function ThreadReplyRow({
  post,
  isLast,
}: {
  readonly post: Post;
  readonly isLast: boolean;
}) {
  const { height } = useWindowDimensions();
  const lines = threadLinesOf(post, height);
  return (
    <View
      style={[
        styles.row,
        { paddingTop: lines.paddingTop, paddingBottom: isLast ? LAST_REPLY_PADDING : 0 },
      ]}
      testID={`thread-reply-${post.id}`}
    >
      {lines.joinsAbove ? (
        <View style={[styles.line, styles.join]} testID={`thread-join-${post.id}`} />
      ) : null}
      {lines.downLine ? (
        <View
          style={[styles.line, { top: lines.downLine.top, height: lines.downLine.height }]}
          testID={`thread-down-${post.id}`}
        />
      ) : null}
      <PostCard post={post} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The down line is cut at the row's edge.
  row: { overflow: 'hidden' },
  line: { position: 'absolute', left: 30, width: 1.5, backgroundColor: THREAD_LINE_COLOR },
  join: { top: 0, height: 20 },
});
