// The one place that wires the features' screens to their routes: every page route but the
// maintenance screen, which the foundation draws itself.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { FeaturePages } from '@/foundation/routing/pages/pageBuilders';
import { popToFirstPages, useAppNavigation } from '@/foundation/routing/navigation';
import { useContainer } from '@/foundation/state';
import {
  EmojiApplyListRoute,
  FaveFormRoute,
  FaveNoteFormRoute,
  FaveNoteRoute,
  FaveDetailRoute,
  PostDraftRoute,
  PostFormRoute,
  ScheduleFormRoute,
  TopicRoute,
  WebViewRoute,
} from '@/foundation/routing/routes';
import type { Schedule } from '@/model/schedule';
import { anniversaryFormRoute } from '@/ui/forms';
import type {
  CalendarRouteArgs,
  FaveDetailRouteArgs,
  FaveNoteFormRouteArgs,
  FaveNoteRouteArgs,
  NotificationRouteArgs,
  FaveFormRouteArgs,
  PostDraftRouteArgs,
  PostFormRouteArgs,
  ProfileFormRouteArgs,
  QuestionDetailRouteArgs,
  RoomFormRouteArgs,
  ScheduleFormRouteArgs,
  TopicRouteArgs,
} from '@/model/routeArgs';
import {
  AccountListScreen,
  BlockListScreen,
  FollowerListScreen,
  FollowListScreen,
  MuteListScreen,
  ProfileFormScreen,
  ProfileScreen,
  ReportScreen,
  SignInScreen,
  SupportScreen,
  WordMuteScreen,
  type ProfileTabSources,
} from '@/features/accounts';
import {
  AccountRoomListScreen,
  DirectMessageListScreen,
  DirectMessageScreen,
  NotificationScreen,
  RoomChatScreen,
  RoomFormScreen,
  RoomInfoScreen,
  RoomListTabsScreen,
  showMessageNotificationSheet,
} from '@/features/messaging';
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
  BookmarkScreen,
  DraftsScreen,
  invalidateProfileTabLists,
  HomeTimelineScreen,
  NotificationRow,
  PostDetailScreen,
  PostFormScreen,
  ProfilePostTabPage,
  profileQuestionTabProvider,
  QuestionAnswerScreen,
  questionControllerProvider,
  questionDetailProvider,
  RoomSearchResultScreen,
  ScreenshotScreen,
  SearchFormScreen,
  SearchResultScreen,
  TopicScreen,
} from '@/features/posts';
import {
  EmojiRequestListScreen,
  EmojiRequestScreen,
  FontsScreen,
  LicenceScreen,
  PrProductScreen,
  SettingsScreen,
  WebViewScreen,
} from '@/features/settings';
import { MuteAndBlockMenuScreen } from '@/ui/screens';

// The profile's tabs list what the posts feature holds.
const profileTabSources: ProfileTabSources = {
  PostPage: ProfilePostTabPage,
  questionList: profileQuestionTabProvider,
  invalidateTabLists: invalidateProfileTabLists,
  deleteQuestion: (container, id, onDeleted) =>
    container.read(questionControllerProvider).deleteQuestion(id, onDeleted),
  showQuestion: (container, question) =>
    container.readNotifier(questionDetailProvider(question.id)).set(question),
  faveList: (key) => faveListProvider(key),
};

function PostFormPage({ args }: { args: PostFormRouteArgs }) {
  const navigation = useAppNavigation();
  return (
    <PostFormScreen
      quoteSourcePost={args.quoteSourcePost}
      replyTo={args.replyTo}
      replyToAccountId={args.replyToAccountId}
      question={args.question}
      onClose={() => navigation.pop()}
      onOpenWebView={() => void navigation.push(WebViewRoute())}
      onOpenDrafts={(onTap) =>
        void navigation.push(PostDraftRoute({ onTap: (d) => onTap(d as never) }))
      }
    />
  );
}

