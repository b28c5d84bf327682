import type { ReactElement } from 'react';
import { type StyleProp, type TextStyle } from 'react-native';

import type { CustomEmoji } from '@/model/emoji';
import { EmojiImageSpan } from './EmojiImageSpan';
import { scanEmojiCodes } from './emojiCodes';
import { Text } from '@/ui/text';

/** The emoji size of texts being written. */
export const COMPOSER_EMOJI_SIZE = 24;

/**
 * A text as spans: its custom emoji codes with a known name as 24 px images, the rest as text
 * in `style`.
 */
export function buildEmojiTextSpan(
  text: string,
  style: StyleProp<TextStyle>,
  emojis: readonly CustomEmoji[],
): ReactElement {
  return (
    <Text style={style}>
      {scanEmojiCodes(text, emojis).map((piece, index) =>
        piece.kind === 'text' ? (
          piece.text
        ) : (
          <EmojiImageSpan
            key={index}
            emoji={piece.emoji}
            codeText={piece.codeText}
            size={COMPOSER_EMOJI_SIZE}
          />
        ),
      )}
    </Text>
  );
}
