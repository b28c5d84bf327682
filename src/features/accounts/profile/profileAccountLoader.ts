import { provider } from '../../../app/state';

/**
 * The loads of the accounts that the profile screen shows. The accounts feature provides them
 * by overriding `profileAccountLoaderProvider`.
 */
export interface ProfileAccountLoader {
  /**
   * Loads the signed-in user's active account into `AccountByIdState` (with its own retries and
   * message); fails when it cannot.
   */
  fetchMyActiveAccountWithRetry(): Promise<unknown>;
  /** Loads the account of `accountName`, as `viewerAccountId` sees it, into `AccountByNameState`. */
  loadAccountByAccountName(viewerAccountId: number, accountName: string): Promise<unknown>;
}

/**
 * The loader until the accounts feature provides one: it loads nothing, so the screen keeps its
 * loading placeholder (and never signs the user out for a load that does not exist yet).
 */
export const noProfileAccountLoader: ProfileAccountLoader = {
  fetchMyActiveAccountWithRetry: () => Promise.resolve(),
  loadAccountByAccountName: () => Promise.resolve(),
};

export const profileAccountLoaderProvider = provider<ProfileAccountLoader>(
  () => noProfileAccountLoader,
  { name: 'profileAccountLoaderProvider' },
);
