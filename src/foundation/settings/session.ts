import type { Preferences } from '../platform/preferences';
import { Notifier, notifierProvider } from '../state';
import { appPreferences } from './appPreferences';
import { LOGIN_ACCOUNT_KEY, USER_ID_KEY } from './keys';

/** The id stored under "loginAccount", or null when it holds nothing (-1 is a stored value). */
export function storedLoginAccount(store: Preferences): number | null {
  return store.getInt(LOGIN_ACCOUNT_KEY) ?? null;
}

/** The signed-in account's id; -1 means no account. Start-up seeds it from the store. */
export class LoginAccountIdNotifier extends Notifier<number> {
  build(): number {
    return 0;
  }

  /** Stores the id under "loginAccount" (not waited for) and makes it the state. */
  setLoginAccountId(id: number): void {
    void appPreferences().setInt(LOGIN_ACCOUNT_KEY, id);
    this.state = id;
  }
}

/** The signed-in user's backend id; "" when nobody is signed in. */
export class UserIdNotifier extends Notifier<string> {
  build(): string {
    return '';
  }

  /** Stores the id under "userId" (not waited for) and makes it the state. */
  setUserId(id: string): void {
    void appPreferences().setString(USER_ID_KEY, id);
    this.state = id;
  }
}

export const loginAccountIdProvider = notifierProvider(() => new LoginAccountIdNotifier(), {
  name: 'loginAccountIdProvider',
});

export const userIdProvider = notifierProvider(() => new UserIdNotifier(), {
  name: 'userIdProvider',
});

/**
 * The acting account's id, -1 when nobody is signed in: the same provider as
 * `loginAccountIdProvider`, under the name the post and account code read it by.
 */
export const currentAccountIdProvider = loginAccountIdProvider;
