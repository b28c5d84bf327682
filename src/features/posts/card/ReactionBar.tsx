/*
 * Draws a post's reactions as a wrapping row of chips. `ReactionChips` turns the reaction map into
 * chips and marks the viewer's own, and `ReactionBar` draws one and hands its reaction back on a
 * tap or long press. Counts come from the post alone, so a tap changes nothing here until a new
 * post arrives.
 */
import { StyleSheet } from 'react-native';
import { PlainView } from '@/ui/plain';
import { useTheme } from 'react-native-paper';

import type { Post } from '@/model/post';
import { CustomEmojiImage } from '@/ui/emoji';
import { isCustomEmojiReaction } from '@/ui/reactions';
import { SingleRunTapArea } from './SingleRunTapArea';
import { Text } from '@/ui/text';

const OWN_BORDER = '#42A5F5';
const DARK_FILL = '#616161';

export interface ReactionBarProps {
  readonly reaction: string;
  readonly count: number;
  readonly isMine: boolean;
  /**
   * Its returned promise keeps the chip closed to further taps until it settles. The lock belongs
   * to one chip, so the others still respond meanwhile.
   */
  readonly onTap: (reaction: string) => unknown;
  readonly onLongPress: (reaction: string) => void;
  readonly testID?: string;
}

/** One reaction of a post with its count; the viewer's own one is outlined. */
export function ReactionBar({
  reaction,
  count,
  isMine,
  onTap,
  onLongPress,
  testID,
}: ReactionBarProps) {
  // Only the dark theme gives a chip a fill; otherwise `dark && styles.dark` is false, which a
  // style array ignores.
  const dark = useTheme().dark;
  return (
    <SingleRunTapArea
      onTap={() => onTap(reaction)}
      onLongPress={() => onLongPress(reaction)}
      accessibilityLabel={`${reaction} ${count}`}
      accessibilityState={{ selected: isMine }}
      style={[styles.chip, isMine ? styles.mine : styles.other, dark && styles.dark]}
      testID={testID}
    >
      {isCustomEmojiReaction(reaction) ? (
        <CustomEmojiImage code={reaction} size={24} />
      ) : (
        <Text style={styles.emoji}>{reaction}</Text>
      )}
      <Text style={styles.count}>{count}</Text>
    </SingleRunTapArea>
  );
}

export interface ReactionChipsProps {
  readonly post: Post;
  readonly onTap: (reaction: string) => unknown;
  readonly onLongPress: (reaction: string) => void;
}

/** The reactions of a post in their order, wrapping onto further lines. */
export function ReactionChips({ post, onTap, onLongPress }: ReactionChipsProps) {
  // `Object.entries` keeps the order in which string keys were added, except that integer-like
  // keys come first in ascending order.
  const entries = Object.entries(post.reactionMap);
  // Without reactions not even the wrapping view is drawn.
  if (entries.length === 0) return null;
  return (
    <PlainView style={styles.wrap} testID={`post-reactions-${post.id}`}>
      {entries.map(([reaction, count]) => (
        <ReactionBar
          key={reaction}
          reaction={reaction}
          count={count}
          isMine={reaction === post.myReaction}
          onTap={onTap}
          onLongPress={onLongPress}
          testID={`post-reaction-${post.id}-${reaction}`}
        />
      ))}
    </PlainView>
  );
}

/**
 * The outline does not change a chip's size: the viewer's own has padding 5 and 2 plus a border of
 * 1, which makes the 6 and 3 of the others. Change these numbers together, or chips will shift
 * when a reaction is added or taken back.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    marginRight: 8,
    marginBottom: 8,
  },
  mine: { paddingHorizontal: 5, paddingVertical: 2, borderWidth: 1, borderColor: OWN_BORDER },
  other: { paddingHorizontal: 6, paddingVertical: 3 },
  dark: { backgroundColor: DARK_FILL },
  emoji: { fontSize: 17 },
  count: { fontSize: 12, marginLeft: 4 },
});
