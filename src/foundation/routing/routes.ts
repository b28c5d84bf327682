/*
 * Turns typed values into frozen route objects ready to be pushed. Routes without values come from
 * one small helper and carry a null record; the others build an argument record and pass it to
 * routeObject, which drops null and undefined from the path and query maps. Only texts, numbers
 * and truth values can go into those maps, so objects and callbacks travel in the record alone.
 * navigationParamsOf later merges the query, the path and the record into the navigator's params.
 * The makers share no state and can be called in any order.
 */
import {
  AccountRoomRouteArgs,
  CalendarRouteArgs,
  DirectMessageRouteArgs,
  FaveDetailRouteArgs,
  FaveFormRouteArgs,
  FaveNoteFormRouteArgs,
  FaveNoteRouteArgs,
  FollowerRouteArgs,
  FollowRouteArgs,
  HomeSearchResultRouteArgs,
  MaintenanceRouteArgs,
  MessageRouteArgs,
  NotificationRouteArgs,
  PostDetailRouteArgs,
  PostDraftRouteArgs,
  PostFormRouteArgs,
  ProfileFormRouteArgs,
  ProfileRouteArgs,
  QuestionDetailRouteArgs,
  ReportRouteArgs,
  RoomFormRouteArgs,
  RoomInfoRouteArgs,
  RoomSearchResultRouteArgs,
  ScheduleFormRouteArgs,
  ScreenshotRouteArgs,
  TopicRouteArgs,
  WebViewRouteArgs,
  WordMuteRouteArgs,
} from '@/model/routeArgs';
import { routeObject, type RouteObject } from './routeObject';
import type { RouteName } from './routeNames';

// The makers of the route objects that screens push: one per route, taking the values its
// argument record needs and filling the path and query parameters from them.

type Values<A> = A extends new (values: infer V) => unknown ? NonNullable<V> : never;
/**
 * With `args` null, navigationParamsOf adds no record entry, and with both maps empty as well it
 * returns undefined instead of an empty object.
 */
type NoValues = RouteObject<null>;

/**
 * Returns a maker instead of a route object, so each call of, say, HomeRoute() builds a new frozen
 * object. The name is checked against RouteName, so a misspelt one does not compile.
 */
const plain = (name: RouteName) => (): NoValues => routeObject(name, null);

/**
 * The shell and the tab routers use the same helper as the pages: their names are not in
 * PageRouteName, but RouteName covers them.
 */
export const MainRoute = plain('MainRoute');
export const ProfileRouterRoute = plain('ProfileRouterRoute');
export const HomeRouterRoute = plain('HomeRouterRoute');
export const RoomRouterRoute = plain('RoomRouterRoute');
export const CalendarRouterRoute = plain('CalendarRouterRoute');
export const FaveRouterRoute = plain('FaveRouterRoute');
export const HomeRoute = plain('HomeRoute');
export const HomeSearchFormRoute = plain('HomeSearchFormRoute');
export const RoomRoute = plain('RoomRoute');
export const RoomSearchFormRoute = plain('RoomSearchFormRoute');
export const FaveRoute = plain('FaveRoute');
export const DirectMessageListRoute = plain('DirectMessageListRoute');
export const AccountSwitchRoute = plain('AccountSwitchRoute');
export const AccountBlockRoute = plain('AccountBlockRoute');
export const AccountMuteRoute = plain('AccountMuteRoute');
export const MuteAndBlockRoute = plain('MuteAndBlockRoute');
export const BookmarkRoute = plain('BookmarkRoute');
export const LoginRoute = plain('LoginRoute');
export const SettingsRoute = plain('SettingsRoute');
export const FontsRoute = plain('FontsRoute');
export const LicenceRoute = plain('LicenceRoute');
export const PrRoute = plain('PrRoute');
export const SupportRoute = plain('SupportRoute');
export const EmojiApplyRoute = plain('EmojiApplyRoute');
export const EmojiApplyListRoute = plain('EmojiApplyListRoute');

/** Search results for a keyword; `initialIndex` is the result tab shown first. */
export function HomeSearchResultRoute(values: {
  keyword: string;
  initialIndex?: number;
}): RouteObject<HomeSearchResultRouteArgs> {
  // The default is set here so that the record and the query agree: a keyword alone gives
  // initialIndex 0 in both.
  const args = new HomeSearchResultRouteArgs({
    keyword: values.keyword,
    initialIndex: values.initialIndex ?? 0,
  });
  // Only the keyword and the index can be set by the caller; isFanArt, isAi and title are read
  // from the record, where they are null, and so drop out. For "cat" the query is keyword "cat"
  // and initialIndex 0. The 0 stays because only null and undefined are dropped, not falsy values.
  return routeObject(
    'HomeSearchResultRoute',
    args,
    {},
    {
      keyword: args.keyword,
      initialIndex: args.initialIndex,
      isFanArt: args.isFanArt,
      isAi: args.isAi,
      title: args.title,
    },
  );
}

