import { PelmoraAppInfoData } from '@/model/appInfo';
import type { CustomEmoji } from '@/model/emoji';
import type { PelmoraSettingsData } from '@/model/settings';
import { backendAuthOptions } from '../auth/backendAuthOptions';
import { loginGuardProvider } from '../auth/loginGuard';
import { appInfoHolder } from '../backend/appInfo';
import { initBackendClient } from '../backend/client';
import { loadCustomEmojis } from '../backend/customEmoji';
import type { FirebaseOptions } from '../config/buildSettings';
import { services } from '../platform';
import {
  memoryPreferencesBackend,
  openPreferences,
  type Preferences,
} from '../platform/preferences';
import { installCrashReporting } from '../push/crashReporting';
import { newNotificationProvider } from '../push/newNotificationProvider';
import { setUpPushNotifications } from '../push/pushSetup';
import { appPreferences } from '../settings/appPreferences';
import { loadLocalSettings } from '../settings/loadLocalSettings';
import { Container } from '../state';
import { setAppLog, silentLog } from './appLog';
import { runningRoot, showApp } from './appHost';
import { scheduleCacheCleanup } from './cacheCleanup';
import { setCustomEmojiList } from './customEmojiList';
import { firebaseMessagingBackgroundHandler, initFirebase } from './firebase';

/**
 * Every effect of start-up that reaches another part of the app, one function each, so that
 * tests can replace them and record their order.
 */
export interface StartupTasks {
  /** Replaces the global log function by one that ignores its text. */
  silenceLog(): void;
  /** Registers the handler of push messages that arrive in the background (not waited for). */
  registerBackgroundHandler(): void;
  /** The container the start-up tasks obtain their objects from. */
  createStartupContainer(): Container;
  openPreferences(): Promise<Preferences>;
  /** The store used for this run when the device's cannot be opened. */
  openFallbackPreferences(): Promise<Preferences>;
  /** Starts the weekly cache clean-up when it is due. */
  scheduleCacheCleanup(): Promise<unknown>;
  loadCustomEmojis(container: Container): Promise<readonly CustomEmoji[]>;
  setCustomEmojiList(list: readonly CustomEmoji[]): void;
  initFirebase(options: FirebaseOptions | null): Promise<void>;
  /** Sets the process-wide app info to the record of the start time. */
  setStartupAppInfo(info: PelmoraAppInfoData): void;
  setUpPushNotifications(container: Container): Promise<void>;
  installCrashReporting(): void;
  initBackendClient(): Promise<void>;
  loadLocalSettings(): Promise<PelmoraSettingsData>;
  initializeAds(): Promise<void>;
  /**
   * Called with the root of the state container as soon as the settings and the backend client
   * are ready, while the other tasks may still run: what the first screen loads can set off.
   */
  prepareRoot(root: Container): void;
  /** Shows the app inside the root of the state container. */
  runApp(root: Container): void;
}

/**
 * The push set-up of start-up, with the sign-in controller of the start-up container. The
 * new-notification flag goes to the app's root once it runs, so that its screens see it.
 */
function setUpStartupPush(container: Container): Promise<void> {
  const guard = container.read(loginGuardProvider);
  return setUpPushNotifications({
    store: appPreferences(),
    setNewNotification: (value) => (runningRoot() ?? container).set(newNotificationProvider, value),
    sendPushToken: (token) => guard.sendPushToken(token),
  });
}

/** The tasks of a real start. */
export function defaultStartupTasks(): StartupTasks {
  return {
    silenceLog: () => setAppLog(silentLog),
    registerBackgroundHandler: () =>
      services().push.registerBackgroundHandler(firebaseMessagingBackgroundHandler),
    createStartupContainer: () => new Container(),
    openPreferences: () => openPreferences(),
    openFallbackPreferences: () => openPreferences(memoryPreferencesBackend()),
    scheduleCacheCleanup: () => scheduleCacheCleanup(),
    loadCustomEmojis: () => loadCustomEmojis(),
    setCustomEmojiList,
    initFirebase: (options) => initFirebase(options),
    setStartupAppInfo: (info) => appInfoHolder.set(info),
    setUpPushNotifications: setUpStartupPush,
    installCrashReporting: () => {
      installCrashReporting();
    },
    initBackendClient: () => {
      initBackendClient({ auth: backendAuthOptions() });
      return Promise.resolve();
    },
    loadLocalSettings: () => loadLocalSettings(),
    initializeAds: () => services().ads.initialize(),
    prepareRoot: () => {},
    runApp: showApp,
  };
}
