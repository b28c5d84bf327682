import type { Ref } from '../state';
import type { ScreenContext } from './screenContext';

/**
 * What a start that found an account id stored, with a session of the backend user `userId`,
 * runs after it: the check that the stored account still acts for the user (it may have been
 * deleted or frozen on another device), which adopts the account the backend gives instead or
 * signs out. It handles its own failures.
 */
export type StoredAccountCheck = (
  ref: Ref,
  context: ScreenContext,
  userId: string,
) => Promise<void>;

let current: StoredAccountCheck | null = null;

/**
 * Sets the check of the stored account that `restoreSignIn` runs (the accounts feature sets it
 * when its module loads, as it owns the switch between the user's accounts); null: none.
 */
export function checkStoredAccountWith(check: StoredAccountCheck | null): void {
  current = check;
}

/** The check of the stored account set last, or null. */
export function storedAccountCheck(): StoredAccountCheck | null {
  return current;
}
