import type { CrashReporter } from './crashReporter';

/** The crash-report calls this needs; the real ones are the phone Firebase library's. */
export interface CrashlyticsSdk {
  /** Makes the library ready; it installs its own handler of uncaught errors. */
  open(): void;
  recordError(error: Error): void;
  setAttribute(name: string, value: string): Promise<unknown>;
}

/** The attribute by which the crash service counts a recorded JS error as a crash. */
export const FATAL_ATTRIBUTE = 'com.firebase.crashlytics.reactnative.fatal';

type AnalyticsModule = typeof import('@react-native-firebase/crashlytics');

function loadSdk(): CrashlyticsSdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const lib = require('@react-native-firebase/crashlytics') as AnalyticsModule;
  const crashlytics = () => lib.getCrashlytics();
  return {
    open: () => void crashlytics(),
    recordError: (error) => lib.recordError(crashlytics(), error),
    setAttribute: (name, value) => lib.setAttribute(crashlytics(), name, value),
  };
}

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsLike {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

function errorUtils(): ErrorUtilsLike | undefined {
  return (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/**
 * Crash reports through Firebase's crash service on phones. The app's own hooks decide what is
 * reported (`reportUncaughtError`): the library's handler of uncaught errors, which would report
 * every error, is taken out again when the library is opened. A fatal report carries the
 * library's crash attribute with the time, so the service counts it as a crash.
 */
export class FirebaseCrashReporter implements CrashReporter {
  private sdk: CrashlyticsSdk | undefined;

  constructor(
    private readonly loadCrashlytics: () => CrashlyticsSdk = loadSdk,
    private readonly now: () => Date = () => new Date(),
  ) {}

  private crashlytics(): CrashlyticsSdk {
    return (this.sdk ??= this.loadCrashlytics());
  }

  installGlobalHandlers(): void {
    const utils = errorUtils();
    const before = utils?.getGlobalHandler();
    this.crashlytics().open();
    if (utils !== undefined && before !== undefined) utils.setGlobalHandler(before);
  }

  recordError(error: unknown, fatal: boolean): void {
    const crashlytics = this.crashlytics();
    const report = asError(error);
    if (!fatal) {
      crashlytics.recordError(report);
      return;
    }
    // The service takes the crash time in whole seconds, rounded up past the record.
    const at = String(Math.ceil(this.now().getTime() / 1000) + 1);
    crashlytics
      .setAttribute(FATAL_ATTRIBUTE, at)
      .catch(() => undefined)
      .finally(() => crashlytics.recordError(report));
  }
}
