// The pages of the faves, the calendar, the profiles (whose tabs list faves) and a question's
// answers (whose card has the profile's question menu). The web build loads them the first time
// one is opened: the first screen does not wait for their code.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ReactElement } from 'react';

import type { FeaturePages } from '@/foundation/routing/pages/pageBuilders';
import { popToFirstPages, useAppNavigation } from '@/foundation/routing/navigation';
import {
  FaveFormRoute,
  FaveNoteFormRoute,
  FaveNoteRoute,
  FaveDetailRoute,
  PostFormRoute,
  ScheduleFormRoute,
  TopicRoute,
} from '@/foundation/routing/routes';
import type { Schedule } from '@/model/schedule';
import { anniversaryFormRoute } from '@/ui/forms';
import type {
  CalendarRouteArgs,
  FaveDetailRouteArgs,
  FaveNoteFormRouteArgs,
  FaveNoteRouteArgs,
  FaveFormRouteArgs,
  ProfileFormRouteArgs,
  QuestionDetailRouteArgs,
  ScheduleFormRouteArgs,
} from '@/model/routeArgs';
import {
  ProfileFormScreen,
  ProfileScreen,
  ProfileTabSourcesProvider,
  type ProfileTabSources,
} from '@/features/accounts';
import {
  CalendarScreen,
  FaveDetailScreen,
  FaveFormScreen,
  FaveListScreen,
  FaveNoteFormScreen,
  faveListProvider,
  FaveNoteListScreen,
  ScheduleFormScreen,
  showDatePicker,
} from '@/features/faves';
import { DateTime } from '@/model/dateTime';
import type { TopicType } from '@/model/enums';
import {
  invalidateProfileTabLists,
  ProfilePostTabPage,
  profileQuestionTabProvider,
  QuestionAnswerScreen,
  questionControllerProvider,
  questionDetailProvider,
} from '@/features/posts';

// The profile's tabs list what the posts feature holds.
const profileTabSources: ProfileTabSources = {
  PostPage: ProfilePostTabPage,
  questionList: profileQuestionTabProvider,
  invalidateTabLists: invalidateProfileTabLists,
  // The container arrives with each call, so this object holds no state and can stay one constant
  // that both the profile and the answers page use. The onDeleted callback goes on to the
  // controller untouched.
  deleteQuestion: (container, id, onDeleted) =>
    container.read(questionControllerProvider).deleteQuestion(id, onDeleted),
  // Stores the question in hand under its own id. QuestionAnswerPage receives only an id, so the
  // detail provider of that id is where the two meet.
  showQuestion: (container, question) =>
    container.readNotifier(questionDetailProvider(question.id)).set(question),
  faveList: (key) => faveListProvider(key),
};

/**
 * Screens take null for an absent value while route arguments use undefined, hence the conversions
 * in both directions: a null schedule is pushed as undefined, and ScheduleFormPage turns it back
 * into null for a blank form.
 */
function CalendarPage({ args }: { args: CalendarRouteArgs }) {
  const navigation = useAppNavigation();
  return (
    <CalendarScreen
      accountName={args.accountName ?? null}
      backButton={navigation.canPop()}
      onOpenScheduleForm={(schedule) =>
        void navigation.push(ScheduleFormRoute({ schedule: schedule ?? undefined }))
      }
    />
  );
}

/**
 * Closing pops the page with the anniversary as its result, which goes to whoever pushed the page.
 * CalendarPage ignores that result.
 */
function ScheduleFormPage({ args }: { args: ScheduleFormRouteArgs }) {
  const navigation = useAppNavigation();
  return (
    <ScheduleFormScreen
      schedule={args.schedule ?? null}
      isAnniversary={args.isAnniversary}
      onClose={(anniversary) => navigation.pop(anniversary)}
    />
  );
}

function FaveListPage() {
  const navigation = useAppNavigation();
  return (
    <FaveListScreen onOpenFave={(fave) => void navigation.push(FaveDetailRoute({ id: fave.id }))} />
  );
}

/**
 * The anniversary editor's push is returned rather than voided, because the form needs the
 * Schedule the editor page is popped with.
 */
function FaveFormPage({ args }: { args: FaveFormRouteArgs }) {
  const navigation = useAppNavigation();
  // React Navigation's own object, needed beside the app's wrapper because popToFirstPages works
  // on the stack itself.
  const stack = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <FaveFormScreen
      fave={args.fave ?? null}
      onClose={() => navigation.pop()}
      // Back to the first screen of the tab: the deleted fave's detail screen goes too.
      onDeleted={() => popToFirstPages(stack)}
      openAnniversaryEditor={(anniversary) =>
        navigation.push<Schedule>(anniversaryFormRoute(anniversary))
      }
    />
  );
}

