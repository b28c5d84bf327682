import { PelmoraAppInfoData } from '@/model/appInfo';
import type { CustomEmoji } from '@/model/emoji';
import { DateTime } from '@/model/dateTime';
import { PelmoraSettingsData } from '@/model/settings';
import { buildSettings } from '../config/buildSettings';
import { services } from '../platform';
import type { Preferences } from '../platform/preferences';
import { setAppPreferences } from '../settings/appPreferences';
import { loginAccountIdProvider, userIdProvider } from '../settings/session';
import { settingsProvider } from '../settings/settingsProvider';
import { Container, override, type Override } from '../state';
import { appLog } from './appLog';
import { defaultStartupTasks, type StartupTasks } from './tasks';

/** How long start-up waits for the custom emoji list. */
export const CUSTOM_EMOJI_WAIT_MS = 3000;

export interface StartupResult {
  /** The container of the start-up tasks; it stays for the tasks that outlive start-up. */
  readonly startupContainer: Container;
  /** The root of the state container that the app runs in. */
  readonly root: Container;
  readonly settings: PelmoraSettingsData;
}

function logFailure(name: string): (error: unknown) => void {
  return (error) => appLog(`${name}: ${String(error)}`);
}

/** Runs `task` (a synchronous throw counts as a failure) and logs a failure instead of failing. */
async function guarded(name: string, task: () => Promise<unknown> | void): Promise<void> {
  try {
    await task();
  } catch (error) {
    logFailure(name)(error);
  }
}

/** Starts `task` without waiting; a failure is logged. */
function startWithoutWaiting(name: string, task: () => Promise<unknown> | void): void {
  void guarded(name, task);
}

/** The three initial values of the root, in order: settings, account id, user id. */
export function rootOverrides(settings: PelmoraSettingsData): Override[] {
  return [
    override(settingsProvider, settings),
    override(loginAccountIdProvider, settings.loginAccountId),
    override(userIdProvider, settings.userId),
  ];
}

/** The device's store, or an in-memory one for this run when it cannot be opened. */
async function openStore(tasks: StartupTasks): Promise<Preferences> {
  try {
    return await tasks.openPreferences();
  } catch (error) {
    appLog(String(error));
    return tasks.openFallbackPreferences();
  }
}

/**
 * The custom emoji list, waited for at most 3 seconds: after that start-up goes on with an empty
 * list, and the load, which goes on, puts its result in when it ends.
 */
async function customEmojiTask(tasks: StartupTasks, container: Container): Promise<void> {
  startWithoutWaiting('scheduleCacheCleanup', () => tasks.scheduleCacheCleanup());
  let finished = false;
  const load = (async () => {
    let list: readonly CustomEmoji[];
    try {
      list = await tasks.loadCustomEmojis(container);
    } catch (error) {
      appLog(`_initCacheCustomEmojisエラー: ${String(error)}`);
      list = [];
    }
    finished = true;
    tasks.setCustomEmojiList(list);
  })();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, CUSTOM_EMOJI_WAIT_MS);
  });
  await Promise.race([load, limit]);
  clearTimeout(timer);
  if (!finished) tasks.setCustomEmojiList([]);
}

async function firebaseTask(tasks: StartupTasks, container: Container): Promise<void> {
  await guarded('initFirebase', () => tasks.initFirebase(buildSettings().firebase));
  const now = DateTime.fromDate(services().clock.now());
  await guarded('setStartupAppInfo', () =>
    tasks.setStartupAppInfo(PelmoraAppInfoData.fetchedAtOnly(now)),
  );
  startWithoutWaiting('setUpPushNotifications', () => tasks.setUpPushNotifications(container));
  await guarded('installCrashReporting', () => tasks.installCrashReporting());
}

async function settingsTask(tasks: StartupTasks): Promise<PelmoraSettingsData> {
  let settings: PelmoraSettingsData;
  try {
    settings = await tasks.loadLocalSettings();
  } catch (error) {
    logFailure('loadLocalSettings')(error);
    settings = PelmoraSettingsData.defaults;
  }
  startWithoutWaiting('initializeAds', () => tasks.initializeAds());
  appLog(`pelmoraLocalData: ${settings.toString()}`);
  return settings;
}

/**
 * The start-up sequence: silences the log, registers the background push handler, opens the
 * preferences store, runs the four start-up tasks side by side (custom emoji list; Firebase,
 * push and crash reporting; backend client; local settings), then runs the app in the root of
 * the state container seeded with the settings and the signed-in ids. The root is made, and
 * handed to `prepareRoot`, once the backend client and the settings are ready.
 */
export async function runStartup(changes: Partial<StartupTasks> = {}): Promise<StartupResult> {
  const tasks: StartupTasks = { ...defaultStartupTasks(), ...changes };
  tasks.silenceLog();
  startWithoutWaiting('registerBackgroundHandler', () => tasks.registerBackgroundHandler());
  const startupContainer = tasks.createStartupContainer();
  setAppPreferences(await openStore(tasks));

  const emoji = customEmojiTask(tasks, startupContainer);
  const firebase = firebaseTask(tasks, startupContainer);
  const backend = guarded('initBackendClient', () => tasks.initBackendClient());
  const local = settingsTask(tasks);
  // The root needs the settings only (and the backend client for what it loads): it is made
  // as soon as they are ready, without waiting for the custom emoji list and Firebase.
  const rootReady = Promise.all([backend, local]).then(([, settings]) => {
    const made = new Container({ overrides: rootOverrides(settings) });
    try {
      tasks.prepareRoot(made);
    } catch (error) {
      logFailure('prepareRoot')(error);
    }
    return made;
  });
  const [, , root, settings] = await Promise.all([emoji, firebase, rootReady, local]);

  tasks.runApp(root);
  return { startupContainer, root, settings };
}
