/*
 * Checks how a page gets its argument record, from an address alone or from a pushed route object.
 * For addresses, the path is parsed into navigation state, the focused route is taken from it, and
 * its name and params go to `pageArgsOf`. The tables pair paths with the text of the expected
 * record or with the error detail, so they cover the path patterns and the parameter rules
 * together.
 */
import { findFocusedRoute } from '@react-navigation/native';

import { MessageRouteArgs, PostDetailRouteArgs, TopicRouteArgs } from '@/model/routeArgs';
import { TopicType } from '@/model/enums';
import { Container } from '../state';
import { openGuardFactory } from './guards';
import { linkingConfig, stateFromPath } from './linking';
import { pageArgsOf } from './pageArgs';
import { RouteParamError } from './paramReaders';
import { navigationParamsOf } from './routeObject';
import type { PageRouteName } from './routeNames';
import { buildRouteTable } from './routeTable';
import { PostDetailRoute, TopicRoute } from './routes';

/**
 * Built once from the real route table and shared by the tests, so a changed path pattern shows up
 * in the tables below.
 */
const config = linkingConfig(buildRouteTable(new Container(), openGuardFactory));

/** The argument record a page reached by `path` alone gets. */
function argsOfPath(path: string): unknown {
  // The focused route is the innermost active one: `/home-router-route/post/detail/7` gives
  // `PostDetailRoute`, not the shell or tab around it. A path that gives no state breaks here,
  // before any record is made.
  const route = findFocusedRoute(stateFromPath(path, config)!)!;
  return pageArgsOf(route.name as PageRouteName, route.params);
}

/**
 * Gives the detail text of the expected error. Other errors are thrown again, and a path that does
 * build its record fails the test, so neither can pass for a parameter error.
 */
function failureOfPath(path: string): string {
  try {
    argsOfPath(path);
  } catch (error) {
    if (error instanceof RouteParamError) return error.detail;
    throw error;
  }
  throw new Error(`${path} built its page`);
}

describe('a page reached by its path alone makes its record from the parameters', () => {
  // Bad optional values do not stop a page. In the long search row, `initialIndex=x` falls back to
  // 0 and `isFanArt=maybe` counts as absent, while `isAi=true` is read. Values left out appear as
  // null in the text. Several pages are listed both under a tab prefix and without one, and both
  // forms must give the same record.
  test.each([
    ['/maintenance?message=x', 'MaintenanceRouteArgs{message: x, key: null}'],
    ['/maintenance', 'MaintenanceRouteArgs{message: null, key: null}'],
    ['/post/detail/7', 'PostDetailRouteArgs{id: 7, key: null}'],
    ['/home-router-route/post/detail/7', 'PostDetailRouteArgs{id: 7, key: null}'],
    ['/question/detail/12', 'QuestionDetailRouteArgs{id: 12, key: null}'],
    ['/messages/5', 'MessageRouteArgs{roomId: 5, key: null}'],
    ['/room/info/5', 'RoomInfoRouteArgs{roomId: 5, key: null}'],
    ['/direct_messages/mika', 'DirectMessageRouteArgs{accountName: mika, key: null}'],
    ['/fave-router-route/faves/detail/3', 'FaveDetailRouteArgs{id: 3, key: null}'],
    ['/fave-router-route/faves/detail/3/note', 'FaveNoteRouteArgs{faveId: 3, key: null}'],
    ['/faves/detail/3/note/form', 'FaveNoteFormRouteArgs{faveId: 3, key: null, faveNote: null}'],
    ['/mika/profile', 'ProfileRouteArgs{key: null, accountName: mika}'],
    // The own page: the profile route without an account name.
    ['/profile', 'ProfileRouteArgs{key: null, accountName: null}'],
    ['/profile-router-route/profile', 'ProfileRouteArgs{key: null, accountName: null}'],
    ['/calendar-router-route/calendar', 'CalendarRouteArgs{key: null, accountName: null}'],
    ['/mika/calendar', 'CalendarRouteArgs{key: null, accountName: mika}'],
    ['/mika/profile/follow', 'FollowRouteArgs{key: null, accountName: mika}'],
    ['/mika/profile/follower', 'FollowerRouteArgs{key: null, accountName: mika}'],
    [
      '/home-router-route/search/result?keyword=cat&initialIndex=x&isFanArt=maybe&isAi=true&title=T',
      'HomeSearchResultRouteArgs{key: null, keyword: cat, initialIndex: 0, isFanArt: null, isAi: true, title: T}',
    ],
    [
      '/profile-router-route/search/result?keyword=cat&initialIndex=2&isFanArt=false',
      'HomeSearchResultRouteArgs{key: null, keyword: cat, initialIndex: 2, isFanArt: false, isAi: null, title: null}',
    ],
    [
      '/home-router-route/search/result',
      'HomeSearchResultRouteArgs{key: null, keyword: , initialIndex: 0, isFanArt: null, isAi: null, title: null}',
    ],
    [
      '/room-router-route/room/search/result?keyword=k',
      'RoomSearchResultRouteArgs{key: null, keyword: k}',
    ],
    ['/room-router-route/room/search/result', 'RoomSearchResultRouteArgs{key: null, keyword: }'],
    [
      '/report?account_id=1&entity_type=2&entity_id=9',
      'ReportRouteArgs{key: null, accountId: 1, entityType: 2, entityId: 9}',
    ],
    [
      '/report?account_id=x&entity_type=2',
      'ReportRouteArgs{key: null, accountId: null, entityType: 2, entityId: null}',
    ],
    [
      '/home-router-route/notification',
      'NotificationRouteArgs{isNewNotification: false, key: null}',
    ],
    ['/faves/form', 'FaveFormRouteArgs{key: null, fave: null}'],
    [
      '/calendar/form',
      'ScheduleFormRouteArgs{key: null, schedule: null, title: null, isAnniversary: false}',
    ],
    ['/room/form', 'RoomFormRouteArgs{key: null, room: null}'],
    ['/profile/form', 'ProfileFormRouteArgs{key: null, account: null}'],
    [
      '/post/form',
      'PostFormRouteArgs{key: null, post: null, quoteSourcePost: null, draftContent: null, replyTo: null, replyToAccountId: null, schedule: null, question: null}',
    ],
    ['/webview', 'WebViewRouteArgs{key: null, initialUrl: null}'],
    ['/account/word_mutes', 'WordMuteRouteArgs{key: null}'],
    ['/mika/profile/rooms?accountId=4', 'AccountRoomRouteArgs{accountId: 4, key: null}'],
  ])('%s gives %s', (path, text) => {
    // The text names the record class and its fields, so one comparison catches a wrong route as
    // well as a wrong value.
    expect(String(argsOfPath(path))).toBe(text);
  });

  // These routes have no entry in the argument rules, so `pageArgsOf` returns null before it looks
  // at the parameters.
  test.each(['/settings', '/home-router-route/home', '/profile/bookmark', '/emoji/apply'])(
    '%s is a route without values: no record',
    (path) => {
      expect(argsOfPath(path)).toBeNull();
    },
  );
});

