/*
 * Pins what the route makers put in the path, in the query and in the argument record. A table of
 * cases drives one shared test, which compares the two parameter maps by value and the record by
 * its text form. A callback has no useful text, so the draft route is checked apart by identity,
 * and a last test covers freezing.
 */
import { TopicType } from '@/model/enums';
import { valueToString } from '@/model/value';
import type { RouteObject } from './routeObject';
import {
  AccountRoomRoute,
  CalendarRoute,
  DirectMessageRoute,
  FaveDetailRoute,
  FaveNoteFormRoute,
  FaveNoteRoute,
  FollowRoute,
  HomeRoute,
  HomeSearchResultRoute,
  MaintenanceRoute,
  MessageRoute,
  NotificationRoute,
  PostDetailRoute,
  PostDraftRoute,
  PostFormRoute,
  ProfileRoute,
  ReportRoute,
  RoomInfoRoute,
  RoomSearchResultRoute,
  ScheduleFormRoute,
  ScreenshotRoute,
  TopicRoute,
  WordMuteRoute,
} from './routes';

/**
 * `args` is the expected text of the record, or null for a route that has no record at all.
 */
type Case = [label: string, route: RouteObject, path: object, query: object, args: string | null];

/**
 * Several cases come in pairs, with and without an optional value, to show that an absent value
 * leaves no key behind: ProfileRoute() has an empty path map although its record prints
 * accountName: null. The record texts list unset fields as null and in a fixed order, so adding or
 * moving a field of a record means updating its text here. Where both maps are empty but the text
 * shows a value, as with ScreenshotRoute, the value travels in the record alone.
 */
