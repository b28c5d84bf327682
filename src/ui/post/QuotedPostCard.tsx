import type { ComponentType } from 'react';
import { Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { PlainView } from '../plain';
import { UiTexts } from '@/l10n';
import { useAppNavigation } from '@/foundation/routing/navigation';
import { PostDetailRoute, ProfileRoute } from '@/foundation/routing/routes';
import type { Post } from '@/model/post';
import { RoundAvatar } from '../image';
import { useThemeNestedStyle } from '../layout';
import { formatPostTime } from '../time';
import { atAccountName, SECONDARY_COLOR, SensitiveLine } from './postPieces';
import { Text } from '@/ui/text';

/** A view of a text that may hold custom emoji codes (the posts' text view). */
export interface EmojiTextViewProps {
  readonly text: string;
  readonly maxLines?: number;
  readonly style?: StyleProp<TextStyle>;
}

export type EmojiTextView = ComponentType<EmojiTextViewProps>;

function PlainText({ text, maxLines, style }: EmojiTextViewProps) {
  return (
    <Text numberOfLines={maxLines} style={style}>
      {text}
    </Text>
  );
}

export interface QuotedPostCardProps {
  readonly post: Post;
  /** Draws the name and the text (custom emoji as images); plain text when not given. */
  readonly textView?: EmojiTextView;
}

/**
 * The compact card of a quoted post: avatar, a header line of name, "@" account name and time,
 * and the content warning or text in at most three lines; a sensitive post shows only that it
 * is sensitive. A tap on the avatar or the header opens the author's profile, elsewhere the post.
 */
export function QuotedPostCard({ post, textView: TextView = PlainText }: QuotedPostCardProps) {
  const navigation = useAppNavigation();
  const nested = useThemeNestedStyle();
  const { account } = post;
  const openProfile = () =>
    void navigation.push(ProfileRoute({ accountName: account.accountName }));
  const openPost = () => void navigation.push(PostDetailRoute({ id: post.id }));
  const profileLabel = UiTexts.current.authorProfile(account.name);

  let body;
  if (post.content === '') body = <PlainView style={styles.emptyBody} />;
  else if (post.isSensitive) body = <SensitiveLine />;
  else body = <TextView text={post.annotation ?? post.content} maxLines={3} style={nested} />;

  return (
    <Pressable onPress={openPost} style={styles.card} testID={`quoted-post-${post.id}`}>
      <RoundAvatar size={32} url={account.avatarUrl} onPress={openProfile} label={profileLabel} />
      <PlainView style={styles.column}>
        <Pressable
          onPress={openProfile}
          accessibilityRole="link"
          accessibilityLabel={profileLabel}
          style={styles.header}
          testID={`quoted-post-header-${post.id}`}
        >
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.headerText}>
            <Text style={nested}>{account.name}</Text>
            <Text style={styles.secondary}>
              {` ${atAccountName(account.accountName)} · ${formatPostTime(post.createdAt)}`}
            </Text>
          </Text>
        </Pressable>
        {body}
      </PlainView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 8,
    padding: 8,
    borderWidth: 1,
    borderColor: '#66657786',
    borderRadius: 10,
  },
  column: { flex: 1 },
  header: { alignSelf: 'stretch' },
  headerText: { flexShrink: 1 },
  secondary: { color: SECONDARY_COLOR },
  emptyBody: { height: 4 },
});