export function RoomSearchResultRoute(values: {
  keyword: string;
}): RouteObject<RoomSearchResultRouteArgs> {
  const args = new RoomSearchResultRouteArgs({ keyword: values.keyword });
  return routeObject('RoomSearchResultRoute', args, {}, { keyword: args.keyword });
}

/** A calendar; without an account name, the signed-in user's own. */
export function CalendarRoute(
  values: { accountName?: string | null } = {},
): RouteObject<CalendarRouteArgs> {
  const args = new CalendarRouteArgs({ accountName: values.accountName });
  // Without an account name the path map is empty, as the null is dropped. The calendar tab's own
  // path, "calendar", has no placeholder to fill; the root path "/:accountName/calendar" has one.
  return routeObject('CalendarRoute', args, { accountName: args.accountName });
}

export function FaveDetailRoute(values: { id: number }): RouteObject<FaveDetailRouteArgs> {
  // The key must be spelt like the placeholder in the route table: "id" here for
  // "faves/detail/:id", but "faveId" for the note routes below.
  return routeObject('FaveDetailRoute', new FaveDetailRouteArgs(values), { id: values.id });
}

export function FaveNoteRoute(values: { faveId: number }): RouteObject<FaveNoteRouteArgs> {
  return routeObject('FaveNoteRoute', new FaveNoteRouteArgs(values), { faveId: values.faveId });
}

export function FaveNoteFormRoute(
  values: Values<typeof FaveNoteFormRouteArgs>,
): RouteObject<FaveNoteFormRouteArgs> {
  // The note is an object, so it goes into the record only; the path holds just the fave's id. A
  // page opened from the bare path therefore knows which fave is meant but has no note at hand.
  const args = new FaveNoteFormRouteArgs({ faveId: values.faveId, faveNote: values.faveNote });
  return routeObject('FaveNoteFormRoute', args, { faveId: args.faveId });
}

/** The fave form; without a fave, a new one. */
export function FaveFormRoute(
  values: Values<typeof FaveFormRouteArgs> = {},
): RouteObject<FaveFormRouteArgs> {
  // Neither map is filled, so the fave being edited reaches the form through the record and cannot
  // be read back from a path.
  return routeObject('FaveFormRoute', new FaveFormRouteArgs({ fave: values.fave }));
}

/** The schedule form; without a schedule, a new one (never an anniversary). */
export function ScheduleFormRoute(
  values: Values<typeof ScheduleFormRouteArgs> = {},
): RouteObject<ScheduleFormRouteArgs> {
  // Copies `schedule` only; the record's title then stays null and isAnniversary false.
  return routeObject('ScheduleFormRoute', new ScheduleFormRouteArgs({ schedule: values.schedule }));
}

/** The room form; without a room, a new one. */
export function RoomFormRoute(
  values: Values<typeof RoomFormRouteArgs> = {},
): RouteObject<RoomFormRouteArgs> {
  return routeObject('RoomFormRoute', new RoomFormRouteArgs({ room: values.room }));
}

export function RoomInfoRoute(values: { roomId: number }): RouteObject<RoomInfoRouteArgs> {
  return routeObject('RoomInfoRoute', new RoomInfoRouteArgs(values), { roomId: values.roomId });
}

/** The chat of a room. */
export function MessageRoute(values: { roomId: number }): RouteObject<MessageRouteArgs> {
  return routeObject('MessageRoute', new MessageRouteArgs(values), { roomId: values.roomId });
}

/** The direct messages with one account. */
export function DirectMessageRoute(values: {
  accountName: string;
}): RouteObject<DirectMessageRouteArgs> {
  const args = new DirectMessageRouteArgs(values);
  // The name is required here, unlike in ProfileRoute, so the placeholder of
  // "/direct_messages/:accountName" has a value.
  return routeObject('DirectMessageRoute', args, { accountName: args.accountName });
}

/** The rooms of an account; the account's id goes in the query, so a reload keeps it. */
export function AccountRoomRoute(values: { accountId: number }): RouteObject<AccountRoomRouteArgs> {
  const args = new AccountRoomRouteArgs(values);
  return routeObject('AccountRoomRoute', args, {}, { accountId: args.accountId });
}

export function NotificationRoute(
  values: { isNewNotification?: boolean } = {},
): RouteObject<NotificationRouteArgs> {
  const args = new NotificationRouteArgs({ isNewNotification: values.isNewNotification });
  // The flag stays in the record and shows in neither the path nor the query.
  return routeObject('NotificationRoute', args);
}

/** A profile; without an account name, the signed-in user's own page. */
export function ProfileRoute(
  values: { accountName?: string | null } = {},
): RouteObject<ProfileRouteArgs> {
  const args = new ProfileRouteArgs({ accountName: values.accountName });
  // A name fills ":accountName" in the path. Without one the map is empty and the record's
  // accountName is null, which is how the user's own page is told apart from that of an account.
  return routeObject('ProfileRoute', args, { accountName: args.accountName });
}

