import { Text, View } from 'react-native';

import type { Post } from '../../../model/post';

export interface PostCardProps {
  readonly post: Post;
  /** True on the post's own detail screen: long text and hidden content open there. */
  readonly isDetail?: boolean;
}

/** The card of one post in a list or on its detail screen. */
export function PostCard({ post }: PostCardProps) {
  return (
    <View testID={`post-card-${post.id}`}>
      <Text>{post.account.name}</Text>
      <Text>{post.annotation ?? post.content}</Text>
    </View>
  );
}