describe('a page whose record cannot be made fails with the reader text', () => {
  // Two kinds of failure meet here: a required value that does not parse, and a route whose record
  // cannot be made from a path at all. `1e3` fails although JavaScript's `Number` would read it as
  // 1000. `/post/detail/screenshot` must reach `ScreenshotRoute`; if the id pattern won, the text
  // would complain about an id value of `screenshot`. A missing parameter is reported as null.
  test.each([
    ['/post/detail/abc', 'Failed to parse [int] id value from abc'],
    ['/home-router-route/post/detail/abc', 'Failed to parse [int] id value from abc'],
    ['/messages/room', 'Failed to parse [int] roomId value from room'],
    ['/fave-router-route/faves/detail/1e3', 'Failed to parse [int] id value from 1e3'],
    ['/topic', 'TopicRouteArgs is missing: TopicRoute has a required parameter'],
    ['/post/form/draft', 'PostDraftRouteArgs is missing: PostDraftRoute has a required parameter'],
    [
      '/post/detail/screenshot',
      'ScreenshotRouteArgs is missing: ScreenshotRoute has a required parameter',
    ],
    ['/mika/profile/rooms', 'Failed to parse [int] accountId value from null'],
    ['/mika/profile/rooms?accountId=x', 'Failed to parse [int] accountId value from x'],
  ])('%s fails with %s', (path, detail) => {
    expect(failureOfPath(path)).toBe(detail);
  });

  test('a record of another route fails', () => {
    // The record sits under the key that `pageArgsOf` looks up. Under another key it would be
    // ignored, and the error would be about the missing id instead.
    const params = { args: new MessageRouteArgs({ roomId: 1 }) };
    expect(() => pageArgsOf('PostDetailRoute', params)).toThrow(
      'PostDetailRouteArgs expected for PostDetailRoute, got MessageRouteArgs',
    );
  });
});

describe('a pushed route object brings its record', () => {
  test('the same record reaches the page, whatever the path parameters say', () => {
    const route = PostDetailRoute({ id: 7 });
    // The id 'abc' would fail if it were read. It never is, because a record in the params is
    // returned before the fallback runs.
    const args = pageArgsOf('PostDetailRoute', { ...navigationParamsOf(route), id: 'abc' });
    // Compares identity, not content: the page gets the very object the route carries, without a
    // copy.
    expect(args).toBe(route.args);
    expect(args).toBeInstanceOf(PostDetailRouteArgs);
  });

  test('"/topic" opens when pushed with its list', () => {
    // The plain path `/topic` fails in the table above, as its rule has no fallback; the pushed
    // record is what makes the page possible.
    const route = TopicRoute({ topicTypeList: [TopicType.anime] });
    const args = pageArgsOf('TopicRoute', navigationParamsOf(route));
    expect(args).toBeInstanceOf(TopicRouteArgs);
    expect(args.topicTypeList).toEqual([TopicType.anime]);
  });
});
