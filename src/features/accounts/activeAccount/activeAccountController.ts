import { UiTexts } from '@/l10n';
import type { Account } from '@/model/account';
import { AccountStatus } from '@/model/enums';
import { loginGuardProvider } from '@/foundation/auth/loginGuard';
import type { ScreenContext } from '@/foundation/auth/screenContext';
import { signOutCleanup } from '@/foundation/auth/signOutCleanup';
import { checkStoredAccountWith } from '@/foundation/auth/storedAccountCheck';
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
 * user's accounts, the check of the stored account after a start, and the two small account
 * reads that other screens use.
 */
export class ActiveAccountController {
  constructor(
    private readonly ref: Ref,
    private readonly retryWaitMs = ACTIVE_ACCOUNT_RETRY_WAIT_MS,
  ) {}

  /** The switches to another account started so far (a switch back counts too). */
  private switchesStarted = 0;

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
   * arrives after the signed-in account changed (a sign-out, a sign-in or a switch, even one
   * back to the same account) is dropped (null), so that it cannot sign the device in again or
   * undo the switch.
   */
  async loadMyActiveAccount(): Promise<Account | null> {
    const started = this.signedInMark();
    const account = await this.repository.selectMyActiveAccount();
    if (!this.isSignedInAsAt(started)) return null;
    await this.adoptActiveAccount(account);
    return account;
  }

  /**
   * Checks, after a start, the stored signed-in account against the backend's accounts of the
   * user `userId`: one read of the active account when it is the stored one, a second of the
   * user's accounts when it is not. A stored account that no longer acts (deleted or frozen on
   * another device) gives way to the backend's active account, switched to as a load does.
   * When the user has no account left, which the backend tells by refusing the read while the
   * sign-in lookup gives a deleted account, the device signs out (`context` is the screen the
   * start showed). A failed read changes nothing and is logged; so does a change of the
   * signed-in account meanwhile.
   */
  async checkStoredAccount(context: ScreenContext, userId: string): Promise<void> {
    const started = this.signedInMark();
    if (started.accountId === NO_ACCOUNT_ID) return;
    try {
      const active = await this.backendActiveAccount(userId);
      if (active?.id === started.accountId) return;
      if (active !== null && (await this.isLiveAccountOfUser(started.accountId, active))) return;
      if (!this.isSignedInAsAt(started)) return;
      if (active === null) {
        await this.ref.read(loginGuardProvider).signOut(context);
      } else {
        await this.adoptActiveAccount(active);
      }
    } catch (error) {
      appLog(`checkStoredAccount: ${String(error)}`);
    }
  }

  /**
   * The backend's active account of the user `userId`; null when the user has none left (no
   * row, or a refused read while the sign-in lookup gives a deleted account). Otherwise the
   * failure of the read is raised.
   */
  private async backendActiveAccount(userId: string): Promise<Account | null> {
    try {
      return await this.repository.findMyActiveAccount();
    } catch (error) {
      const account = await this.repository.lookUpAccountOfUser(userId).catch(() => null);
      if (account?.status === AccountStatus.deleted) return null;
      throw error;
    }
  }

  /** Whether `accountId` is an active account of the user whose active account is `active`. */
  private async isLiveAccountOfUser(accountId: number, active: Account): Promise<boolean> {
    const accounts = await this.repository.selectMyAccounts(active.id);
    return accounts.some((a) => a.id === accountId && a.status === AccountStatus.active);
  }

  /** Makes `account`, the backend's active account, the device's, with its facts and state. */
  private async adoptActiveAccount(account: Account): Promise<void> {
    await this.switchActiveAccount(account);
    this.ref.readNotifier(settingsProvider).applyAccountToSettings(account);
    this.ref.readNotifier(AccountByIdState(account.id)).set(account);
    this.ref.readNotifier(userIdProvider).setUserId(account.userId);
    this.ref.container.set(newNotificationProvider, account.isNewNotification);
  }

  /**
   * Makes `account`, one of the user's own, the active one: records the choice on the backend
   * first; only once that succeeded the device follows (the calendar switch and the sex of the
   * post filter, the signed-in id, then, when the signed-in account changes, the state kept for
   * the previous account: blocked ids, the per-viewer families (`invalidateOnSignOut`) and
   * both mute caches; the same account keeps them). A refused update changes nothing here.
   */
  async switchActiveAccount(account: Account): Promise<void> {
    if (this.ref.read(loginAccountIdProvider) !== account.id) this.switchesStarted++;
    await this.repository.updateActiveAccountId(account.userId, account.id);
    const settings = this.ref.readNotifier(settingsProvider);
    setShowCalendar(settings, account.isShowCalendar);
    setPostFilterSex(settings, account.sex);
    const previous = this.ref.read(loginAccountIdProvider);
    this.ref.readNotifier(loginAccountIdProvider).setLoginAccountId(account.id);
    if (previous === account.id) return;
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

  /** The signed-in account now, to tell later whether it changed meanwhile. */
  private signedInMark(): SignedInMark {
    return {
      accountId: this.ref.read(loginAccountIdProvider),
      switchesStarted: this.switchesStarted,
    };
  }

  /** Whether the signed-in account is the one of `mark`, with no switch started since. */
  private isSignedInAsAt(mark: SignedInMark): boolean {
    return (
      this.ref.read(loginAccountIdProvider) === mark.accountId &&
      this.switchesStarted === mark.switchesStarted
    );
  }
}

/** The signed-in account at one moment: its id and how many switches had started. */
interface SignedInMark {
  readonly accountId: number;
  readonly switchesStarted: number;
}

/** The active account's controller, made with the container's reference when first read. */
export const activeAccountControllerProvider = provider((ref) => new ActiveAccountController(ref), {
  name: 'activeAccountControllerProvider',
});

// A start signed in with a stored account checks it through this controller.
checkStoredAccountWith((ref, context, userId) =>
  ref.read(activeAccountControllerProvider).checkStoredAccount(context, userId),
);