function DraftsPage({ args }: { args: PostDraftRouteArgs }) {
  const navigation = useAppNavigation();
  return (
    <DraftsScreen
      onTap={(draft) => args.onTap(draft)}
      onClose={() => navigation.pop()}
      canGoBack={navigation.canPop()}
    />
  );
}

function QuestionAnswerPage({ args }: { args: QuestionDetailRouteArgs }) {
  const navigation = useAppNavigation();
  return (
    <QuestionAnswerScreen
      id={args.id}
      onAnswer={(question) => void navigation.push(PostFormRoute({ question }))}
      onBack={navigation.canPop() ? () => navigation.pop() : undefined}
    />
  );
}

function TopicPage({ args }: { args: TopicRouteArgs }) {
  const navigation = useAppNavigation();
  return (
    <TopicScreen
      topicTypeList={args.topicTypeList}
      onConfirm={(topics) => void navigation.pop(topics)}
      onBack={navigation.canPop() ? () => navigation.pop() : undefined}
    />
  );
}

function SettingsPage() {
  const navigation = useAppNavigation();
  return (
    <SettingsScreen
      onOpen={(route) => void navigation.push(route)}
      canGoBack={navigation.canPop()}
    />
  );
}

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

function EmojiRequestPage() {
  const navigation = useAppNavigation();
  return (
    <EmojiRequestScreen
      onOpenList={() => void navigation.push(EmojiApplyListRoute())}
      onClose={() => navigation.pop()}
      canGoBack={navigation.canPop()}
    />
  );
}

function EmojiRequestListPage() {
  const navigation = useAppNavigation();
  return <EmojiRequestListScreen canGoBack={navigation.canPop()} />;
}

function SupportPage() {
  const navigation = useAppNavigation();
  return <SupportScreen canGoBack={navigation.canPop()} />;
}

function FontsPage() {
  const navigation = useAppNavigation();
  return <FontsScreen canGoBack={navigation.canPop()} />;
}

function LicencePage() {
  const navigation = useAppNavigation();
  return <LicenceScreen canGoBack={navigation.canPop()} />;
}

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

