import type { FirebaseOptions } from '../config/buildSettings';
import type { PushMessage } from '../platform/push';

/**
 * Initialises Firebase, with the build's options or, without them, the platform's defaults.
 * Nothing to do yet: no platform of this build has a Firebase service behind the device
 * interfaces; the phone implementation goes here.
 */
export function initFirebase(_options?: FirebaseOptions): Promise<void> {
  return Promise.resolve();
}

/**
 * The handler the push service runs for messages that arrive while the app is in the
 * background: it makes Firebase usable there and does nothing else.
 */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  await initFirebase();
}
