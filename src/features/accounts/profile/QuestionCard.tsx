/*
 * Draws one question and routes the taps on its parts. The whole card is a `Pressable` with
 * smaller touch areas inside for the author, the menu and the question box. Opening the detail
 * goes straight to navigation, while the author and box taps pass through `signedIn`, which hands
 * the step to the login guard. The question for the detail screen travels through the tab sources;
 * the route carries just its id.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Text, useTheme } from 'react-native-paper';

import { getDefaultLocaleName } from '@/l10n';
import type { Question } from '@/model/post';
import { loginGuardProvider } from '@/foundation/auth/loginGuard';
import { useAppNavigation } from '@/foundation/routing/navigation';
import { PostFormRoute, ProfileRoute, QuestionDetailRoute } from '@/foundation/routing/routes';
import { useContainer } from '@/foundation/state';
import { atAccountName } from '@/ui/post';
import { formatCount } from '@/ui/text';
import { formatPostTime } from '@/ui/time';
import { AccountAvatar } from './AccountAvatar';
import { useProfileTabSources } from './profileTabSources';
import { QuestionMenu } from './QuestionMenu';

export interface QuestionCardProps {
  readonly question: Question;
  /** In a list: an elevated card with a margin; else flat. */
  readonly inList: boolean;
  /** The account whose profile shows the card: a tap on its own author opens nothing. */
  readonly shownAccountName?: string | null;
}

/**
 * One question: its author, time, menu, the question box and the answer count. A tap opens the
 * question's detail, a tap on the box answers it, a tap on the author opens the author's
 * profile (the last two signed in only).
 */
export function QuestionCard({ question, inList, shownAccountName = null }: QuestionCardProps) {
  const container = useContainer();
  const navigation = useAppNavigation();
  const sources = useProfileTabSources();
  const author = question.account;
  const iconColor = useTheme().colors.onSurface;
  // Hands a step to the login guard, which decides whether and when it runs. The result is
  // dropped, so callers cannot wait for it.
  const signedIn = (step: () => void) =>
    void container.read(loginGuardProvider).runWithSignedInAccount(step);

  const openDetail = () => {
    // The question is handed over before the push, so that it is in the detail's state by the time
    // that screen opens. Without sources the call is skipped and the route still opens by id.
    sources?.showQuestion(container, question);
    void navigation.push(QuestionDetailRoute({ id: question.id }));
  };
  const openAuthor = () =>
    signedIn(() => {
      // Compared inside the guarded step, so the guard is asked first even when nothing opens. On
      // the profile of "yui" a tap on the author "yui" ends here; with the default null no author
      // matches and the profile is pushed.
      if (author.accountName === shownAccountName) return;
      void navigation.push(ProfileRoute({ accountName: author.accountName }));
    });

  // The inner touch areas take their own taps, so pressing the box or the author does not also run
  // `openDetail`; the rest of the card's surface does.
  const content = (
    <Pressable onPress={openDetail} style={styles.row} testID={`question-card-${question.id}`}>
      <AccountAvatar
        avatarUrl={author.avatarUrl}
        size={42}
        label={author.name}
        onTap={openAuthor}
      />
      <View style={styles.body}>
        <View style={styles.firstLine}>
          <Pressable onPress={openAuthor} style={styles.names}>
            <Text numberOfLines={1} style={styles.name}>
              <Text style={styles.bold}>{author.name}</Text> {atAccountName(author.accountName)} ·{' '}
              {formatPostTime(question.createdAt)}
            </Text>
          </Pressable>
          <QuestionMenu question={question} />
        </View>
        <Pressable
          style={styles.box}
          onPress={() => signedIn(() => void navigation.push(PostFormRoute({ question })))}
          testID={`question-box-${question.id}`}
        >
          <Text>{question.title}</Text>
        </Pressable>
        <View style={styles.answers}>
          <MaterialCommunityIcons
            name="comment-question-outline"
            size={14.5}
            color={iconColor}
            aria-hidden
          />
          <Text style={styles.answerCount}>
            {formatCount(question.answerCount, getDefaultLocaleName())}
          </Text>
        </View>
      </View>
    </Pressable>
  );
  if (!inList) return content;
  return (
    <Card mode="elevated" style={styles.card}>
      {content}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginVertical: 2 },
  row: { flexDirection: 'row', padding: 12, gap: 8 },
  body: { flex: 1 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1 },
  name: { fontSize: 14 },
  bold: { fontWeight: '700' },
  box: { marginTop: 4, padding: 12, borderRadius: 8, borderWidth: 1, borderColor: '#9E9E9E' },
  answers: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  answerCount: { fontSize: 12 },
});
