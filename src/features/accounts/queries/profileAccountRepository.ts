import { accountFromJson, type Account } from '../../../model/account';
import { AccountRepository, callRpc, rowOf } from '../../../app/backend';
import { provider } from '../../../app/state';

/** The backend reads of the accounts that profiles show: the own active one and one by name. */
export class ProfileAccountRepository extends AccountRepository {
  /**
   * "select_my_active_account" (no parameters): the signed-in user's active account. It is
   * asked for as one object, so anything but exactly one row fails.
   */
  async selectMyActiveAccount(): Promise<Account> {
    const { data } = await callRpc(this.client, 'select_my_active_account').single();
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

export const profileAccountRepositoryProvider = provider(
  (ref) => new ProfileAccountRepository(ref),
  { name: 'profileAccountRepositoryProvider' },
);