const cases: Case[] = [
  ['HomeRoute', HomeRoute(), {}, {}, null],
  [
    'PostDetailRoute',
    PostDetailRoute({ id: 7 }),
    { id: 7 },
    {},
    'PostDetailRouteArgs{id: 7, key: null}',
  ],
  [
    'MessageRoute',
    MessageRoute({ roomId: 5 }),
    { roomId: 5 },
    {},
    'MessageRouteArgs{roomId: 5, key: null}',
  ],
  [
    'RoomInfoRoute',
    RoomInfoRoute({ roomId: 5 }),
    { roomId: 5 },
    {},
    'RoomInfoRouteArgs{roomId: 5, key: null}',
  ],
  [
    'DirectMessageRoute',
    DirectMessageRoute({ accountName: 'mika' }),
    { accountName: 'mika' },
    {},
    'DirectMessageRouteArgs{accountName: mika, key: null}',
  ],
  [
    'FaveDetailRoute',
    FaveDetailRoute({ id: 3 }),
    { id: 3 },
    {},
    'FaveDetailRouteArgs{id: 3, key: null}',
  ],
  [
    'FaveNoteRoute',
    FaveNoteRoute({ faveId: 3 }),
    { faveId: 3 },
    {},
    'FaveNoteRouteArgs{faveId: 3, key: null}',
  ],
  [
    'FaveNoteFormRoute',
    FaveNoteFormRoute({ faveId: 3 }),
    { faveId: 3 },
    {},
    'FaveNoteFormRouteArgs{faveId: 3, key: null, faveNote: null}',
  ],
  ['own ProfileRoute', ProfileRoute(), {}, {}, 'ProfileRouteArgs{key: null, accountName: null}'],
  [
    'ProfileRoute of an account',
    ProfileRoute({ accountName: 'mika' }),
    { accountName: 'mika' },
    {},
    'ProfileRouteArgs{key: null, accountName: mika}',
  ],
  ['own CalendarRoute', CalendarRoute(), {}, {}, 'CalendarRouteArgs{key: null, accountName: null}'],
  [
    'FollowRoute',
    FollowRoute({ accountName: 'mika' }),
    { accountName: 'mika' },
    {},
    'FollowRouteArgs{key: null, accountName: mika}',
  ],
  [
    'AccountRoomRoute (the account in the query)',
    AccountRoomRoute({ accountId: 4 }),
    {},
    { accountId: 4 },
    'AccountRoomRouteArgs{accountId: 4, key: null}',
  ],
  [
    'ScreenshotRoute (no parameters)',
    ScreenshotRoute({ id: 7 }),
    {},
    {},
    'ScreenshotRouteArgs{id: 7, key: null}',
  ],
  [
    'HomeSearchResultRoute',
    HomeSearchResultRoute({ keyword: 'cat', initialIndex: 1 }),
    {},
    { keyword: 'cat', initialIndex: 1 },
    'HomeSearchResultRouteArgs{key: null, keyword: cat, initialIndex: 1, isFanArt: null, isAi: null, title: null}',
  ],
  [
    'HomeSearchResultRoute with the keyword only',
    HomeSearchResultRoute({ keyword: 'cat' }),
    {},
    { keyword: 'cat', initialIndex: 0 },
    'HomeSearchResultRouteArgs{key: null, keyword: cat, initialIndex: 0, isFanArt: null, isAi: null, title: null}',
  ],
  [
    'RoomSearchResultRoute',
    RoomSearchResultRoute({ keyword: 'k' }),
    {},
    { keyword: 'k' },
    'RoomSearchResultRouteArgs{key: null, keyword: k}',
  ],
  [
    'ReportRoute',
    ReportRoute({ accountId: 1, entityType: 2, entityId: 9 }),
    {},
    { account_id: 1, entity_type: 2, entity_id: 9 },
    'ReportRouteArgs{key: null, accountId: 1, entityType: 2, entityId: 9}',
  ],
  [
    'MaintenanceRoute',
    MaintenanceRoute({ message: 'x' }),
    {},
    { message: 'x' },
    'MaintenanceRouteArgs{message: x, key: null}',
  ],
  [
    'MaintenanceRoute without a message',
    MaintenanceRoute(),
    {},
    {},
    'MaintenanceRouteArgs{message: null, key: null}',
  ],
  [
    'NotificationRoute',
    NotificationRoute({ isNewNotification: true }),
    {},
    {},
    'NotificationRouteArgs{isNewNotification: true, key: null}',
  ],
  [
    'ScheduleFormRoute',
    ScheduleFormRoute(),
    {},
    {},
    'ScheduleFormRouteArgs{key: null, schedule: null, title: null, isAnniversary: false}',
  ],
  [
    'PostFormRoute with a reply',
    PostFormRoute({ replyToAccountId: 8 }),
    {},
    {},
    'PostFormRouteArgs{key: null, post: null, quoteSourcePost: null, draftContent: null, replyTo: null, replyToAccountId: 8, schedule: null, question: null}',
  ],
  ['WordMuteRoute (an empty record)', WordMuteRoute(), {}, {}, 'WordMuteRouteArgs{key: null}'],
  [
    'TopicRoute',
    TopicRoute({ topicTypeList: [TopicType.game] }),
    {},
    {},
    'TopicRouteArgs{topicTypeList: [TopicType.game], key: null}',
  ],
];

describe('route objects', () => {
  test.each(cases)('%s', (_label, route, path, query, args) => {
    // toEqual overlooks keys whose value is undefined but not those holding null, so a null that
    // slipped into the map would fail here.
    expect(route.pathParams).toEqual(path);
    expect(route.queryParams).toEqual(query);
    expect(route.fragment).toBe('');
    // A missing record is kept apart from an empty one: HomeRoute gives null, while WordMuteRoute
    // gives a record that prints with its key only.
    expect(route.args === null ? null : valueToString(route.args)).toBe(args);
  });

  test('the post draft route carries the callback itself', () => {
    const onTap = jest.fn();
    const route = PostDraftRoute({ onTap });
    expect(route.name).toBe('PostDraftRoute');
    // The screen must call the very function it was given, so identity is checked; a wrapped
    // function would fail.
    expect(route.args?.onTap).toBe(onTap);
  });

  test('a route object cannot be changed', () => {
    const route = PostDetailRoute({ id: 7 });
    // Object.freeze is shallow, so the frozen outer object says nothing about the maps inside it;
    // the path map needs a check of its own.
    expect(Object.isFrozen(route)).toBe(true);
    expect(Object.isFrozen(route.pathParams)).toBe(true);
  });
});
