import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { SpringButton } from '../buttons';

import { CustomEmojiButton, EmojiButton } from './emojiButtons';
import { scaleForWideScreen } from '../layout/scale';
import { Text } from '@/ui/text';

/** The five quick reactions, in order. */
export const QUICK_REACTIONS: readonly string[] = ['\u2764\uFE0F', '👍', '😆', '😭', '🥺'];

export interface QuickReactionBarProps {
  /** Given the chosen reaction: an emoji, or a custom emoji's code. */
  readonly onReaction: (reaction: string) => void;
  /** Closes what holds the bar once the custom emoji sheet has closed. */
  readonly closePicker?: () => void;
}

/**
 * The five quick reactions spread over the width, ending in the standard emoji button; below,
 * centred, the custom emoji button.
 */
export function QuickReactionBar({ onReaction, closePicker }: QuickReactionBarProps) {
  const size = scaleForWideScreen(useWindowDimensions().height, 42);
  return (
    <View testID="quick-reaction-bar">
      <View style={styles.row}>
        {QUICK_REACTIONS.map((reaction) => (
          <SpringButton
            key={reaction}
            testID={`quick-reaction-${reaction}`}
            accessibilityLabel={reaction}
            onTap={() => onReaction(reaction)}
          >
            {/* One button, the spring button: a focusable child would take the focus from it on
                a web press and end the press before its release. */}
            <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}>
              <Text style={styles.emoji}>{reaction}</Text>
            </View>
          </SpringButton>
        ))}
        <EmojiButton onPick={onReaction} />
      </View>
      <View style={styles.second}>
        <CustomEmojiButton onPick={onReaction} closePicker={closePicker} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  circle: { backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  // Dark on the light circle on either theme, where a system draws emoji in one colour.
  emoji: { fontSize: 28, color: '#000000' },
  second: { marginTop: 16, alignItems: 'center' },
});
