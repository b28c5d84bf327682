import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { loginGuardProvider } from '@/foundation/auth/loginGuard';
import type { AppNavigation } from '@/foundation/routing/navigation';
import { PostFormRoute } from '@/foundation/routing/routes';
import { useContainer } from '@/foundation/state';
import { UiTexts } from '@/l10n';
import { usePostById } from './postLoad';

export interface ReplyBarProps {
  readonly postId: number;
  readonly navigation: Pick<AppNavigation, 'push'>;
}

/**
 * The box at the foot of a post's detail that opens the composer as a reply to the post (the
 * post and its author's account). Nothing until the post is known; signed out a tap says that a
 * login is needed.
 */
export function ReplyBar({ postId, navigation }: ReplyBarProps) {
  const container = useContainer();
  const post = usePostById(postId);
  const open = useCallback(() => {
    if (post === null) return;
    void container
      .read(loginGuardProvider)
      .runWithSignedInAccount(() =>
        navigation.push(PostFormRoute({ replyTo: post, replyToAccountId: post.account.id })),
      );
  }, [container, navigation, post]);
  if (post === null) return null;
  const hint = UiTexts.current.reply;
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={hint}
        onPress={open}
        style={styles.box}
        testID="reply-bar"
      >
        <Text variant="bodyLarge" style={styles.hint}>
          {hint}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 8, paddingVertical: 8 },
  box: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#333333',
    borderRadius: 4,
    padding: 20,
  },
  hint: { color: '#657786' },
});
