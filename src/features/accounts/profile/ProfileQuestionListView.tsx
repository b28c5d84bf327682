import { StyleSheet, View } from 'react-native';

import type { Question } from '@/model/post';
import { AdBannerSlot } from '@/foundation/ads/AdBannerSlot';
import { isAdBannerSlot } from '@/foundation/lists/adSlots';
import { useHiddenAuthorTest, type HiddenAuthorTest } from '@/foundation/lists/hiddenAuthors';
import { PagedListView, type PagedListProvider } from '@/ui/list';
import { QuestionCard } from './QuestionCard';

/**
 * What the item at `index` shows: the card unless its author is blocked or hidden, and an ad
 * after it at every 19th position (never at 0).
 */
export function questionItemParts(
  question: Question,
  index: number,
  isHiddenAuthor: HiddenAuthorTest,
): { card: boolean; ad: boolean } {
  const card = !isHiddenAuthor(question.account);
  return { card, ad: card && isAdBannerSlot(index) };
}

export interface ProfileQuestionListViewProps {
  readonly provider: PagedListProvider<Question>;
  readonly shownAccountName?: string | null;
  readonly onBeforeRefresh?: () => void | Promise<void>;
}

/**
 * The questions of a profile. A question of a blocked, muted or hidden author shows nothing (it goes
 * at once when its author is blocked); an ad follows the card at every 19th position.
 */
export function ProfileQuestionListView(props: ProfileQuestionListViewProps) {
  const isHiddenAuthor = useHiddenAuthorTest();
  return (
    <PagedListView
      provider={props.provider}
      pullToRefresh
      onBeforeRefresh={props.onBeforeRefresh}
      testID="profile-tab-list-question"
      renderItem={(question, index) => {
        const parts = questionItemParts(question, index, isHiddenAuthor);
        return (
          <View style={styles.item}>
            {!parts.card ? null : (
              <QuestionCard question={question} inList shownAccountName={props.shownAccountName} />
            )}
            {!parts.ad ? null : (
              <View testID={`question-ad-${index}`}>
                <AdBannerSlot />
              </View>
            )}
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  item: { paddingTop: 8 },
});