/**
 * The date picker starts from the current date, or from now when none is set. The topic picker
 * gives back the promise of its push: TopicPage pops with the confirmed list, and the form
 * receives it from there.
 */
function ProfileFormPage({ args }: { args: ProfileFormRouteArgs }) {
  const navigation = useAppNavigation();
  return (
    <ProfileFormScreen
      account={args.account ?? null}
      onClose={() => navigation.pop()}
      pickDate={(current, label) => showDatePicker(current ?? DateTime.now(), label)}
      pickTopics={(topicTypeList) =>
        navigation.push<readonly TopicType[]>(TopicRoute({ topicTypeList }))
      }
    />
  );
}

function FaveDetailPage({ args }: { args: FaveDetailRouteArgs }) {
  const navigation = useAppNavigation();
  return (
    <FaveDetailScreen
      faveId={args.id}
      canGoBack={navigation.canPop()}
      onEdit={(fave) => void navigation.push(FaveFormRoute({ fave: fave ?? undefined }))}
      onOpenNotes={() => void navigation.push(FaveNoteRoute({ faveId: args.id }))}
      onOpen={(route) => void navigation.push(route)}
    />
  );
}

/**
 * A note that is opened brings its own faveId, which wins over the page's. With no note, the form
 * gets the page's faveId and an undefined faveNote, so a new note still belongs to the fave being
 * viewed.
 */
function FaveNoteListPage({ args }: { args: FaveNoteRouteArgs }) {
  const navigation = useAppNavigation();
  return (
    <FaveNoteListScreen
      faveId={args.faveId}
      canGoBack={navigation.canPop()}
      onOpenForm={(note) =>
        void navigation.push(
          FaveNoteFormRoute({ faveId: note?.faveId ?? args.faveId, faveNote: note ?? undefined }),
        )
      }
    />
  );
}

/**
 * Pops without a result, so the list page's push is told nothing about the note.
 */
function FaveNoteFormPage({ args }: { args: FaveNoteFormRouteArgs }) {
  const navigation = useAppNavigation();
  return (
    <FaveNoteFormScreen
      faveId={args.faveId}
      note={args.faveNote ?? null}
      canGoBack={navigation.canPop()}
      onClose={() => navigation.pop()}
    />
  );
}

/** A question's answers; its card's menu deletes the viewer's own question here too. */
function QuestionAnswerPage({ args }: { args: QuestionDetailRouteArgs }) {
  // The screen takes no tabSources property, so the sources reach the question's card through the
  // provider; without it the card's menu would not get them from here. onBack is undefined when
  // there is nothing to pop.
  const navigation = useAppNavigation();
  return (
    <ProfileTabSourcesProvider value={profileTabSources}>
      <QuestionAnswerScreen
        id={args.id}
        onAnswer={(question) => void navigation.push(PostFormRoute({ question }))}
        onBack={navigation.canPop() ? () => navigation.pop() : undefined}
      />
    </ProfileTabSourcesProvider>
  );
}

/**
 * Using satisfies checks each builder against FeaturePages but keeps the exact keys. A
 * Partial<FeaturePages> annotation would widen FavePageName to every route, including ones with no
 * builder here.
 */
const favePages = {
  ProfileRoute: (args) => (
    <ProfileScreen accountName={args.accountName} tabSources={profileTabSources} />
  ),
  CalendarRoute: (args) => <CalendarPage args={args} />,
  ScheduleFormRoute: (args) => <ScheduleFormPage args={args} />,
  FaveDetailRoute: (args) => <FaveDetailPage args={args} />,
  FaveNoteRoute: (args) => <FaveNoteListPage args={args} />,
  FaveNoteFormRoute: (args) => <FaveNoteFormPage args={args} />,
  FaveRoute: () => <FaveListPage />,
  FaveFormRoute: (args) => <FaveFormPage args={args} />,
  ProfileFormRoute: (args) => <ProfileFormPage args={args} />,
  QuestionDetailRoute: (args) => <QuestionAnswerPage args={args} />,
} satisfies Partial<FeaturePages>;

/**
 * Follows the keys above, so adding a builder there is enough for favePage in screens.tsx to
 * accept its name.
 */
export type FavePageName = keyof typeof favePages;

/** The page of one of these routes. */
export function FavePage({ name, args }: { name: FavePageName; args: unknown }) {
  // The lookup by a union of names gives a union of functions that cannot be called with unknown,
  // hence the cast. Nothing checks the arguments at run time; the pairing of name and arguments is
  // enforced where favePage builds the element. Builders run inside this component's render, so
  // they must not call hooks themselves: the hooks belong in the page components they return.
  const build = favePages[name] as (args: unknown) => ReactElement;
  return build(args);
}
