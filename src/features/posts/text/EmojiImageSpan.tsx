import { Platform, StyleSheet, type ViewStyle } from 'react-native';

import { PlainView } from '@/ui/plain';
import type { CustomEmoji } from '@/model/emoji';
import { CustomEmojiImage } from '@/ui/emoji';

export interface EmojiImageSpanProps {
  readonly emoji: CustomEmoji;
  /** The code as written (":name:"), the text the image stands for. */
  readonly codeText: string;
  /** The side of the square image in logical pixels. */
  readonly size: number;
}

/**
 * A custom emoji drawn in a line of text: the shared emoji image (still with the animation
 * switched off, its code when the image cannot be had) with 2 px of space around it.
 */
export function EmojiImageSpan({ emoji, codeText, size }: EmojiImageSpanProps) {
  return (
    <PlainView style={styles.span} testID={`emoji-span-${emoji.name}`}>
      <CustomEmojiImage code={codeText} url={emoji.url} size={size} />
    </PlainView>
  );
}

// On the web the span is an inline box whose first child has no height, which would put its
// top on the text's baseline: centred on the line instead.
const webInline = Platform.select<ViewStyle>({ web: { verticalAlign: 'middle' } as ViewStyle });

const styles = StyleSheet.create({
  span: { margin: 2, alignSelf: 'center', ...webInline },
});