function FaveFormPage({ args }: { args: FaveFormRouteArgs }) {
  const navigation = useAppNavigation();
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

function RoomFormPage({ args }: { args: RoomFormRouteArgs }) {
  const navigation = useAppNavigation();
  return (
    <RoomFormScreen
      room={args.room ?? null}
      onClose={() => navigation.pop()}
      canGoBack={navigation.canPop()}
    />
  );
}

function RoomChatPage({ roomId }: { roomId: number }) {
  const navigation = useAppNavigation();
  return <RoomChatScreen roomId={roomId} canGoBack={navigation.canPop()} />;
}

function RoomInfoPage({ roomId }: { roomId: number }) {
  const navigation = useAppNavigation();
  return <RoomInfoScreen roomId={roomId} canGoBack={navigation.canPop()} />;
}

function DirectMessageListPage() {
  const navigation = useAppNavigation();
  return <DirectMessageListScreen canGoBack={navigation.canPop()} />;
}

function DirectMessagePage({ accountName }: { accountName: string }) {
  const navigation = useAppNavigation();
  return (
    <DirectMessageScreen
      key={accountName}
      accountName={accountName}
      canGoBack={navigation.canPop()}
    />
  );
}

function NotificationPage({ args }: { args: NotificationRouteArgs }) {
  const navigation = useAppNavigation();
  const container = useContainer();
  const open = (route: Parameters<typeof navigation.push>[0]) => void navigation.push(route);
  return (
    <NotificationScreen
      isNewNotification={args.isNewNotification ?? false}
      canGoBack={navigation.canPop()}
      renderNotification={(notification) => (
        <NotificationRow
          notification={notification}
          onOpen={open}
          onOpenMessage={(n, isDm) => void showMessageNotificationSheet(container, n, isDm, open)}
        />
      )}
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

function PostDetailPage({ postId }: { postId: number }) {
  const navigation = useAppNavigation();
  return <PostDetailScreen postId={postId} canGoBack={navigation.canPop()} />;
}

function BookmarkPage() {
  const navigation = useAppNavigation();
  return <BookmarkScreen canGoBack={navigation.canPop()} />;
}

function MuteAndBlockPage() {
  const navigation = useAppNavigation();
  return <MuteAndBlockMenuScreen canGoBack={navigation.canPop()} />;
}

function ScreenshotPage({ postId }: { postId: number }) {
  const navigation = useAppNavigation();
  return <ScreenshotScreen postId={postId} canGoBack={navigation.canPop()} />;
}

export const screens: FeaturePages = {
  ProfileRoute: (args) => (
    <ProfileScreen accountName={args.accountName} tabSources={profileTabSources} />
  ),
  FollowRoute: (args) => <FollowListScreen accountName={args.accountName ?? ''} />,
  FollowerRoute: (args) => <FollowerListScreen accountName={args.accountName ?? ''} />,
  WebViewRoute: (args) => <WebViewScreen initialUrl={args.initialUrl} />,
  HomeRoute: () => <HomeTimelineScreen />,
  HomeSearchFormRoute: () => <SearchFormScreen kind="home" />,
  RoomSearchFormRoute: () => <SearchFormScreen kind="room" />,
  HomeSearchResultRoute: (args) => <SearchResultScreen args={args} />,
  RoomSearchResultRoute: (args) => <RoomSearchResultScreen keyword={args.keyword} />,
  PostDetailRoute: (args) => <PostDetailPage postId={args.id} />,
  BookmarkRoute: () => <BookmarkPage />,
  ScreenshotRoute: (args) => <ScreenshotPage postId={args.id} />,
  MuteAndBlockRoute: () => <MuteAndBlockPage />,
  PostFormRoute: (args) => <PostFormPage args={args} />,
  PostDraftRoute: (args) => <DraftsPage args={args} />,
  TopicRoute: (args) => <TopicPage args={args} />,
  QuestionDetailRoute: (args) => <QuestionAnswerPage args={args} />,
  LoginRoute: () => <SignInScreen />,
  SettingsRoute: () => <SettingsPage />,
  SupportRoute: () => <SupportPage />,
  FontsRoute: () => <FontsPage />,
  LicenceRoute: () => <LicencePage />,
  EmojiApplyRoute: () => <EmojiRequestPage />,
  EmojiApplyListRoute: () => <EmojiRequestListPage />,
  AccountBlockRoute: () => <BlockListScreen />,
  AccountMuteRoute: () => <MuteListScreen />,
  AccountSwitchRoute: () => <AccountListScreen />,
  ReportRoute: (args) => (
    <ReportScreen
      accountId={args.accountId ?? null}
      entityType={args.entityType ?? null}
      entityId={args.entityId ?? null}
    />
  ),
  WordMuteRoute: () => <WordMuteScreen />,
  PrRoute: () => <PrProductScreen />,
  AccountRoomRoute: (args) => <AccountRoomListScreen accountId={args.accountId} />,
  RoomRoute: () => <RoomListTabsScreen />,
  RoomFormRoute: (args) => <RoomFormPage args={args} />,
  MessageRoute: (args) => <RoomChatPage roomId={args.roomId} />,
  RoomInfoRoute: (args) => <RoomInfoPage roomId={args.roomId} />,
  DirectMessageListRoute: () => <DirectMessageListPage />,
  DirectMessageRoute: (args) => <DirectMessagePage accountName={args.accountName} />,
  CalendarRoute: (args) => <CalendarPage args={args} />,
  ScheduleFormRoute: (args) => <ScheduleFormPage args={args} />,
  NotificationRoute: (args) => <NotificationPage args={args} />,
  FaveDetailRoute: (args) => <FaveDetailPage args={args} />,
  FaveNoteRoute: (args) => <FaveNoteListPage args={args} />,
  FaveNoteFormRoute: (args) => <FaveNoteFormPage args={args} />,
  FaveRoute: () => <FaveListPage />,
  FaveFormRoute: (args) => <FaveFormPage args={args} />,
  ProfileFormRoute: (args) => <ProfileFormPage args={args} />,
};
