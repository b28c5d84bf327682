// The one place that wires the features' screens to their routes: every page route but the
// maintenance screen, which the foundation draws itself.
import type { ArgsOf } from '@/foundation/routing/pageArgs';
import type { FeaturePages } from '@/foundation/routing/pages/pageBuilders';
import { useAppNavigation } from '@/foundation/routing/navigation';
import { useContainer } from '@/foundation/state';
import { EmojiApplyListRoute, PostDraftRoute, WebViewRoute } from '@/foundation/routing/routes';
import type {
  NotificationRouteArgs,
  PostDraftRouteArgs,
  PostFormRouteArgs,
  RoomFormRouteArgs,
  TopicRouteArgs,
} from '@/model/routeArgs';
import {
  AccountListScreen,
  BlockListScreen,
  FollowerListScreen,
  FollowListScreen,
  MuteListScreen,
  ReportScreen,
  SignInScreen,
  SupportScreen,
  WordMuteScreen,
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
  BookmarkScreen,
  DraftsScreen,
  HomeTimelineScreen,
  NotificationRow,
  PostDetailScreen,
  PostFormScreen,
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
import { lazyView } from '@/ui/lazy';
import { MuteAndBlockMenuScreen } from '@/ui/screens';

import type { FavePageName } from './favePages';

/**
 * The dynamic import is what keeps the faves' pages out of the first load. The import of
 * FavePageName above is for types only and is erased, so it does not undo this; a plain import of
 * any value from favePages would.
 */
const FavePage = lazyView(() => import('./favePages').then((pages) => pages.FavePage));

/** The builder of a route whose page is loaded with the faves' pages. */
function favePage<N extends FavePageName>(name: N) {
  // ArgsOf<N> ties the arguments to the route's name at compile time. FavePage takes them as
  // unknown and casts, so this signature is the check that it relies on.
  const build = (args: ArgsOf<N>) => <FavePage name={name} args={args} />;
  return build;
}

/**
 * The page has two ways of being left for another: the web view is pushed without arguments, while
 * the drafts page is given a callback. A chosen draft therefore comes back through onTap and not
 * as the result of the push, which is dropped.
 */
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

/**
 * Passes the tapped draft to the callback that came in the route's arguments. The tap does not pop
 * the page here; closing is a separate callback for the screen to call.
 */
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

/**
 * Confirming pops with the chosen topics, which become the result of the opener's push, as in
 * ProfileFormPage's pickTopics. Going back pops with no value, so an opener has to cope with
 * getting no list. With nothing to pop, onBack is undefined.
 */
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

/**
 * The screen builds the route of the entry that was chosen, so this page can push it without
 * knowing the settings' entries.
 */
function SettingsPage() {
  const navigation = useAppNavigation();
  return (
    <SettingsScreen
      onOpen={(route) => void navigation.push(route)}
      canGoBack={navigation.canPop()}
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

/**
 * This small wrapper, like the others below, exists because useAppNavigation is a hook and needs a
 * component to run in. The builders in the screens table are plain functions and cannot call it
 * themselves.
 */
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

/**
 * An absent room becomes null for the form. Closing pops without a result, so the opener's push
 * carries no room back.
 */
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

/**
 * The key makes React mount a new screen when the account name changes, so state held for one
 * conversation is not carried into the next.
 */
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

/**
 * The notification list comes from the messaging feature and its rows from the posts feature, and
 * they are joined here by renderNotification. The container is read during render because the
 * message sheet is opened later from a tap, where a hook could not be called.
 */
function NotificationPage({ args }: { args: NotificationRouteArgs }) {
  const navigation = useAppNavigation();
  const container = useContainer();
  // Shared by the row and the message sheet, so both open pages on the same navigation. Its
  // parameter type is taken from push and follows it if push changes; the result of the pushed
  // page is dropped.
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

/**
 * Typed as the full FeaturePages, so a route with no builder is a compile error. Entries made by
 * favePage go through the lazy component: CalendarRoute, for example, renders FavePage, which
 * looks up the same name in favePages and returns CalendarPage.
 */
export const screens: FeaturePages = {
  ProfileRoute: favePage('ProfileRoute'),
  FollowRoute: (args) => <FollowListScreen accountName={args.accountName ?? ''} />,
  FollowerRoute: (args) => <FollowerListScreen accountName={args.accountName ?? ''} />,
  WebViewRoute: (args) => <WebViewScreen initialUrl={args.initialUrl} />,
  // Entries that render a screen directly, like this one, hand it no navigation callbacks. A
  // screen that needs canGoBack or a close callback goes through a page component above.
  HomeRoute: () => <HomeTimelineScreen />,
  // Both search forms are one screen told apart by kind, but the results have a screen each: the
  // home results take the whole arguments, the room results only the keyword.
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
  QuestionDetailRoute: favePage('QuestionDetailRoute'),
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
  // Each of the three values may be absent and is then passed as null. Nothing here checks that at
  // least one is present.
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
  // Chats are addressed in two ways: this route opens a room by its numeric id, while
  // DirectMessageRoute opens a conversation by account name.
  MessageRoute: (args) => <RoomChatPage roomId={args.roomId} />,
  RoomInfoRoute: (args) => <RoomInfoPage roomId={args.roomId} />,
  DirectMessageListRoute: () => <DirectMessageListPage />,
  DirectMessageRoute: (args) => <DirectMessagePage accountName={args.accountName} />,
  CalendarRoute: favePage('CalendarRoute'),
  ScheduleFormRoute: favePage('ScheduleFormRoute'),
  // Built here and not through favePage, so this page's code is not deferred with the faves'
  // pages.
  NotificationRoute: (args) => <NotificationPage args={args} />,
  FaveDetailRoute: favePage('FaveDetailRoute'),
  FaveNoteRoute: favePage('FaveNoteRoute'),
  FaveNoteFormRoute: favePage('FaveNoteFormRoute'),
  FaveRoute: favePage('FaveRoute'),
  FaveFormRoute: favePage('FaveFormRoute'),
  ProfileFormRoute: favePage('ProfileFormRoute'),
};
