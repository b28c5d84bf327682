import { accountFromJson, type Account } from '@/model/account';
import type { PageBasedPagingData, PagingParam } from '@/model/paging';
import { loginAccountIdProvider } from '../settings/session';
import { family, provider, type Family, type Provider, type Ref } from '../state';
import { backendClient, type JsonMap } from './client';
import { keepProviderAliveFor } from './keepAlive';
import { emptyPage, fetchRpcPage } from './pages';
import { DEFAULT_ROW_LIMIT, pagingRpcParams, searchKeywordParams } from './params';

export type AccountPage = PageBasedPagingData<Account>;

/** One page of accounts, loaded when read and kept alive a while after (auto-disposed). */
export type AccountPageProvider = Provider<Promise<AccountPage>>;

/** What one member sends besides "p_account_id": its own parameters and its cursor. */
interface PageRequest {
  readonly lastId: number;
  /** The list's own parameters, put between "p_account_id" and "p_paging". */
  readonly params?: JsonMap;
  /** Parameters put after "p_paging" (the search parameters). */
  readonly trailing?: JsonMap;
}

function accountPageFamily<K>(
  name: string,
  procedure: string,
  requestOf: (key: K) => PageRequest | null,
): Family<K, AccountPageProvider> {
  return family(
    (key: K) =>
      provider(
        (ref) => {
          keepProviderAliveFor(ref);
          const accountId = ref.read(loginAccountIdProvider);
          const request = requestOf(key);
          if (request === null) return Promise.resolve(emptyPage<Account>('Account'));
          const params: JsonMap = {
            p_account_id: accountId,
            ...request.params,
            ...pagingRpcParams(request.lastId, DEFAULT_ROW_LIMIT),
            ...request.trailing,
          };
          return fetchRpcPage(backendClient(), procedure, params, accountFromJson, {
            rowLimit: DEFAULT_ROW_LIMIT,
            itemType: 'Account',
          });
        },
        { autoDispose: true, name },
      ),
    { name },
  );
}

/** A value of the member's query arguments; a missing one is sent as null. */
function arg(param: PagingParam, key: string): unknown {
  return param.value[key] ?? null;
}

const byLastId = (lastId: number): PageRequest => ({ lastId });

/**
 * The signed-in user's account lists: ten families of account pages, each member one page of
 * 20 accounts for the signed-in account. Members keyed by a number take it as the last id; the
 * others take their `PagingParam`'s last id and query arguments.
 */
export class MyAccountController {
  /** Accounts of the signed-in user. */
  readonly myAccounts: Family<number, AccountPageProvider>;
  /** Followers of the account named by "accountName". */
  readonly followers: Family<PagingParam, AccountPageProvider>;
  /** Accounts that the account named by "accountName" follows. */
  readonly follows: Family<PagingParam, AccountPageProvider>;
  /** Members of the room "roomId". */
  readonly roomMembers: Family<PagingParam, AccountPageProvider>;
  /** Direct message partners. */
  readonly directMessageAccounts: Family<PagingParam, AccountPageProvider>;
  /** Accounts found by "keyword" ("#tag" a tag search, "@name" an account search). */
  readonly searchAccounts: Family<PagingParam, AccountPageProvider>;
  /** Muted accounts. */
  readonly mutedAccounts: Family<number, AccountPageProvider>;
  /** Blocked accounts. */
  readonly blockedAccounts: Family<number, AccountPageProvider>;
  /** Accounts that reacted to the post "id" with "reaction". */
  readonly postReactionAccounts: Family<PagingParam, AccountPageProvider>;
  /** Accounts that reacted to the message "id" with "reaction". */
  readonly messageReactionAccounts: Family<PagingParam, AccountPageProvider>;

  constructor(readonly ref: Ref) {
    this.myAccounts = accountPageFamily('myAccounts', 'select_my_accounts', byLastId);
    this.followers = accountPageFamily('followers', 'select_followers', (p: PagingParam) => ({
      lastId: p.lastId,
      params: { p_account_name: arg(p, 'accountName') },
    }));
    this.follows = accountPageFamily('follows', 'select_follow', (p: PagingParam) => ({
      lastId: p.lastId,
      params: { p_account_name: arg(p, 'accountName') },
    }));
    this.roomMembers = accountPageFamily(
      'roomMembers',
      'select_join_room_account',
      (p: PagingParam) => ({ lastId: p.lastId, params: { p_room_id: arg(p, 'roomId') } }),
    );
    this.directMessageAccounts = accountPageFamily(
      'directMessageAccounts',
      'select_direct_message_accounts',
      (p: PagingParam) => ({ lastId: p.lastId }),
    );
    this.searchAccounts = accountPageFamily(
      'searchAccounts',
      'select_search_account',
      (p: PagingParam) => {
        const keyword = p.value.keyword;
        const search = searchKeywordParams(typeof keyword === 'string' ? keyword : '');
        return search === null ? null : { lastId: p.lastId, trailing: search };
      },
    );
    this.mutedAccounts = accountPageFamily('mutedAccounts', 'select_mute_accounts', byLastId);
    this.blockedAccounts = accountPageFamily('blockedAccounts', 'select_block_accounts', byLastId);
    this.postReactionAccounts = accountPageFamily(
      'postReactionAccounts',
      'select_post_reaction_accounts',
      (p: PagingParam) => ({
        lastId: p.lastId,
        params: { p_post_id: arg(p, 'id'), p_reaction: arg(p, 'reaction') },
      }),
    );
    this.messageReactionAccounts = accountPageFamily(
      'messageReactionAccounts',
      'select_message_reaction_accounts',
      (p: PagingParam) => ({
        lastId: p.lastId,
        params: { p_message_id: arg(p, 'id'), p_reaction: arg(p, 'reaction') },
      }),
    );
  }
}

/** Creates the account controller, with its ten families, when it is read. */
export const myAccountControllerProvider = provider((ref) => new MyAccountController(ref), {
  name: 'myAccountControllerProvider',
});
