import { loginAccountIdProvider } from '../settings/session';
import {
  keepProviderAliveFor as keepAliveWith,
  setSignedInCheck,
  type KeepAliveOptions,
  type Ref,
} from '../state';

/** Whether an account is signed in: the login account id's state differs from -1. */
export function isSignedInState(notifier: { readonly state: number }): boolean {
  return notifier.state !== -1;
}

function signedIn(ref: Ref): boolean {
  return isSignedInState(ref.readNotifier(loginAccountIdProvider));
}

/**
 * Makes every provider kept alive with the defaults (also through the state container's own
 * helper) count 4.1 s while an account is signed in and 30 s otherwise. Done when this module
 * loads and again when the backend client is made.
 */
export function installSignedInCheck(): void {
  setSignedInCheck(signedIn);
}

installSignedInCheck();

/**
 * Keeps a data provider alive after it is read: by default for 4.1 seconds while an account is
 * signed in and 30 seconds otherwise, or for `duration` milliseconds; call it from the build.
 */
export function keepProviderAliveFor(ref: Ref, options: KeepAliveOptions = {}): void {
  keepAliveWith(ref, options, () => signedIn(ref));
}