/** The accounts that `accountName` follows. */
export function FollowRoute(values: { accountName?: string | null }): RouteObject<FollowRouteArgs> {
  const args = new FollowRouteArgs({ accountName: values.accountName });
  // The name may be absent, and then the path map is empty, but `values` itself has no default and
  // must be passed.
  return routeObject('FollowRoute', args, { accountName: args.accountName });
}

/** The followers of `accountName`. */
export function FollowerRoute(values: {
  accountName?: string | null;
}): RouteObject<FollowerRouteArgs> {
  const args = new FollowerRouteArgs({ accountName: values.accountName });
  return routeObject('FollowerRoute', args, { accountName: args.accountName });
}

/** The profile form; without an account, a new account. */
export function ProfileFormRoute(
  values: Values<typeof ProfileFormRouteArgs> = {},
): RouteObject<ProfileFormRouteArgs> {
  return routeObject('ProfileFormRoute', new ProfileFormRouteArgs({ account: values.account }));
}

/** A report of an account, or of a thing of it (`entityType` 2 is a room). */
export function ReportRoute(values: {
  accountId?: number | null;
  entityType?: number | null;
  entityId?: number | null;
}): RouteObject<ReportRouteArgs> {
  const args = new ReportRouteArgs(values);
  // The query keys are in snake case while the record's fields are not, so code that reads the
  // query must ask for account_id, not accountId. Ids left out add no key: accountId 1 alone gives
  // a query with account_id 1 only.
  return routeObject(
    'ReportRoute',
    args,
    {},
    {
      account_id: args.accountId,
      entity_type: args.entityType,
      entity_id: args.entityId,
    },
  );
}

export function WordMuteRoute(): RouteObject<WordMuteRouteArgs> {
  // The record is empty but not null, so, unlike a plain route, this one still puts an entry under
  // ARGS_PARAM in the navigation params.
  return routeObject('WordMuteRoute', new WordMuteRouteArgs());
}

export function PostDetailRoute(values: { id: number }): RouteObject<PostDetailRouteArgs> {
  return routeObject('PostDetailRoute', new PostDetailRouteArgs(values), { id: values.id });
}

export function QuestionDetailRoute(values: { id: number }): RouteObject<QuestionDetailRouteArgs> {
  const args = new QuestionDetailRouteArgs(values);
  // The id is both in the record and in the path "question/detail/:id", so the page can be
  // identified from either.
  return routeObject('QuestionDetailRoute', args, { id: values.id });
}

/** A post rendered as an image; its path carries no values. */
export function ScreenshotRoute(values: { id: number }): RouteObject<ScreenshotRouteArgs> {
  return routeObject('ScreenshotRoute', new ScreenshotRouteArgs(values));
}

/** The composer: a quote, a reply (with the replied post's author) or an answer. */
export function PostFormRoute(
  values: Pick<
    Values<typeof PostFormRouteArgs>,
    'quoteSourcePost' | 'replyTo' | 'replyToAccountId' | 'question'
  > = {},
): RouteObject<PostFormRouteArgs> {
  // Only the four picked values can be set; the record's other fields, such as draftContent and
  // schedule, stay null. The fields are copied one by one, so a new field must be added both to
  // the Pick and here to reach the composer.
  const args = new PostFormRouteArgs({
    quoteSourcePost: values.quoteSourcePost,
    replyTo: values.replyTo,
    replyToAccountId: values.replyToAccountId,
    question: values.question,
  });
  return routeObject('PostFormRoute', args);
}

export function PostDraftRoute(values: {
  onTap: PostDraftRouteArgs['onTap'];
}): RouteObject<PostDraftRouteArgs> {
  // The callback is stored as it is, not wrapped. A function cannot be written into a path or
  // query, so the record is the only way to carry it.
  return routeObject('PostDraftRoute', new PostDraftRouteArgs({ onTap: values.onTap }));
}

export function TopicRoute(values: {
  topicTypeList: TopicRouteArgs['topicTypeList'];
}): RouteObject<TopicRouteArgs> {
  // The list of topic types is not a single parameter value, so it goes in the record and both
  // maps stay empty.
  return routeObject('TopicRoute', new TopicRouteArgs({ topicTypeList: values.topicTypeList }));
}

export function WebViewRoute(
  values: { initialUrl?: string | null } = {},
): RouteObject<WebViewRouteArgs> {
  // The address to open is kept in the record and not copied to the query, although as a text it
  // would fit there.
  return routeObject('WebViewRoute', new WebViewRouteArgs({ initialUrl: values.initialUrl }));
}

/** The maintenance screen, with the message to show. */
export function MaintenanceRoute(
  values: { message?: string | null } = {},
): RouteObject<MaintenanceRouteArgs> {
  const args = new MaintenanceRouteArgs({ message: values.message });
  // Puts the message in the query as well as the record; without a message the query is empty and
  // the record holds null.
  return routeObject('MaintenanceRoute', args, {}, { message: args.message });
}
