import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useHiddenAuthorTest } from '@/foundation/lists/hiddenAuthors';
import type { Question } from '@/model/post';
import { PagedListView, type PagedListProvider } from '@/ui/list';

/**
 * The question box of the signed-in account as a paged list of question titles; a question of a
 * blocked, muted or hidden author shows as an empty row.
 */
export function HomeQuestionList({ provider }: { provider: PagedListProvider<Question> }) {
  const isHiddenAuthor = useHiddenAuthorTest();
  return (
    <PagedListView<Question>
      provider={provider}
      pullToRefresh
      testID="home-list-3"
      renderItem={(question) =>
        isHiddenAuthor(question.account) ? (
          <View testID={`question-row-hidden-${question.id}`} />
        ) : (
          <View style={styles.row} testID={`question-row-${question.id}`}>
            <Text variant="bodyLarge">{question.title}</Text>
            <Text variant="bodySmall">{question.account.name}</Text>
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12 },
});
