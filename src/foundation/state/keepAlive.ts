import { cacheTimer } from './cacheTimer';
import type { Ref } from './types';

/** How long a data provider stays after its hold starts, with an account signed in. */
export const SIGNED_IN_KEEP_ALIVE_MS = 4100;
/** The same without a signed-in account. */
export const SIGNED_OUT_KEEP_ALIVE_MS = 30_000;

export type SignedInCheck = (ref: Ref) => boolean;

const notSignedIn: SignedInCheck = () => false;
let signedInCheck: SignedInCheck = notSignedIn;

/**
 * Sets how `keepProviderAliveFor` tells whether an account is signed in (the settings register
 * a check of the login account id). Without one, nobody is signed in.
 */
export function setSignedInCheck(check: SignedInCheck | undefined): void {
  signedInCheck = check ?? notSignedIn;
}

export interface KeepAliveOptions {
  /** Milliseconds; by default 4.1 s with an account signed in, 30 s otherwise. */
  readonly duration?: number;
  /** Start the timer now (default), rather than when the last listener leaves. */
  readonly startNow?: boolean;
}

/**
 * Keeps an auto-disposed provider alive for a while; call it from the provider's build.
 *
 * A hold (a keep-alive link) is opened at once. With `startNow`, a timer starts now and the
 * first removed listener ends the hold; without it, the timer starts when the last listener
 * leaves, and a listener coming back ends the hold. When the timer runs out the hold ends, and
 * the provider is disposed as soon as it has no listener. A hold that ended never comes back.
 */
export function keepProviderAliveFor(
  ref: Ref,
  options: KeepAliveOptions = {},
  isSignedIn?: () => boolean,
): void {
  const link = ref.keepAlive();
  let slot: ReturnType<typeof setTimeout> | undefined;

  const signedIn = (): boolean => {
    try {
      return isSignedIn ? isSignedIn() : signedInCheck(ref);
    } catch {
      return false;
    }
  };

  const start = (): void => {
    if (slot !== undefined) return;
    const duration =
      options.duration ?? (signedIn() ? SIGNED_IN_KEEP_ALIVE_MS : SIGNED_OUT_KEEP_ALIVE_MS);
    // An expired timer stays in the slot, so a later start does nothing until a stop.
    slot = cacheTimer(() => link.close(), duration);
  };

  const stop = (): void => {
    link.close();
    if (slot !== undefined) clearTimeout(slot);
    slot = undefined;
  };

  if (options.startNow ?? true) {
    start();
    ref.onRemoveListener(stop);
  }
  ref.onDispose(stop);
  ref.onCancel(start);
  ref.onResume(() => {
    stop();
    start();
  });
}
