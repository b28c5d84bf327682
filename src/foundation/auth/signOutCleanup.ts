import {
  accountMuteCacheProvider,
  blockedAccountIdsProvider,
  wordMuteCacheProvider,
} from '../lists/muteCaches';
import type { ContainerApi, Provider, Ref } from '../state';

/** A family of providers, as far as the sign-out walks it. */
export interface SignedInFamily {
  members(container?: ContainerApi): Provider<unknown>[];
}

const signedInFamilies = new Set<SignedInFamily>();

/**
 * Makes every sign-out (and every switch to another account) invalidate each member of
 * `family`: state a feature keeps for the signed-in account (the rooms' message reactions, the
 * profiles as the account saw them). A family registers when its module loads, so a family
 * nothing has loaded has no members to invalidate either.
 */
export function invalidateOnSignOut(family: SignedInFamily): void {
  signedInFamilies.add(family);
}

/** What a sign-out clears of the account's state beyond the ids, in the order it runs. */
export interface SignOutCleanup {
  /**
   * Invalidates every member of the families given to `invalidateOnSignOut` (the rooms'
   * reactions, the profiles as the account saw them).
   */
  invalidateMessageLists(ref: Ref): void;
  /** Empties the ids of the accounts blocked since start. */
  clearBlockedAccountIds(ref: Ref): void;
  /** Removes "cacheWordMute" and empties the word-mute cache. */
  clearWordMuteCache(ref: Ref): Promise<unknown> | void;
  /** Removes "cacheAccountMute" and empties the account-mute cache. */
  clearAccountMuteCache(ref: Ref): Promise<unknown> | void;
}

const defaults: SignOutCleanup = {
  invalidateMessageLists: (ref) => {
    for (const family of signedInFamilies) {
      for (const member of family.members(ref.container)) ref.container.invalidate(member);
    }
  },
  clearBlockedAccountIds: (ref) =>
    void ref.readNotifier(blockedAccountIdsProvider).clearIdListState(),
  clearWordMuteCache: (ref) => ref.readNotifier(wordMuteCacheProvider).clearWordMuteCache(),
  clearAccountMuteCache: (ref) =>
    ref.readNotifier(accountMuteCacheProvider).clearAccountMuteCache(),
};

let current: SignOutCleanup = defaults;

/** Replaces some steps of the sign-out clean-up (tests). */
export function setSignOutCleanup(changes: Partial<SignOutCleanup>): void {
  current = { ...current, ...changes };
}

/** Puts the default steps back (tests). */
export function resetSignOutCleanup(): void {
  current = defaults;
}

export function signOutCleanup(): SignOutCleanup {
  return current;
}
