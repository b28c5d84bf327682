import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useWatch } from '@/foundation/state';
import { UiTexts } from '@/l10n';
import { QuestionCard } from '@/features/accounts';
import { questionDetailProvider } from '../questions/questionController';

/**
 * The head of a question's answers: the question and the title "回答一覧". Empty until the
 * screen has loaded the question.
 */
export function AnswerListHeader({ questionId }: { readonly questionId: number }) {
  const question = useWatch(questionDetailProvider(questionId));
  if (question === null) return null;
  return (
    <View testID="question-header">
      <QuestionCard question={question} inList={false} />
      <Text variant="titleMedium" accessibilityRole="header" style={styles.title}>
        {UiTexts.current.answerList}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginLeft: 16, marginTop: 16, marginBottom: 16 },
});
