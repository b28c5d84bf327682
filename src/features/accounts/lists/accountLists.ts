import { accountQueryHolderProvider, type AccountQueryHolder } from '../queries/accountQueryHolder';
import { readFutureAfterFilterChange } from '@/foundation/lists/userFilter';
import type { PagingParam } from '@/model/paging';
import type { AccountPageProvider } from '@/foundation/backend';
import { asyncNotifierProvider } from '@/foundation/state';

import { AccountListProvider, OwnAccountListProvider } from './accountListKinds';
import { pagedListFamily } from '@/foundation/lists/pagedListFamily';

type AccountQueries = (holder: AccountQueryHolder, param: PagingParam) => AccountPageProvider;

function accountListFamily(name: string, query: AccountQueries) {
  return pagedListFamily(
    name,
    (ref, param) => query(ref.read(accountQueryHolderProvider), param),
    (argument, fetch) => new AccountListProvider(argument, fetch),
  );
}

type OwnAccountQueries = (holder: AccountQueryHolder, lastId: number) => AccountPageProvider;

function ownAccountList(name: string, query: OwnAccountQueries) {
  return asyncNotifierProvider(
    () =>
      new OwnAccountListProvider((ref, cursor) =>
        readFutureAfterFilterChange(
          ref,
          query(ref.read(accountQueryHolderProvider), cursor?.lastId ?? 0),
        ),
      ),
    { autoDispose: true, name },
  );
}

/** Accounts that "accountName" follows; with "isUseFollowsId" paged by the follow relation. */
export const followListProvider = accountListFamily('followListProvider', (h, p) => h.follows(p));

/** Followers of "accountName". */
export const followerListProvider = accountListFamily('followerListProvider', (h, p) =>
  h.followers(p),
);

/** Direct message partners; with "isUsePagingDmId" paged by the last direct message. */
export const directMessageAccountListProvider = accountListFamily(
  'directMessageAccountListProvider',
  (h, p) => h.directMessageAccounts(p),
);

/** Members of the room "roomId". */
export const roomMemberListProvider = accountListFamily('roomMemberListProvider', (h, p) =>
  h.roomMembers(p),
);

/** Accounts that reacted to the message "id" with "reaction". */
export const messageReactionAccountListProvider = accountListFamily(
  'messageReactionAccountListProvider',
  (h, p) => h.messageReactionAccounts(p),
);

/** Accounts that reacted to the post "id" with "reaction". */
export const postReactionAccountListProvider = accountListFamily(
  'postReactionAccountListProvider',
  (h, p) => h.postReactionAccounts(p),
);

/** Accounts found by "keyword". */
export const searchAccountListProvider = accountListFamily('searchAccountListProvider', (h, p) =>
  h.searchAccounts(p),
);

/** The accounts the signed-in account blocks. */
export const blockedAccountListProvider = ownAccountList('blockedAccountListProvider', (h, id) =>
  h.blockedAccounts(id),
);

/** The accounts the signed-in account muted. */
export const mutedAccountListProvider = ownAccountList('mutedAccountListProvider', (h, id) =>
  h.mutedAccounts(id),
);

/** The signed-in user's accounts (the account switcher). */
export const myAccountListProvider = ownAccountList('myAccountListProvider', (h, id) =>
  h.myAccounts(id),
);
