import type { User } from '@supabase/supabase-js';

import { UiTexts } from '@/l10n';
import { AccountStatus } from '@/model/enums';
import { showToast } from '../toast/showToast';
import { backendClient } from '../backend/client';
import { handleApiError } from '../backend/errors';
import { services } from '../platform';
import type { Preferences } from '../platform/preferences';
import { reportUnhandled } from '../push/crashReporting';
import { newNotificationProvider } from '../push/newNotificationProvider';
import { requestPushPermission } from '../push/pushBackend';
import { setUpPushNotifications } from '../push/pushSetup';
import { appPreferences } from '../settings/appPreferences';
import { LOGIN_ACCOUNT_KEY, NO_ACCOUNT_ID } from '../settings/keys';
import { loginAccountIdProvider, userIdProvider } from '../settings/session';
import { settingsProvider } from '../settings/settingsProvider';
import { appLog } from '../startup/appLog';
import { provider, type Ref } from '../state';
import { fetchAccountByUserId } from './accountLookup';
import { authServiceProvider, type AuthService } from './authService';
import type { SignInProvider } from './constants';
import type { ScreenContext } from './screenContext';
import { isLoggedIn, type ProviderReader } from './signedIn';
import { signOutCleanup } from './signOutCleanup';
import { storedAccountCheck } from './storedAccountCheck';

/** The part of the backend's user that a sign-in uses. */
export type SignedInUser = Pick<User, 'id'>;

