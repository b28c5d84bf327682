/*
 * Decides which argument record a page receives. A table maps route names to a record class and,
 * where the record can be built from an address, a function that reads the path and query
 * parameters. `pageArgsOf` looks up the rule, prefers a record carried in the navigation params,
 * and otherwise runs the fallback. The static type of the result is derived from the same table,
 * so adding a rule changes both the runtime behaviour and the type a page builder sees.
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
import {
  optionalBool,
  optionalInt,
  optionalText,
  requiredInt,
  requiredText,
  RouteParamError,
  type RawParam,
} from './paramReaders';
import { ARGS_PARAM } from './routeObject';
import type { PageRouteName } from './routeNames';

/**
 * Both kinds of input share this shape: the raw path and query values, and the record under
 * `ARGS_PARAM`.
 */
type Params = Readonly<Record<string, RawParam>>;
/**
 * Matches a class whatever its constructor takes. Being abstract, the type cannot be called with
 * `new`; here it serves for `instanceof` checks and for the record name in error texts.
 */
type ArgsConstructor = (abstract new (...input: never[]) => object) & {
  readonly recordName: string;
};

/** How a page gets its argument record: the record's class and how to make it without one. */
interface ArgsRule<C extends ArgsConstructor> {
  readonly record: C;
  /** Makes the record from the path and query parameters; absent when the record is required. */
  readonly fallback?: (params: Params) => InstanceType<C>;
}

/**
 * Ties the two halves together: `C` is inferred from the class, so a fallback that returns some
 * other, incompatible record does not compile.
 */
function rule<C extends ArgsConstructor>(
  record: C,
  fallback?: (params: Params) => InstanceType<C>,
): ArgsRule<C> {
  return { record, fallback };
}

/**
 * The reader chosen for a field decides what a bad address does. `requiredInt` throws, so
 * `/post/detail/abc` fails, while `optionalInt` with a default turns `initialIndex=x` into 0. The
 * keys are the parameter names of the address, which can differ from the field names, as
 * `account_id` does from `accountId`. `satisfies` checks the table yet keeps the exact class of
 * each entry, which `ArgsOf` needs; a type annotation would lose it.
 */
const argsRules = {
  HomeSearchResultRoute: rule(
    HomeSearchResultRouteArgs,
    (p) =>
      new HomeSearchResultRouteArgs({
        keyword: requiredText(p, 'keyword', ''),
        initialIndex: optionalInt(p, 'initialIndex', 0),
        isFanArt: optionalBool(p, 'isFanArt'),
        isAi: optionalBool(p, 'isAi'),
        title: optionalText(p, 'title'),
      }),
  ),
  RoomSearchResultRoute: rule(
    RoomSearchResultRouteArgs,
    (p) => new RoomSearchResultRouteArgs({ keyword: requiredText(p, 'keyword', '') }),
  ),
  CalendarRoute: rule(
    CalendarRouteArgs,
    (p) => new CalendarRouteArgs({ accountName: optionalText(p, 'accountName') }),
  ),
  FaveDetailRoute: rule(
    FaveDetailRouteArgs,
    (p) => new FaveDetailRouteArgs({ id: requiredInt(p, 'id') }),
  ),
  FaveNoteRoute: rule(
    FaveNoteRouteArgs,
    (p) => new FaveNoteRouteArgs({ faveId: requiredInt(p, 'faveId') }),
  ),
  FaveNoteFormRoute: rule(
    FaveNoteFormRouteArgs,
    (p) => new FaveNoteFormRouteArgs({ faveId: requiredInt(p, 'faveId') }),
  ),
  FaveFormRoute: rule(FaveFormRouteArgs, () => new FaveFormRouteArgs()),
  ScheduleFormRoute: rule(ScheduleFormRouteArgs, () => new ScheduleFormRouteArgs()),
  RoomFormRoute: rule(RoomFormRouteArgs, () => new RoomFormRouteArgs()),
  RoomInfoRoute: rule(
    RoomInfoRouteArgs,
    (p) => new RoomInfoRouteArgs({ roomId: requiredInt(p, 'roomId') }),
  ),
  MessageRoute: rule(
    MessageRouteArgs,
    (p) => new MessageRouteArgs({ roomId: requiredInt(p, 'roomId') }),
  ),
  DirectMessageRoute: rule(
    DirectMessageRouteArgs,
    (p) => new DirectMessageRouteArgs({ accountName: requiredText(p, 'accountName') }),
  ),
  AccountRoomRoute: rule(
    AccountRoomRouteArgs,
    (p) => new AccountRoomRouteArgs({ accountId: requiredInt(p, 'accountId') }),
  ),
  NotificationRoute: rule(
    NotificationRouteArgs,
    () => new NotificationRouteArgs({ isNewNotification: false }),
  ),
  ProfileRoute: rule(
    ProfileRouteArgs,
    (p) => new ProfileRouteArgs({ accountName: optionalText(p, 'accountName') }),
  ),
  FollowRoute: rule(
    FollowRouteArgs,
    (p) => new FollowRouteArgs({ accountName: optionalText(p, 'accountName') }),
  ),
  FollowerRoute: rule(
    FollowerRouteArgs,
    (p) => new FollowerRouteArgs({ accountName: optionalText(p, 'accountName') }),
  ),
  ProfileFormRoute: rule(ProfileFormRouteArgs, () => new ProfileFormRouteArgs()),
  ReportRoute: rule(
    ReportRouteArgs,
    (p) =>
      new ReportRouteArgs({
        accountId: optionalInt(p, 'account_id'),
        entityType: optionalInt(p, 'entity_type'),
        entityId: optionalInt(p, 'entity_id'),
      }),
  ),
  WordMuteRoute: rule(WordMuteRouteArgs, () => new WordMuteRouteArgs()),
  PostDetailRoute: rule(
    PostDetailRouteArgs,
    (p) => new PostDetailRouteArgs({ id: requiredInt(p, 'id') }),
  ),
  QuestionDetailRoute: rule(
    QuestionDetailRouteArgs,
    (p) => new QuestionDetailRouteArgs({ id: requiredInt(p, 'id') }),
  ),
  ScreenshotRoute: rule(ScreenshotRouteArgs),
  PostFormRoute: rule(PostFormRouteArgs, () => new PostFormRouteArgs()),
  PostDraftRoute: rule(PostDraftRouteArgs),
  TopicRoute: rule(TopicRouteArgs),
  WebViewRoute: rule(WebViewRouteArgs, () => new WebViewRouteArgs()),
  MaintenanceRoute: rule(
    MaintenanceRouteArgs,
    (p) => new MaintenanceRouteArgs({ message: optionalText(p, 'message') }),
  ),
} satisfies Partial<Record<PageRouteName, ArgsRule<ArgsConstructor>>>;

