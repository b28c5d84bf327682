/*
 * Draws a content warning's text in a row beside a small button that shows or hides what it
 * covers. It keeps no state of its own: the caller passes in whether the content is shown and
 * hears of a press through `onToggle`, so the button's label and its expanded state change only
 * when the caller renders it again.
 */
import { Pressable, StyleSheet } from 'react-native';

import { PlainView } from '@/ui/plain';
import { UiTexts } from '@/l10n';
import { PostTextView } from '../text';
import { Text } from '@/ui/text';

export const WARNING_ACCENT = '#FF9B70';

export interface ContentWarningHeaderProps {
  readonly annotation: string;
  readonly isContentShown: boolean;
  readonly onToggle: () => void;
  readonly selectable?: boolean;
  /**
   * Names the row and, with a suffix, the button: `post-warning-9` gives `post-warning-9-toggle`.
   * Without it neither has an id.
   */
  readonly testID?: string;
}

/** A content warning and the pill that shows ("もっと見る") or hides ("隠す") what it covers. */
export function ContentWarningHeader(props: ContentWarningHeaderProps) {
  const { annotation, isContentShown, onToggle, selectable = false, testID } = props;
  const texts = UiTexts.current;
  return (
    <PlainView style={styles.row} testID={testID}>
      <PlainView style={styles.text}>
        <PostTextView text={annotation} emojiSize={20} selectable={selectable} />
      </PlainView>
      <Pressable
        onPress={onToggle}
        role="button"
        accessibilityState={{ expanded: isContentShown }}
        style={styles.pill}
        testID={testID === undefined ? undefined : `${testID}-toggle`}
      >
        <Text style={styles.pillText}>{isContentShown ? texts.hide : texts.seeMore}</Text>
      </Pressable>
    </PlainView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingTop: 4 },
  text: { flexShrink: 1 },
  pill: {
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 4,
    backgroundColor: WARNING_ACCENT,
  },
  pillText: { color: '#FFFFFF', fontSize: 10 },
});
