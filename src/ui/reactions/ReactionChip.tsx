import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { CustomEmojiImage } from '../emoji';
import { scaleForWideScreen } from '../layout/scale';
import { Text } from '@/ui/text';

/** Whether a reaction is a custom emoji code (a name between colons). */
export function isCustomEmojiReaction(reaction: string): boolean {
  return reaction.includes(':');
}

/**
 * One reaction in a 48 by 48 rounded box: a custom emoji's image with its code after the box,
 * or the emoji itself.
 */
export function ReactionChip({ reaction }: { readonly reaction: string }) {
  const height = useWindowDimensions().height;
  const custom = isCustomEmojiReaction(reaction);
  return (
    <View style={styles.row} testID="reaction-chip">
      <View style={styles.box}>
        {custom ? (
          <CustomEmojiImage code={reaction} size={16} testID="reaction-chip-image" />
        ) : (
          <Text style={{ fontSize: scaleForWideScreen(height, 17) }}>{reaction}</Text>
        )}
      </View>
      {custom ? <Text>{reaction}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: 48,
    height: 48,
    borderRadius: 8,
    backgroundColor: '#EEEEEE',
    padding: 8,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
