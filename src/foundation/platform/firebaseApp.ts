import type { FirebaseOptions } from '../config/buildSettings';

/** The calls of the Firebase JS SDK that making its app needs. */
export interface FirebaseAppSdk {
  /** How many Firebase apps exist in this JS context. */
  appCount(): number;
  initializeApp(options: FirebaseOptions): void;
}

/** The SDK, loaded the first time Firebase is set up (builds without its options never load it). */
export async function loadFirebaseAppSdk(): Promise<FirebaseAppSdk> {
  const app = await import('firebase/app');
  return {
    appCount: () => app.getApps().length,
    initializeApp: (options) => void app.initializeApp(options),
  };
}

/**
 * Makes the default Firebase app of the JS SDK with `options`, unless one exists already (a
 * second call, or remote configuration that made it first); whether this call made it.
 */
export function initFirebaseApp(options: FirebaseOptions, sdk: FirebaseAppSdk): boolean {
  if (sdk.appCount() > 0) return false;
  sdk.initializeApp(options);
  return true;
}
