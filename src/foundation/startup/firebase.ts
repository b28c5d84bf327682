import { buildSettings, type FirebaseOptions } from '../config/buildSettings';
import { initFirebaseApp, loadFirebaseAppSdk, type FirebaseAppSdk } from '../platform/firebaseApp';
import type { PushMessage } from '../platform/push';
import { appLog } from './appLog';

/** Logged once when the build has no Firebase options. */
export const NO_FIREBASE_MESSAGE =
  'Firebase: the build sets no options (EXPO_PUBLIC_FIREBASE_*); it runs without Firebase';

let toldMissing = false;

/**
 * Initialises Firebase with the build's options: the JS SDK's default app is made once (later
 * calls find it). Without options nothing is initialised, and that is logged once per run; the
 * app goes on without Firebase. On phones the native Firebase modules make their own default
 * app from the platform's configuration files.
 */
export async function initFirebase(
  options: FirebaseOptions | null,
  sdk?: FirebaseAppSdk,
): Promise<void> {
  if (options === null) {
    if (!toldMissing) {
      toldMissing = true;
      appLog(NO_FIREBASE_MESSAGE);
    }
    return;
  }
  initFirebaseApp(options, sdk ?? (await loadFirebaseAppSdk()));
}

/** Forgets that the missing options were logged (tests). */
export function resetFirebaseNotice(): void {
  toldMissing = false;
}

/**
 * The handler the push service runs for messages that arrive while the app is in the
 * background: it makes Firebase usable there and does nothing else.
 */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  await initFirebase(buildSettings().firebase);
}
