import { UiTexts } from '@/l10n';
import type { Account } from '@/model/account';
import { signOutCleanup } from '@/foundation/auth/signOutCleanup';
import { newNotificationProvider } from '@/foundation/push/newNotificationProvider';
import { NO_ACCOUNT_ID } from '@/foundation/settings/keys';
import { loginAccountIdProvider, userIdProvider } from '@/foundation/settings/session';
import { settingsProvider } from '@/foundation/settings/settingsProvider';
import { setPostFilterSex, setShowCalendar } from '@/foundation/settings/settingsUpdates';
import { appLog } from '@/foundation/startup/appLog';
import { provider, type Ref } from '@/foundation/state';
import { showToast } from '@/foundation/toast/showToast';
import { activeAccountRepositoryProvider } from './accountRepository';
import { AccountByIdCache, AccountByIdState, AccountByNameState } from './accountStates';

/** How often the own active account is asked for before the load gives up. */
export const ACTIVE_ACCOUNT_ATTEMPTS = 3;

/** The pause after each failed attempt, the last one included. */
export const ACTIVE_ACCOUNT_RETRY_WAIT_MS = 2000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The signed-in user's active account: loading it (with retries), switching to another of the
 * user's accounts, and the two small account reads that other screens use.
 */
export class ActiveAccountController {
  constructor(
    private readonly ref: Ref,
    private readonly retryWaitMs = ACTIVE_ACCOUNT_RETRY_WAIT_MS,
  ) {}

  private get repository() {
    return this.ref.read(activeAccountRepositoryProvider);
  }

  /** The active account from the backend; a failure is shown and raised again. */
  async getMyActiveAccount(): Promise<Account> {
    try {
      return await this.repository.selectMyActiveAccount();
    } catch (error) {
      showToast(UiTexts.current.fetchAccountFailed);
      throw error;
    }
  }

  /**
   * Loads the active account (`loadMyActiveAccount`) in up to three attempts; each failure is
   * logged and followed by a two-second wait. After the third wait the failure is logged, shown
   * once (unless `quiet`: a load the user did not ask for, such as the composer's avatar) and
   * raised to the caller.
   */
  async fetchMyActiveAccountWithRetry({ quiet = false } = {}): Promise<Account | null> {
    for (let attempt = 1; ; attempt++) {
      try {
        return await this.loadMyActiveAccount();
      } catch (error) {
        appLog('ユーザー取得リトライ');
        await wait(this.retryWaitMs);
        if (attempt >= ACTIVE_ACCOUNT_ATTEMPTS) {
          appLog(`getMyActiveAccountエラー: ${String(error)}`);
          if (!quiet) showToast(UiTexts.current.fetchAccountFailed);
          throw error;
        }
      }
    }
  }

  /**
   * One load of the active account: switches the device to it, copies its facts into the
   * settings, and fills its state, the user id and the new-notification flag. An answer that
   * arrives after the user signed out is dropped (null), so that it cannot sign the device in
   * again.
   */
  async loadMyActiveAccount(): Promise<Account | null> {
    const startedSignedIn = this.signedIn();
    const account = await this.repository.selectMyActiveAccount();
    if (startedSignedIn && !this.signedIn()) return null;
    await this.switchActiveAccount(account);
    this.ref.readNotifier(settingsProvider).applyAccountToSettings(account);
    this.ref.readNotifier(AccountByIdState(account.id)).set(account);
    this.ref.readNotifier(userIdProvider).setUserId(account.userId);
    this.ref.container.set(newNotificationProvider, account.isNewNotification);
    return account;
  }

  /**
   * Makes `account`, one of the user's own, the active one: records the choice on the backend
   * first; only once that succeeded the device follows (the calendar switch and the sex of the
   * post filter, the signed-in id, then the state kept for the previous account: blocked ids,
   * the rooms' own reactions and both mute caches). A refused update changes nothing here.
   */
  async switchActiveAccount(account: Account): Promise<void> {
    await this.repository.updateActiveAccountId(account.userId, account.id);
    const settings = this.ref.readNotifier(settingsProvider);
    setShowCalendar(settings, account.isShowCalendar);
    setPostFilterSex(settings, account.sex);
    this.ref.readNotifier(loginAccountIdProvider).setLoginAccountId(account.id);
    const cleanup = signOutCleanup();
    cleanup.clearBlockedAccountIds(this.ref);
    cleanup.invalidateMessageLists(this.ref);
    await cleanup.clearWordMuteCache(this.ref);
    await cleanup.clearAccountMuteCache(this.ref);
  }

  /** Reads the summary of `accountId` into `AccountByIdCache`; a failure leaves it as it was. */
  async fetchAccountSummaryById(accountId: number): Promise<Account> {
    const account = await this.repository.fetchAccountSummary(accountId);
    this.ref.readNotifier(AccountByIdCache(accountId)).set(account);
    return account;
  }

  /**
   * Loads the account of `accountName` as `viewerAccountId` sees it into `AccountByNameState`
   * for that name; gives it. A failure is not caught: the state stays empty.
   */
  async loadAccountByAccountName(viewerAccountId: number, accountName: string): Promise<Account> {
    const account = await this.repository.selectAccountByAccountName(viewerAccountId, accountName);
    this.ref.readNotifier(AccountByNameState(accountName)).set(account);
    return account;
  }

  private signedIn(): boolean {
    return this.ref.read(loginAccountIdProvider) !== NO_ACCOUNT_ID;
  }
}

/** The active account's controller, made with the container's reference when first read. */
export const activeAccountControllerProvider = provider((ref) => new ActiveAccountController(ref), {
  name: 'activeAccountControllerProvider',
});
