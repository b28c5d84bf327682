import { Platform } from 'react-native';

import { PelmoraException } from '@/model/errors';
import { isRestError } from '../backend/errors';
import { services } from '../platform';
import type { CrashReporter } from '../platform/crashReporter';

/**
 * The handler of uncaught errors: a backend REST error or a `PelmoraException` is left to the
 * platform's default handling (false; the app's error handling deals with them where they
 * arise); any other error is recorded as fatal with its stack trace (true).
 */
export function reportUncaughtError(
  error: unknown,
  _stackTrace?: unknown,
  reporter: CrashReporter = services().crashReporter,
): boolean {
  if (isRestError(error) || error instanceof PelmoraException) return false;
  reporter.recordError(error, true);
  return true;
}

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

function errorUtils(): ErrorUtilsLike | undefined {
  const utils = (globalThis as { ErrorUtils?: Partial<ErrorUtilsLike> }).ErrorUtils;
  return typeof utils?.setGlobalHandler === 'function' &&
    typeof utils.getGlobalHandler === 'function'
    ? (utils as ErrorUtilsLike)
    : undefined;
}

let uninstallCurrent: (() => void) | null = null;

export interface CrashReportingOptions {
  readonly reporter?: CrashReporter;
  /** Whether the default handler still sees recorded errors (the development build's overlay). */
  readonly development?: boolean;
}

/**
 * Connects the crash reporter: the platform's own set-up, then the global handler of the
 * toolkit (errors of rendering, callbacks and timers) and, on the web, the page's uncaught
 * errors and rejections, each through `reportUncaughtError`. Errors that are not recorded go
 * on to the default handling as non-fatal ones, so one of them never ends the app. Installing
 * again replaces the hooks; the result removes them.
 */
export function installCrashReporting(options: CrashReportingOptions = {}): () => void {
  const reporter = options.reporter ?? services().crashReporter;
  const development = options.development ?? (typeof __DEV__ !== 'undefined' && __DEV__);
  uninstallCurrent?.();
  reporter.installGlobalHandlers();
  const removals: (() => void)[] = [];

  const utils = errorUtils();
  if (utils) {
    const previous = utils.getGlobalHandler();
    const handler: GlobalHandler = (error) => {
      const recorded = reportUncaughtError(error, (error as Error | undefined)?.stack, reporter);
      if (!recorded || development) previous(error, false);
    };
    utils.setGlobalHandler(handler);
    removals.push(() => utils.setGlobalHandler(previous));
  }

  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.addEventListener) {
    const onError = (event: ErrorEvent) => {
      const error: unknown = event.error ?? event.message;
      if (
        reportUncaughtError(error, (error as Error | undefined)?.stack, reporter) &&
        !development
      ) {
        event.preventDefault();
      }
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      const reason: unknown = event.reason;
      if (
        reportUncaughtError(reason, (reason as Error | undefined)?.stack, reporter) &&
        !development
      ) {
        event.preventDefault();
      }
    };
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    removals.push(() => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    });
  }

  const uninstall = () => {
    removals.splice(0).forEach((remove) => remove());
    if (uninstallCurrent === uninstall) uninstallCurrent = null;
  };
  uninstallCurrent = uninstall;
  return uninstall;
}

/** Hands an error that nobody waits for to the handler of uncaught errors. */
export function reportUnhandled(error: unknown): void {
  reportUncaughtError(error, (error as Error | undefined)?.stack);
}
