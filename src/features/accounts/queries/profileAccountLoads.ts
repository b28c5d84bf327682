import { UiTexts } from '../../../l10n';
import type { Account } from '../../../model/account';
import { signOutCleanup } from '../../../app/auth/signOutCleanup';
import { newNotificationProvider } from '../../../app/push/newNotificationProvider';
import { NO_ACCOUNT_ID } from '../../../app/settings/keys';
import { loginAccountIdProvider, userIdProvider } from '../../../app/settings/session';
import { settingsProvider } from '../../../app/settings/settingsProvider';
import { appLog } from '../../../app/startup/appLog';
import type { Ref } from '../../../app/state';
import { showToast } from '../../../app/toast/showToast';
import { AccountByIdState, AccountByNameState } from '../profile/accountStates';
import { profileAccountRepositoryProvider } from './profileAccountRepository';

/** How often the own active account is asked for before the load gives up. */
export const ACTIVE_ACCOUNT_ATTEMPTS = 3;

/** The pause after a failed attempt before the next one. */
export const ACTIVE_ACCOUNT_RETRY_WAIT_MS = 2000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Makes `account` the device's active account: its facts in the settings, its id as the
 * signed-in one, and the state kept for the previous account emptied (message reactions,
 * blocked ids, both mute caches, which load again when next needed). Then it fills the
 * account's state, the user id and the new-notification flag.
 */
export async function applyActiveAccount(ref: Ref, account: Account): Promise<void> {
  ref.readNotifier(settingsProvider).applyAccountToSettings(account);
  ref.readNotifier(AccountByIdState(account.id)).set(account);
  ref.readNotifier(loginAccountIdProvider).setLoginAccountId(account.id);
  const cleanup = signOutCleanup();
  cleanup.invalidateMessageLists(ref);
  cleanup.clearBlockedAccountIds(ref);
  await cleanup.clearWordMuteCache(ref);
  await cleanup.clearAccountMuteCache(ref);
  ref.readNotifier(userIdProvider).setUserId(account.userId);
  ref.container.set(newNotificationProvider, account.isNewNotification);
}

/** The loads of the accounts that profiles show, into `AccountByIdState` and `AccountByNameState`. */
export class ProfileAccountLoads {
  constructor(
    private readonly ref: Ref,
    private readonly retryWaitMs = ACTIVE_ACCOUNT_RETRY_WAIT_MS,
  ) {}

  /**
   * Loads the signed-in user's active account and makes it the device's active one
   * (`applyActiveAccount`); gives it. Up to three attempts, two seconds apart, each failure
   * logged; after the last one the failure is logged and shown, and the load fails with it.
   * An answer that arrives after the user signed out is dropped (null), so that it cannot
   * sign the device in again.
   */
  async fetchMyActiveAccountWithRetry(): Promise<Account | null> {
    const startedSignedIn = this.signedIn();
    for (let attempt = 1; ; attempt++) {
      try {
        const account = await this.ref
          .read(profileAccountRepositoryProvider)
          .selectMyActiveAccount();
        if (startedSignedIn && !this.signedIn()) return null;
        await applyActiveAccount(this.ref, account);
        return account;
      } catch (error) {
        if (attempt >= ACTIVE_ACCOUNT_ATTEMPTS) {
          appLog(`getMyActiveAccountエラー: ${String(error)}`);
          showToast(UiTexts.current.fetchAccountFailed);
          throw error;
        }
        appLog('ユーザー取得リトライ');
        await wait(this.retryWaitMs);
      }
    }
  }

  /**
   * Loads the account of `accountName` as `viewerAccountId` sees it into `AccountByNameState`
   * for that name; gives it. A failure is not caught: the state stays empty.
   */
  async loadAccountByAccountName(viewerAccountId: number, accountName: string): Promise<Account> {
    const account = await this.ref
      .read(profileAccountRepositoryProvider)
      .selectAccountByAccountName(viewerAccountId, accountName);
    this.ref.readNotifier(AccountByNameState(accountName)).set(account);
    return account;
  }

  private signedIn(): boolean {
    return this.ref.read(loginAccountIdProvider) !== NO_ACCOUNT_ID;
  }
}
