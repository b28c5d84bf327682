/*
 * Draws the question card as a coloured frame that is one Pressable, with a white box for the body
 * and a row for the box title below it. The body is picked once per render from the props, and the
 * texts come from the current locale. The optional close button is a Pressable nested in the
 * card's own, so the inner one takes the press and the card's handler stays quiet.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { UiTexts } from '@/l10n';
import type { Question } from '@/model/post';
import { useThemeNestedStyle } from '../layout';
import { Text } from '@/ui/text';

export const QUESTION_ACCENT = '#FF9B70';

export interface QuestionBoxCardProps {
  readonly onTap: () => void;
  readonly question?: Question | null;
  /** Shows a close button that calls `onClose` (and not `onTap`). */
  readonly showClose?: boolean;
  /**
   * Reached only through the close button, so it has no effect while `showClose` is false.
   */
  readonly onClose?: () => void;
  /** Shown in place of the question's text. */
  readonly content?: ReactNode;
  /**
   * Replaces the card's own test id only; the close button keeps its fixed id.
   */
  readonly testID?: string;
}

/**
 * The framed card of a question box: the question (or the invitation to ask) on white, and the
 * box's title below; the whole card is one tap target.
 */
export function QuestionBoxCard(props: QuestionBoxCardProps) {
  // The default turns an undefined `question` into null, so the single null check below covers
  // both ways of having no question.
  const { onTap, question = null, showClose = false, onClose, content, testID } = props;
  const texts = UiTexts.current;
  // Comes first in the style arrays below, so the card's own alignment and colours win wherever
  // both set the same property.
  const nested = useThemeNestedStyle();
  // `content` wins over the question because `??` falls through only on null or undefined. Passing
  // `false` would therefore leave the box empty rather than bring back the hint.
  const body =
    content ??
    (question === null ? (
      <Text style={[nested, styles.text, styles.hint]}>{texts.questionHint}</Text>
    ) : (
      <Text style={[nested, styles.text, styles.title]}>{question.title}</Text>
    ));
  return (
    <Pressable
      onPress={onTap}
      style={styles.frame}
      role="button"
      accessibilityLabel={question?.title ?? texts.questionHint}
      testID={testID ?? 'question-box-card'}
    >
      <View style={styles.inner}>{body}</View>
      <View style={styles.titleRow}>
        {showClose ? (
          <>
            <View style={styles.gap8} />
            <Pressable
              onPress={onClose}
              role="button"
              accessibilityLabel={texts.close}
              hitSlop={4}
              testID="question-box-close"
            >
              <MaterialIcons name="close" size={24} color="#FFFFFF" aria-hidden />
            </Pressable>
            <View style={styles.gap32} />
          </>
        ) : null}
        <MaterialIcons name="question-answer" size={24} color="#FFFFFF" aria-hidden />
        <View style={styles.gap8} />
        <Text style={styles.boxTitle}>{texts.questionTitle}</Text>
        {showClose ? <View style={styles.gap64} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * `gap64` keeps the title centred while the close button shows: the left side adds 8 + 24 (the
 * icon) + 32 = 64, and the same 64 is added on the right. Change one of these widths and the other
 * side must follow.
 */
const styles = StyleSheet.create({
  frame: { backgroundColor: QUESTION_ACCENT, borderRadius: 8, padding: 8 },
  inner: { backgroundColor: '#FFFFFF', borderRadius: 4, padding: 8, width: '100%' },
  text: { textAlign: 'center' },
  hint: { color: '#657786' },
  title: { color: '#080808' },
  titleRow: {
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTitle: { color: '#FFFFFF', textAlign: 'center', flexShrink: 1 },
  gap8: { width: 8 },
  gap32: { width: 32 },
  gap64: { width: 64 },
});
