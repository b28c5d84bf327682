import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { buildEmojiTextSpan, scanEmojiCodes, useCustomEmojiList } from '../text';

/**
 * The text being written with its custom emoji codes drawn as images, under the field (a text
 * field itself shows plain text only); nothing while the text holds no known code. Screen
 * readers skip it: the field reads the same text.
 */
export function EmojiPreview({ text }: { readonly text: string }) {
  const emojis = useCustomEmojiList();
  const { colors } = useTheme();
  if (!scanEmojiCodes(text, emojis).some((piece) => piece.kind === 'emoji')) return null;
  return (
    <View aria-hidden style={styles.box} testID="post-form-emoji-preview">
      {buildEmojiTextSpan(text, [styles.text, { color: colors.onSurface }], emojis)}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 4 },
  text: { fontSize: 16, lineHeight: 24 },
});
