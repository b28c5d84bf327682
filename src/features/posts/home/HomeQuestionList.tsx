import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useHiddenAuthorTest } from '@/foundation/lists/hiddenAuthors';
import { useAppNavigation } from '@/foundation/routing/navigation';
import { QuestionDetailRoute } from '@/foundation/routing/routes';
import { useContainer } from '@/foundation/state';
import type { Question } from '@/model/post';
import { PagedListView, type PagedListProvider } from '@/ui/list';
import { questionDetailProvider } from '../questions/questionController';

/**
 * The question box of the signed-in account as a paged list of question titles; a question of a
 * blocked, muted or hidden author shows as an empty row. A tap on a question opens its page with
 * the question already shown.
 */
export function HomeQuestionList({ provider }: { provider: PagedListProvider<Question> }) {
  const isHiddenAuthor = useHiddenAuthorTest();
  const container = useContainer();
  const navigation = useAppNavigation();
  const openQuestion = (question: Question) => {
    container.readNotifier(questionDetailProvider(question.id)).set(question);
    void navigation.push(QuestionDetailRoute({ id: question.id }));
  };
  return (
    <PagedListView<Question>
      provider={provider}
      pullToRefresh
      testID="home-list-3"
      renderItem={(question) =>
        isHiddenAuthor(question.account) ? (
          <View testID={`question-row-hidden-${question.id}`} />
        ) : (
          <Pressable
            accessibilityRole="button"
            onPress={() => openQuestion(question)}
            style={styles.row}
            testID={`question-row-${question.id}`}
          >
            <Text variant="bodyLarge">{question.title}</Text>
            <Text variant="bodySmall">{question.account.name}</Text>
          </Pressable>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12 },
});
