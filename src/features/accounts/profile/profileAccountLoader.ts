import { provider } from '@/foundation/state';
import { activeAccountControllerProvider } from '../activeAccount/activeAccountController';

/** The loads of the accounts that the profile screen shows; tests put a fake in its place. */
export interface ProfileAccountLoader {
  /**
   * Loads the signed-in user's active account into `AccountByIdState` (with its own retries and
   * message); fails when it cannot.
   */
  fetchMyActiveAccountWithRetry(): Promise<unknown>;
  /** Loads the account of `accountName`, as `viewerAccountId` sees it, into `AccountByNameState`. */
  loadAccountByAccountName(viewerAccountId: number, accountName: string): Promise<unknown>;
}

/** The accounts feature's loads for the profile screen: the active account's controller. */
export const profileAccountLoaderProvider = provider<ProfileAccountLoader>(
  (ref) => ref.read(activeAccountControllerProvider),
  { name: 'profileAccountLoaderProvider' },
);
