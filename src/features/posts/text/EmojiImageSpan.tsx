import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import type { CustomEmoji } from '../../../model/emoji';
import { buildServerImageUrl } from '../../../app/backend/ownApi';

export interface EmojiImageSpanProps {
  readonly emoji: CustomEmoji;
  /** The code as written (":name:"), the text the image stands for. */
  readonly codeText: string;
  /** The side of the square image in logical pixels. */
  readonly size: number;
}

/** A custom emoji drawn in a line of text: a square image with 2 px of space around it. */
export function EmojiImageSpan({ emoji, codeText, size }: EmojiImageSpanProps) {
  return (
    <View style={styles.span} testID={`emoji-span-${emoji.name}`}>
      <Image
        source={{ uri: buildServerImageUrl(emoji.url) }}
        style={{ width: size, height: size }}
        contentFit="cover"
        cachePolicy="memory-disk"
        accessibilityLabel={codeText}
        alt={codeText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  span: { margin: 2, alignSelf: 'center' },
});
