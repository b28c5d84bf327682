import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { useScreenTitle } from '@/foundation/routing/documentTitle';
import { appLog } from '@/foundation/startup/appLog';
import { useContainer, useWatch } from '@/foundation/state';
import { UiTexts } from '@/l10n';
import { PagingParam } from '@/model/paging';
import type { Question } from '@/model/post';
import { decorativeIcon } from '@/ui/forms';
import { PostListView } from '../list/PostListView';
import { AnswerListHeader } from '../detail/AnswerListHeader';
import { answerPostListProvider } from '../state/postLists';

import { questionControllerProvider, questionDetailProvider } from './questionController';

export interface QuestionAnswerScreenProps {
  readonly id: number;
  /** Opens the composer to answer the question. */
  readonly onAnswer: (question: Question) => void;
  readonly onBack?: () => void;
}

/** The key of the answers of one question: from the first page. */
export function answerListKey(questionId: number): PagingParam {
  return PagingParam.first({ questionId });
}

/**
 * Asks for the question once after a render that found it missing (never while rendering);
 * a failed load leaves it missing.
 */
function useQuestionLoad(id: number): void {
  const container = useContainer();
  const question = useWatch(questionDetailProvider(id));
  useEffect(() => {
    if (question !== null) return;
    container
      .read(questionControllerProvider)
      .loadQuestion(id)
      .catch((error: unknown) => appLog(`loadQuestion ${id}: ${String(error)}`));
  }, [container, id, question]);
}

function AnswerBar({ id, onAnswer }: { id: number; onAnswer: (question: Question) => void }) {
  const question = useWatch(questionDetailProvider(id));
  if (question === null) return null;
  const hint = UiTexts.current.answer;
  return (
    <Pressable
      testID="answer-bar"
      accessibilityRole="button"
      accessibilityLabel={hint}
      style={styles.bar}
      onPress={() => onAnswer(question)}
    >
      <Text style={styles.hint}>{hint}</Text>
    </Pressable>
  );
}

/** One question with the posts that answer it, and a bar that opens the composer to answer. */
export function QuestionAnswerScreen({ id, onAnswer, onBack }: QuestionAnswerScreenProps) {
  appLog('QuestionAnswerScreen#build');
  const container = useContainer();
  // The header and the answer bar show the question once this load has put it in state.
  useQuestionLoad(id);
  const texts = UiTexts.current;
  useScreenTitle(texts.questionBox);
  return (
    <View style={styles.page} testID="question-answer-screen">
      <Appbar.Header elevated={false}>
        {onBack ? (
          <Appbar.Action
            icon={decorativeIcon('arrow-left')}
            accessibilityLabel={texts.close}
            onPress={onBack}
          />
        ) : null}
        <Appbar.Content title={texts.questionBox} />
      </Appbar.Header>
      <View style={styles.list}>
        <PostListView
          provider={answerPostListProvider(answerListKey(id))}
          pullToRefresh
          onBeforeRefresh={() => container.read(questionControllerProvider).loadQuestion(id)}
          ListHeaderComponent={<AnswerListHeader questionId={id} />}
          testID="answer-list"
        />
      </View>
      <AnswerBar id={id} onAnswer={onAnswer} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  bar: {
    marginHorizontal: 8,
    marginBottom: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  hint: { opacity: 0.6 },
});
