import { readLoginGuard } from '../../../app/auth/loginGuard';
import type { Ref } from '../../../app/state';

/**
 * Runs `action` with the signed-in account's id through the login guard (signed out it shows
 * "ログインが必要です。" and runs nothing) and waits until the action has finished.
 */
export async function runSignedIn(
  ref: Ref,
  action: (accountId: number) => Promise<void>,
): Promise<void> {
  let running: Promise<void> | undefined;
  await readLoginGuard(ref).runWithSignedInAccount((accountId) => {
    running = action(accountId);
    return running;
  });
  await running;
}