/** Shows a failure with the common handler; what it raises again goes to the uncaught handler. */
function handleFailure(error: unknown): void {
  try {
    handleApiError(error);
  } catch (raised) {
    reportUnhandled(raised);
  }
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * The controller of the signed-in state: sign-in with a provider, its completion with the
 * account lookup, the silent restore, sign-out with its clean-up, the guard of actions that
 * need an account, and the push set-up.
 */
export class LoginGuard {
  constructor(readonly ref: Ref) {}

  /** The opened preferences store. */
  get preferences(): Preferences {
    return appPreferences();
  }

  private get auth(): AuthService {
    return this.ref.read(authServiceProvider);
  }

  /**
   * Runs `action` with the signed-in account's id, read once; without an account shows
   * "ログインが必要です。" and does not run it. The action is started, not waited for. A failure
   * that the action leaves to its caller (a rejected promise or a throw) goes to the common
   * error handler, so it is shown instead of vanishing; an action that handles its own errors
   * resolves and is not reported again.
   */
  runWithSignedInAccount(action: (accountId: number) => unknown): Promise<void> {
    const accountId = this.ref.read(loginAccountIdProvider);
    if (accountId === NO_ACCOUNT_ID) {
      showToast(UiTexts.current.loginIsNeeded);
      return Promise.resolve();
    }
    try {
      const started = action(accountId);
      if (isPromiseLike(started)) started.then(undefined, handleFailure);
    } catch (error) {
      handleFailure(error);
    }
    return Promise.resolve();
  }

  /**
   * Starts a sign-in with `provider`: Apple signs in at once and completes here; the others
   * open the provider's page, and the sign-in completes when the client reports the user.
   * Failures are shown; nothing is thrown.
   */
  async signInWithProvider(provider: SignInProvider, context: ScreenContext): Promise<void> {
    try {
      if (provider === 'apple') {
        await this.auth.signInWithApple();
        if (!context.mounted) return;
        const user = await this.auth.currentUser();
        if (user) await this.completeSignIn(context, user);
      } else {
        await this.auth.signInWithOAuth(provider);
      }
    } catch (error) {
      handleFailure(error);
    }
  }

  /**
   * Completes a sign-in of the backend's `user`: looks the account up, refuses a deleted one,
   * copies its facts into the settings, stores the account and user ids and starts the push
   * set-up. Never fails: a failure is logged, shown (with `showMessages`) and signs out.
   */
  async completeSignIn(
    context: ScreenContext,
    user: SignedInUser,
    { showMessages = true }: { showMessages?: boolean } = {},
  ): Promise<void> {
    try {
      const account = await fetchAccountByUserId(user.id, {
        client: backendClient(),
        push: services().push,
      });
      if (account.status === AccountStatus.deleted) {
        if (showMessages) showToast(UiTexts.current.accountDeleted);
        if (context.mounted) void this.signOut(context);
        return;
      }
      this.ref.readNotifier(settingsProvider).applyAccountToSettings(account);
      this.ref.readNotifier(loginAccountIdProvider).setLoginAccountId(account.id);
      this.ref.readNotifier(userIdProvider).setUserId(account.userId);
      requestPushPermission()
        .then(() => this.setUpPushNotifications())
        .catch(reportUnhandled);
    } catch (error) {
      appLog(`ログインエラー: ${String(error)}`);
      if (showMessages) showToast(UiTexts.current.loginFailed);
      if (context.mounted) void this.signOut(context);
    }
  }

  private callbackSignIn: Promise<boolean> | null = null;

  /**
   * Completes, with messages, a sign-in whose callback this run was started with (the web
   * callback); whether there was one. Callers at the same time share one completion.
   */
  completeCallbackSignIn(context: ScreenContext): Promise<boolean> {
    this.callbackSignIn ??= (async () => {
      try {
        if (!(await this.auth.completePendingSignIn())) return false;
        const user = await this.auth.currentUser();
        if (user) await this.completeSignIn(context, user);
        return true;
      } catch (error) {
        handleFailure(error);
        return true;
      }
    })();
    return this.callbackSignIn;
  }

  /**
   * Completes a sign-in that came back to this run's start (the web callback), with messages;
   * otherwise, when the client still holds a user while no account is signed in, completes
   * that one silently. When the client holds a user and an account id was stored, the stored
   * account is checked (`checkStoredAccountWith`): one that no longer acts for the user gives
   * way to the backend's active account, or to a sign-out.
   */
  async restoreSignIn(context: ScreenContext): Promise<void> {
    if (await this.completeCallbackSignIn(context)) return;
    let user: User | null;
    try {
      user = await this.auth.currentUser();
    } catch (error) {
      appLog(`restoreSignIn: ${String(error)}`);
      return;
    }
    if (user === null) return;
    if (isLoggedIn(this.ref)) {
      await this.checkStoredAccount(context, user);
      return;
    }
    await this.completeSignIn(context, user, { showMessages: false });
  }

  /** Runs the check of the stored account, when one is set; a failure is logged only. */
  private async checkStoredAccount(context: ScreenContext, user: SignedInUser): Promise<void> {
    const check = storedAccountCheck();
    if (check === null) return;
    try {
      await check(this.ref, context, user.id);
    } catch (error) {
      appLog(`restoreSignIn: ${String(error)}`);
    }
  }

  /**
   * Signs this device out of the backend, then clears the account's state on the device.
   * A failure is shown; after a failed backend sign-out the device stays signed in.
   */
  async signOut(
    context: ScreenContext,
    { onSignedOut }: { onSignedOut?: () => void } = {},
  ): Promise<void> {
    try {
      await this.auth.signOutOfBackend();
      await this.cleanUpAfterSignOut(context, onSignedOut);
    } catch (error) {
      handleFailure(error);
    }
  }

  private async cleanUpAfterSignOut(context: ScreenContext, onSignedOut?: () => void) {
    const cleanup = signOutCleanup();
    await this.preferences.setInt(LOGIN_ACCOUNT_KEY, NO_ACCOUNT_ID);
    this.ref.readNotifier(loginAccountIdProvider).setLoginAccountId(NO_ACCOUNT_ID);
    this.ref.readNotifier(userIdProvider).setUserId('');
    cleanup.invalidateMessageLists(this.ref);
    if (context.mounted) await context.popScreen();
    cleanup.clearBlockedAccountIds(this.ref);
    await cleanup.clearWordMuteCache(this.ref);
    await cleanup.clearAccountMuteCache(this.ref);
    onSignedOut?.();
  }

  /** Sets push messages up on this device for this container (at start and after sign-in). */
  setUpPushNotifications(): Promise<void> {
    return setUpPushNotifications({
      store: this.preferences,
      setNewNotification: (value) => this.ref.container.set(newNotificationProvider, value),
      sendPushToken: (token) => this.sendPushToken(token),
    });
  }

  /** Sends the device's push token to the backend and waits for it. */
  sendPushToken(token: string): Promise<void> {
    return this.auth.upsertFcmToken(token);
  }
}

export const loginGuardProvider = provider((ref) => new LoginGuard(ref), {
  name: 'loginGuardProvider',
});

/** The app's `LoginGuard`, read through the caller's reference or container. */
export function readLoginGuard(reader: ProviderReader): LoginGuard {
  return reader.read(loginGuardProvider);
}

/**
 * Runs `work` with the signed-in account's id behind the guard and waits for it: signed out,
 * the guard shows that a login is needed and nothing runs (undefined). A failure of `work` is
 * the caller's: it rejects here and is not also handed to the guard's handler.
 */
export async function runSignedIn<T>(
  guard: Pick<LoginGuard, 'runWithSignedInAccount'>,
  work: (accountId: number) => Promise<T>,
): Promise<T | undefined> {
  let running: Promise<T> | undefined;
  await guard.runWithSignedInAccount((accountId) => {
    running = work(accountId);
  });
  return running;
}
