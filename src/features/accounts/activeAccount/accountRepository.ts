import { accountFromJson, type Account } from '@/model/account';
import { deviceLanguageCode, selectAccountByUserId } from '@/foundation/auth/accountLookup';
import {
  AccountRepository,
  callRpc,
  DEFAULT_ROW_LIMIT,
  fetchRpcPage,
  fromTable,
  pagingRpcParams,
  rowOf,
} from '@/foundation/backend';
import { provider } from '@/foundation/state';

/**
 * The columns of an account's summary: what account rows show. The user an account belongs to
 * is not among them: the table gives it to nobody, and the summary's `userId` stays empty.
 */
export const ACCOUNT_SUMMARY_COLUMNS = 'id,avatar_url,name,account_name';

/**
 * The backend access of the signed-in user's accounts: the active one, the list of them, the
 * choice of the active one, an account's summary by id and an account by its name.
 */
export class ActiveAccountRepository extends AccountRepository {
  /**
   * "select_my_active_account" (no parameters): the signed-in user's active account. It is
   * asked for as one object, so anything but exactly one row fails.
   */
  async selectMyActiveAccount(): Promise<Account> {
    const { data } = await callRpc(this.client, 'select_my_active_account').single();
    return accountFromJson(rowOf(data));
  }

  /**
   * "select_my_active_account" as a list of at most one row: the signed-in user's active
   * account, or null when the user has no account left that is not deleted.
   */
  async findMyActiveAccount(): Promise<Account | null> {
    const { data } = await callRpc(this.client, 'select_my_active_account').maybeSingle();
    return data === null ? null : accountFromJson(rowOf(data));
  }

  /**
   * "select_my_accounts" as `viewerAccountId`, one of the user's active accounts: the user's
   * accounts that are not deleted, with their status, in one page (a user has at most five).
   * A viewer that is not an active account of the user is refused.
   */
  async selectMyAccounts(viewerAccountId: number): Promise<readonly Account[]> {
    const page = await fetchRpcPage(
      this.client,
      'select_my_accounts',
      { p_account_id: viewerAccountId, ...pagingRpcParams(0, DEFAULT_ROW_LIMIT) },
      accountFromJson,
      { rowLimit: DEFAULT_ROW_LIMIT, itemType: 'Account' },
    );
    return page.items;
  }

  /**
   * The sign-in lookup of the user `userId` ("select_account_by_user_id", no push token): a
   * live account of the user, else a deleted one. It is the one call the backend still answers
   * for a user with no live account left.
   */
  lookUpAccountOfUser(userId: string): Promise<Account> {
    return selectAccountByUserId(this.client, userId, deviceLanguageCode(), null);
  }

  /**
   * Records `accountId` as the active account of the user `userId` in
   * "auth_account_attributes"; no rows are asked back. A refused update fails.
   */
  async updateActiveAccountId(userId: string, accountId: number): Promise<void> {
    await fromTable(this.client, 'auth_account_attributes')
      .update({ active_account_id: accountId })
      .eq('user_id', userId);
  }

  /** The summary of the account `accountId` (one row, else it fails). */
  async fetchAccountSummary(accountId: number): Promise<Account> {
    const { data } = await fromTable(this.client, 'accounts')
      .select(ACCOUNT_SUMMARY_COLUMNS)
      .eq('id', accountId)
      .single();
    return accountFromJson(rowOf(data));
  }

  /**
   * "select_account_by_account_name" ("p_account_id", "p_account_name"): the account of
   * `accountName` as `viewerAccountId` sees it (-1: nobody signed in). No row fails.
   */
  async selectAccountByAccountName(viewerAccountId: number, accountName: string): Promise<Account> {
    const { data } = await callRpc(this.client, 'select_account_by_account_name', {
      params: { p_account_id: viewerAccountId, p_account_name: accountName },
    }).single();
    return accountFromJson(rowOf(data));
  }
}

export const activeAccountRepositoryProvider = provider((ref) => new ActiveAccountRepository(ref), {
  name: 'activeAccountRepositoryProvider',
});
