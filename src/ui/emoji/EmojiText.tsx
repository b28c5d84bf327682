import { type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { CustomEmojiImage } from './CustomEmojiImage';
import { splitEmojiText, useCustomEmojiList } from './customEmojiCatalog';
import { Text } from '@/ui/text';

export interface EmojiTextProps extends Omit<TextProps, 'children'> {
  readonly text: string;
  /** The height of the custom emoji images in the text. */
  readonly emojiSize?: number;
  readonly style?: StyleProp<TextStyle>;
}

/**
 * A text whose custom emoji codes (":name:" of an emoji in the list) show as inline images;
 * unknown codes stay text.
 */
export function EmojiText({ text, emojiSize = 24, style, ...rest }: EmojiTextProps) {
  const list = useCustomEmojiList();
  const segments = splitEmojiText(text, list);
  return (
    <Text style={style} {...rest}>
      {segments.map((segment, i) =>
        segment.kind === 'text' ? (
          segment.text
        ) : (
          <CustomEmojiImage key={i} code={segment.code} url={segment.emoji.url} size={emojiSize} />
        ),
      )}
    </Text>
  );
}
