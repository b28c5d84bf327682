import type { Account } from '@/model/account';
import { invalidateOnSignOut } from '@/foundation/auth/signOutCleanup';
import {
  family,
  Notifier,
  notifierProvider,
  type Family,
  type NotifierProvider,
} from '@/foundation/state';

/** One account, or null while it is not loaded. */
export class AccountStateNotifier extends Notifier<Account | null> {
  build(): Account | null {
    return null;
  }

  set(account: Account | null): void {
    this.state = account;
  }
}

type AccountState = NotifierProvider<AccountStateNotifier, Account | null>;

const accountState = (): AccountState =>
  notifierProvider<AccountStateNotifier, Account | null>(() => new AccountStateNotifier());

/** The account with a given id, or null: the signed-in user's own page shows it. */
export const AccountByIdState: Family<number, AccountState> = family(
  (_id: number) => accountState(),
  { name: 'AccountByIdState' },
);

/**
 * The account with a given account name as the signed-in account sees it (its follow and block
 * flags), or null: another account's page shows it. A sign-out and a switch to another account
 * empty every member, so that a page shown then loads it again for the new viewer.
 */
export const AccountByNameState: Family<string, AccountState> = family(
  (_accountName: string) => accountState(),
  { name: 'AccountByNameState' },
);
invalidateOnSignOut(AccountByNameState);

/** The summary of an account with a given id (what account rows show), or null. */
export const AccountByIdCache: Family<number, AccountState> = family(
  (_id: number) => accountState(),
  { name: 'AccountByIdCache' },
);
