import {
  DEFAULT_ROW_LIMIT,
  pagingRpcParams,
  searchRpcParams,
  startsWithHash,
  stripLeadingHash,
  type JsonMap,
} from '@/foundation/backend';
import type { PageResult } from '@/foundation/lists/pageOps';
import { argOf, pageQueryFamily, rpcPage } from '@/foundation/lists/pageQueries';
import { loginAccountIdProvider } from '@/foundation/settings/session';
import { settingsProvider } from '@/foundation/settings/settingsProvider';
import { provider, type Ref } from '@/foundation/state';
import type { PagingParam } from '@/model/paging';
import { roomFromJson, type Room } from '@/model/room';

/** One page of a room procedure: its own parameters, then "p_paging" with the last date. */
function roomPage(
  procedure: string,
  params: JsonMap,
  param: PagingParam,
  trailing: JsonMap = {},
): Promise<PageResult<Room>> {
  const paging = pagingRpcParams(param.lastId, DEFAULT_ROW_LIMIT, { lastDate: param.lastDate });
  return rpcPage(procedure, { ...params, ...paging, ...trailing }, DEFAULT_ROW_LIMIT, roomFromJson);
}

/**
 * The search parameters of a room search: a leading "#" is taken off and makes a tag search;
 * any other keyword ("@name" too) is searched as it stands. Null when nothing is left.
 */
export function roomSearchParams(text: string): JsonMap | null {
  const isTagSearch = startsWithHash(text);
  const keyword = isTagSearch ? stripLeadingHash(text) : text;
  if (keyword === '') return null;
  return searchRpcParams(keyword, isTagSearch, { isAccountSearch: false });
}

function me(ref: Ref): number {
  return ref.read(loginAccountIdProvider);
}

/** The page queries of the room lists, 20 rooms a page, paged by last id and last date. */
export class RoomQueryHolder {
  /** New rooms, for exchange or not as the room filter of the settings says. */
  readonly newRooms = pageQueryFamily('newRoomPages', (ref, param: PagingParam) =>
    roomPage(
      'select_new_rooms',
      {
        p_account_id: me(ref),
        p_language: null,
        p_is_purpose_of_exchange: ref.read(settingsProvider).roomFilter.isPurposeOfExchange,
      },
      param,
    ),
  );

  /** Rooms the signed-in account joined. */
  readonly joinedRooms = pageQueryFamily('joinedRoomPages', (ref, param: PagingParam) =>
    roomPage('select_join_rooms', { p_account_id: me(ref) }, param),
  );

  /** Rooms of the accounts it follows. */
  readonly followRooms = pageQueryFamily('followRoomPages', (ref, param: PagingParam) =>
    roomPage('select_follow_rooms', { p_account_id: me(ref) }, param),
  );

  /** Rooms found by "keyword"; nothing left to search gives an empty page. */
  readonly searchRooms = pageQueryFamily('searchRoomPages', async (ref, param: PagingParam) => {
    const keyword = param.value.keyword;
    const search = roomSearchParams(typeof keyword === 'string' ? keyword : '');
    if (search === null) return { items: [], hasMore: false };
    return roomPage('select_search_rooms', { p_account_id: me(ref) }, param, search);
  });

  /** Rooms of the account "accountId". */
  readonly accountRooms = pageQueryFamily('accountRoomPages', (ref, param: PagingParam) =>
    roomPage(
      'select_account_rooms',
      { p_account_id: me(ref), p_target_account_id: argOf(param.value, 'accountId') },
      param,
    ),
  );
}

export const roomQueryHolderProvider = provider(() => new RoomQueryHolder(), {
  name: 'roomQueryHolderProvider',
});
