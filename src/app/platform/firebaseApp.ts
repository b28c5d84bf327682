import type { FirebaseOptions } from '../config/buildSettings';

/** The calls of the Firebase JS SDK that making its app needs. */
export interface FirebaseAppSdk {
  /** How many Firebase apps exist in this JS context. */
  appCount(): number;
  initializeApp(options: FirebaseOptions): void;
}

function loadSdk(): FirebaseAppSdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const app = require('firebase/app') as typeof import('firebase/app');
  return {
    appCount: () => app.getApps().length,
    initializeApp: (options) => void app.initializeApp(options),
  };
}

/**
 * Makes the default Firebase app of the JS SDK with `options`, unless one exists already (a
 * second call, or remote configuration that made it first); whether this call made it.
 */
export function initFirebaseApp(
  options: FirebaseOptions,
  sdk: FirebaseAppSdk = loadSdk(),
): boolean {
  if (sdk.appCount() > 0) return false;
  sdk.initializeApp(options);
  return true;
}
