import { StyleSheet } from 'react-native';

import { PlainView } from '@/ui/plain';
import type { PostPopupMenuItem } from '@/model/enums';
import type { Post } from '@/model/post';
import { atAccountName } from '@/ui/post';
import { formatPostTime } from '@/ui/time';
import { PostTextView } from '../text';
import { PostMenuButton } from './PostMenuButton';
import { Text } from '@/ui/text';

const META_COLOR = '#716153';

export interface PostHeaderProps {
  readonly post: Post;
  readonly onNameTap: () => void;
  readonly onMenuSelected: (item: PostPopupMenuItem) => void;
}

/** The author's name, "@" name and the time, then the visibility icon and the menu. */
export function PostHeader({ post, onNameTap, onMenuSelected }: PostHeaderProps) {
  return (
    <PlainView style={styles.row}>
      <PostTextView
        text={post.account.name}
        style={styles.bold}
        boxStyle={styles.name}
        emojiSize={16}
        maxLines={1}
        overflow="ellipsis"
        onPress={onNameTap}
        extraSpans={
          <Text style={styles.meta}>
            {` ${atAccountName(post.account.accountName)}`}
            {` · ${formatPostTime(post.createdAt)}`}
          </Text>
        }
        testID={`post-header-${post.id}`}
      />
      <PostMenuButton post={post} onSelected={onMenuSelected} />
    </PlainView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  // The name gives way to the menu: it may shrink below its one line's width (and ellipsise).
  name: { flex: 1, minWidth: 0 },
  bold: { fontWeight: '700' },
  meta: { color: META_COLOR, fontWeight: '400' },
});
