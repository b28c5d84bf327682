import { UiTexts } from '@/l10n';
import { AccountMute } from '@/model/mutes';
import type { Account } from '@/model/account';
import { loginGuardProvider } from '@/foundation/auth/loginGuard';
import { accountMuteCacheProvider, blockedAccountIdsProvider } from '@/foundation/lists/muteCaches';
import { provider, type Ref } from '@/foundation/state';
import { appLog } from '@/foundation/startup/appLog';
import { showToast } from '@/foundation/toast/showToast';
import { AccountByNameState } from '../activeAccount/accountStates';
import { muteRepositoryProvider } from '../queries/muteRepository';
import { blockedAccountListProvider, mutedAccountListProvider } from '../lists/accountLists';
import { removeListEntryById } from './openListRemoval';
import {
  accountMuteRepositoryProvider,
  blockRepositoryProvider,
  followRepositoryProvider,
} from './socialRepositories';

/** The error callback a caller hands to an operation that reports failures to it. */
export type OperationErrorHandler = (error: unknown, stackTrace?: unknown) => void;

/**
 * Runs `action` with the signed-in account's id; without one only "ログインが必要です。" is
 * shown. A failure the action does not handle reaches the common error handler, which shows
 * the mapped message; the action's later steps then do not run.
 */
function runSignedIn(ref: Ref, action: (accountId: number) => Promise<void>): Promise<void> {
  return ref.read(loginGuardProvider).runWithSignedInAccount(action);
}

/** Follow and unfollow as the signed-in account; the profile's account follows at once. */
export class FollowController {
  constructor(private readonly ref: Ref) {}

  /** Follows `target`; its profile then counts one follower more and shows it followed. */
  followAccount(target: Account): Promise<void> {
    return runSignedIn(this.ref, async (accountId) => {
      await this.ref.read(followRepositoryProvider).insertFollow(accountId, target.id);
      this.setProfile(
        target.copyWith({ followersCount: target.followersCount + 1, isFollow: true }),
      );
    });
  }

  /** Stops following `target`; its profile then counts one follower less. */
  unfollowAccount(target: Account): Promise<void> {
    return runSignedIn(this.ref, async (accountId) => {
      await this.ref.read(followRepositoryProvider).deleteFollow(accountId, target.id);
      this.setProfile(
        target.copyWith({
          followersCount: Math.max(0, target.followersCount - 1),
          isFollow: false,
        }),
      );
    });
  }

  private setProfile(account: Account): void {
    this.ref.readNotifier(AccountByNameState(account.accountName)).set(account);
  }
}

/** Block and unblock as the signed-in account. */
export class BlockController {
  constructor(private readonly ref: Ref) {}

  /**
   * Blocks `target`: its posts leave the post lists at once (the blocked ids), an open profile
   * of it shows the blocked notice and "ブロックしました。" is shown. A failure goes to
   * `onError` and changes nothing here.
   */
  blockAccount(target: Account, onError: OperationErrorHandler): Promise<void> {
    return runSignedIn(this.ref, async (accountId) => {
      try {
        await this.ref.read(blockRepositoryProvider).insertBlock(accountId, target.id);
      } catch (error) {
        onError(error);
        return;
      }
      this.afterBlock(target.id);
      this.markProfileBlocking(target, true);
    });
  }

  /** Lifts the block of `account`; a failure is shown and leaves every list as it was. */
  unblockAccount(account: Account): Promise<void> {
    return runSignedIn(this.ref, async (accountId) => {
      await this.ref.read(blockRepositoryProvider).deleteBlock(accountId, account.id);
      this.markProfileBlocking(account, false);
      await this.afterUnblock(account);
    });
  }

  /** A profile of `account` that is already loaded shows whether the viewer blocks it. */
  private markProfileBlocking(account: Account, isBlocking: boolean): void {
    const state = AccountByNameState(account.accountName);
    const shown = this.ref.read(state);
    if (shown === null || shown.id !== account.id) return;
    this.ref.readNotifier(state).set(shown.copyWith({ isBlocking }));
  }

  afterBlock(blockedId: number): void {
    this.ref.readNotifier(blockedAccountIdsProvider).addBlockedId(blockedId);
    showToast(UiTexts.current.blocked);
  }

  async afterUnblock(account: Account): Promise<void> {
    this.ref.readNotifier(blockedAccountIdsProvider).removeIdFromState(account.id);
    await removeListEntryById(this.ref, blockedAccountListProvider, account.id);
    showToast(UiTexts.current.unblocked);
  }
}

/** Mute and unmute as the signed-in account, with the device's account-mute cache. */
export class MuteController {
  constructor(private readonly ref: Ref) {}

  /** Mutes `target`: its id goes in front of the cached mutes, then "ミュートしました". */
  muteAccount(target: Account): Promise<void> {
    return runSignedIn(this.ref, async (accountId) => {
      await this.ref.read(accountMuteRepositoryProvider).insertAccountMute(accountId, target.id);
      await this.afterMute(accountId, target.id);
    });
  }

  /** Lifts the mute of `account`; a failure is shown and leaves the cache and lists alone. */
  unmuteAccount(account: Account): Promise<void> {
    return runSignedIn(this.ref, async (accountId) => {
      await this.ref.read(accountMuteRepositoryProvider).deleteAccountMute(accountId, account.id);
      await this.afterUnmute(account);
    });
  }

  /**
   * The new mute goes in front of the cached ones. When the device has none cached, all the
   * account's mutes (the new one among them) are read instead, so that the others stay in
   * force; if that read fails, the lists read them when they next load.
   */
  private async afterMute(accountId: number, mutedId: number): Promise<void> {
    const cache = this.ref.readNotifier(accountMuteCacheProvider);
    if (cache.addAccountMuteToCache(new AccountMute({ mutedId })) === null) {
      try {
        const mutes = await this.ref.read(muteRepositoryProvider).fetchAccountMutes(accountId);
        cache.setMutedIds(cache.saveAccountMuteCache(mutes));
      } catch (error) {
        appLog(`afterMute: ${String(error)}`);
      }
    }
    showToast(UiTexts.current.muted);
  }

  async afterUnmute(account: Account): Promise<void> {
    this.ref.readNotifier(accountMuteCacheProvider).removeAccountMuteFromCache(account.id);
    await removeListEntryById(this.ref, mutedAccountListProvider, account.id);
    showToast(UiTexts.current.unMuted);
  }
}

export const followControllerProvider = provider((ref) => new FollowController(ref), {
  name: 'followControllerProvider',
});
export const blockControllerProvider = provider((ref) => new BlockController(ref), {
  name: 'blockControllerProvider',
});
export const muteControllerProvider = provider((ref) => new MuteController(ref), {
  name: 'muteControllerProvider',
});
