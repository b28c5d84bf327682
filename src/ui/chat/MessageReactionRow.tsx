/*
 * Draws one chip per entry of a reaction map, in the map's own key order, and hands the chip's key
 * back to the tap or long-press handler. It keeps no state: counts and the viewer's choice come in
 * as props, so a chip changes when the parent passes a new message.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CustomEmojiImage } from '../emoji';
import { Text } from '@/ui/text';

export interface MessageReactionRowProps {
  /**
   * Count by reaction; a key containing a colon is drawn as a custom emoji image, any other key as
   * text.
   */
  readonly reactionMap: Readonly<Record<string, number>>;
  readonly myReaction: string | null;
  /** Absent: the chips do not react. */
  readonly onTap?: (reaction: string) => void;
  readonly onLongPress?: (reaction: string) => void;
}

/** The reactions of a message with their counts; the viewer's own one is marked. */
export function MessageReactionRow({
  reactionMap,
  myReaction,
  onTap,
  onLongPress,
}: MessageReactionRowProps) {
  const width = useWindowDimensions().width * 0.7;
  const entries = Object.entries(reactionMap);
  // An empty map renders nothing, so the row's padding takes no space. The check stands after the
  // window hook because hooks must run on every render.
  if (entries.length === 0) return null;
  return (
    <View style={[styles.row, { maxWidth: width }]} testID="message-reactions">
      {entries.map(([reaction, count]) => {
        const selected = reaction === myReaction;
        // One handler is enough to enable the chip: with `onLongPress` alone it accepts touches,
        // but a tap does nothing.
        const interactive = onTap !== undefined || onLongPress !== undefined;
        return (
          <Pressable
            key={reaction}
            disabled={!interactive}
            onPress={onTap ? () => onTap(reaction) : undefined}
            onLongPress={onLongPress ? () => onLongPress(reaction) : undefined}
            role="button"
            aria-pressed={selected}
            accessibilityLabel={`${reaction} ${count}`}
            style={[styles.chip, selected && styles.selected]}
            testID={`message-reaction-${reaction}`}
          >
            {reaction.includes(':') ? (
              <CustomEmojiImage code={reaction} size={18} />
            ) : (
              <Text style={styles.emoji}>{reaction}</Text>
            )}
            <Text style={styles.count}>{count}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingLeft: 8, paddingTop: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: '#EEEEEE',
  },
  selected: { backgroundColor: '#FFD9C9', borderWidth: 1, borderColor: '#FF9B70' },
  emoji: { fontSize: 18 },
  count: { fontSize: 12, color: '#333333' },
});
