/*
 * Checks Firebase initialisation with and without build options, first by calling it directly and
 * then inside a whole start-up run. A fake SDK keeps the options of the apps it is asked to make
 * in an array, and the log is redirected to `lines`, so both outcomes can be read after the calls.
 */
import type { FirebaseOptions } from '../config/buildSettings';
import type { FirebaseAppSdk } from '../platform/firebaseApp';
import { resetAppPreferences } from '../settings/appPreferences';
import { openTestStore } from '../testing/testStore';
import { Container } from '../state';
import { resetAppLog, setAppLog } from './appLog';
import { initFirebase, NO_FIREBASE_MESSAGE, resetFirebaseNotice } from './firebase';
import { runStartup } from './startup';

const options: FirebaseOptions = {
  apiKey: 'key',
  appId: '1:2:web:3',
  messagingSenderId: '2',
  projectId: 'pelmora-test',
  storageBucket: 'pelmora-test.appspot.com',
};

/** The JS SDK at its boundary: the apps it made. */
function fakeSdk(): FirebaseAppSdk & { made: FirebaseOptions[] } {
  const made: FirebaseOptions[] = [];
  return {
    made,
    // The count follows the array, so it is 1 after the first initialisation and a second call can
    // find the app already there.
    appCount: () => made.length,
    initializeApp: (o) => void made.push(o),
  };
}

let lines: string[];
beforeEach(() => {
  lines = [];
  setAppLog((line) => lines.push(line));
  // The flag behind the notice is module state that outlives a test. Without this reset, the
  // second test that expects the message would find it already logged and get no line.
  resetFirebaseNotice();
  resetAppPreferences();
});
afterEach(() => resetAppLog());

test("with the build's options the app is made once, with those options", async () => {
  const sdk = fakeSdk();
  await initFirebase(options, sdk);
  await initFirebase(options, sdk);
  expect(sdk.made).toEqual([options]);
  expect(lines).toEqual([]);
});

test('without options nothing is made and that is logged once', async () => {
  await initFirebase(null);
  await initFirebase(null);
  expect(lines).toEqual([NO_FIREBASE_MESSAGE]);
});

test('a start without Firebase options logs it once and runs the app', async () => {
  const { store } = await openTestStore();
  const runs: Container[] = [];
  // The real `initFirebase` runs here, and the count below includes lines from the whole run, so a
  // second notice from another step would show.
  const result = await runStartup({
    silenceLog: () => undefined,
    registerBackgroundHandler: () => undefined,
    openPreferences: () => Promise.resolve(store),
    scheduleCacheCleanup: () => Promise.resolve(),
    loadCustomEmojis: () => Promise.resolve([]),
    initFirebase: (o) => initFirebase(o),
    setUpPushNotifications: () => Promise.resolve(),
    installCrashReporting: () => undefined,
    initBackendClient: () => Promise.resolve(),
    initializeAds: () => Promise.resolve(),
    runApp: (root) => void runs.push(root),
  });
  expect(runs).toEqual([result.root]);
  expect(lines.filter((l) => l === NO_FIREBASE_MESSAGE)).toHaveLength(1);
});
