/*
 * Opens each room list through its list provider and compares the body sent to the backend
 * procedure with the one expected, which covers the path from the list key through the page query
 * to the request. Account 1 is the signed-in viewer throughout. The search tests also cover the
 * case where no request may be sent at all.
 */
import { DateTime } from '@/model/dateTime';
import type { Room } from '@/model/room';
import { PagingParam } from '@/model/paging';
import type { RecordedRequest } from '@/foundation/testing/fakeBackend';
import {
  leaveQueryWorld,
  openList,
  queryWorld,
  type QueryWorld,
} from '@/foundation/testing/queryTestKit';
import {
  accountRoomListProvider,
  joinedRoomListProvider,
  newRoomListProvider,
  searchRoomListProvider,
} from '../lists/messagingLists';
import { settingsProvider } from '@/foundation/settings/settingsProvider';

let world: QueryWorld | undefined;
afterEach(() => {
  leaveQueryWorld(world);
  world = undefined;
});

const body = (r: RecordedRequest | undefined) => r?.body as Record<string, unknown>;

/**
 * A row complete enough to be read as a room; the id is what tells the rows apart.
 */
function roomRow(id: number) {
  return {
    id,
    account_id: 3,
    name: `Room ${id}`,
    public_type: 1,
    account_count: 1,
    message_count: 0,
    updated_at: '2024-03-01T10:00:00Z',
  };
}

describe('rooms of an account', () => {
  // The cursor date goes out with milliseconds, so 08:15:00Z becomes 08:15:00.000Z, and a missing
  // date is sent as null, not left out.
  test.each([
    ['no date', null, null],
    ['a date', DateTime.parse('2024-03-05T08:15:00Z'), '2024-03-05T08:15:00.000Z'],
  ])(
    'send the target account and the cursor date as ISO text or null (%s)',
    async (_n, date, sent) => {
      world = await queryWorld({ routes: { select_account_rooms: () => [roomRow(4)] } });
      // The viewer (1) and the account whose rooms are listed (12) differ, so swapping the two
      // parameters would show.
      const key = new PagingParam({ lastId: 7, lastDate: date, value: { accountId: 12 } });
      const state = await openList(world, accountRoomListProvider(key));
      expect(body(world.requestsTo('select_account_rooms')[0])).toEqual({
        p_account_id: 1,
        p_target_account_id: 12,
        p_paging: { last_id: 7, last_date: sent, row_limit: 20, is_desc: true },
      });
      expect((state.value!.items as Room[]).map((room) => room.id)).toEqual([4]);
      // One row is fewer than the limit of 20, so there is no further page.
      expect(state.value!.hasMore).toBe(false);
    },
  );
});

describe('room search', () => {
  test.each([
    ['#', null],
    ['', null],
    ['#idol', { keyword: 'idol', is_tag_search: true, is_account_search: false }],
    ['@x', { keyword: '@x', is_tag_search: false, is_account_search: false }],
    ['idol', { keyword: 'idol', is_tag_search: false, is_account_search: false }],
  ])('keyword %j', async (keyword, sent) => {
    world = await queryWorld({ routes: { select_search_rooms: () => [roomRow(2)] } });
    const state = await openList(world, searchRoomListProvider(PagingParam.first({ keyword })));
    const requests = world.requestsTo('select_search_rooms');
    // An empty keyword is answered locally with an empty page. The route would return room 2, so
    // empty items also show that it was not used.
    if (sent === null) {
      expect(requests).toHaveLength(0);
      expect(state.value!.items).toEqual([]);
      expect(state.value!.hasMore).toBe(false);
      return;
    }
    expect(body(requests[0])).toEqual({
      p_account_id: 1,
      p_paging: { last_id: 0, last_date: null, row_limit: 20, is_desc: true },
      ...sent,
    });
  });
});

test('new rooms send "p_language" null even when the filter asks for the target language', async () => {
  world = await queryWorld({ routes: { select_new_rooms: () => [] } });
  // The target language is switched on to show that it has no effect on the request, whereas the
  // exchange setting is passed on as it stands.
  world.container.readNotifier(settingsProvider).update((current) =>
    current.copyWith({
      roomFilter: current.roomFilter.copyWith({
        isTargetLanguage: true,
        isPurposeOfExchange: false,
      }),
    }),
  );
  await openList(world, newRoomListProvider(PagingParam.first()));
  const sent = body(world.requestsTo('select_new_rooms')[0]);
  // The property has to be present with the value null; a body without "p_language" would fail
  // here.
  expect(sent).toHaveProperty('p_language', null);
  expect(sent.p_is_purpose_of_exchange).toBe(false);
});

// The route gives no rows, as only the request matters: the viewer and the paging of a first page,
// with cursor 0 and no date.
test('joined rooms call "select_join_rooms" with the viewer', async () => {
  world = await queryWorld({ routes: { select_join_rooms: () => [] } });
  await openList(world, joinedRoomListProvider(PagingParam.first()));
  expect(body(world.requestsTo('select_join_rooms')[0])).toEqual({
    p_account_id: 1,
    p_paging: { last_id: 0, last_date: null, row_limit: 20, is_desc: true },
  });
});