type Rules = typeof argsRules;

/** The argument record type of a route; null for routes without values. */
export type ArgsOf<N extends PageRouteName> = N extends keyof Rules
  ? InstanceType<Rules[N]['record']>
  : null;

/** The argument record class of a route, if it has one. */
export function argsRecordOf(name: PageRouteName): ArgsConstructor | undefined {
  // The cast makes the lookup admit that a route may have no rule, in which case the result is
  // undefined.
  return (argsRules as Partial<Record<PageRouteName, ArgsRule<ArgsConstructor>>>)[name]?.record;
}

/**
 * The argument record for a page: the one its route object brought, or the one made from the
 * path and query parameters. Fails with a `RouteParamError` when the record cannot be made, is
 * required and missing, or is of another route.
 */
export function pageArgsOf<N extends PageRouteName>(
  name: N,
  navigationParams: object | undefined,
): ArgsOf<N> {
  const params = navigationParams as Params | undefined;
  const found = (argsRules as Partial<Record<PageRouteName, ArgsRule<ArgsConstructor>>>)[name];
  // A route without a rule gets null even if the params contain something, so stray query values
  // do no harm.
  if (found === undefined) return null as ArgsOf<N>;
  // Looked up before any path parameter: a carried record wins, and its values are not checked
  // against the address.
  const given = params?.[ARGS_PARAM];
  // Null counts as absent, like undefined, and leads on to the fallback.
  if (given !== undefined && given !== null) {
    // The class must match, not just the fields. A plain object with the same content is refused
    // as well, and the error then says `got Object`.
    if (given instanceof found.record) return given as ArgsOf<N>;
    throw new RouteParamError(
      `${found.record.recordName} expected for ${name}, got ${describe(given)}`,
    );
  }
  // Reached for routes such as `TopicRoute`, whose list no address can express; they open only
  // when pushed with a record.
  if (found.fallback === undefined) {
    throw new RouteParamError(
      `${found.record.recordName} is missing: ${name} has a required parameter`,
    );
  }
  // Without params the readers get an empty object, so a required id fails with the usual parse
  // text, ending in `from null`, and not with a TypeError. Errors of the readers pass through to
  // the caller.
  return found.fallback(params ?? {}) as ArgsOf<N>;
}

/**
 * Names a wrong value for the error text: the number 5 gives `number`, and a record gives its
 * class's record name.
 */
function describe(value: unknown): string {
  if (typeof value !== 'object' || value === null) return typeof value;
  const ctor = (value as { constructor?: { recordName?: string; name?: string } }).constructor;
  // An object without a prototype has no constructor, hence the last default.
  return ctor?.recordName ?? ctor?.name ?? 'object';
}
