import type { CrashReporter } from './crashReporter';

/** How many reports are kept. */
const KEPT_REPORTS = 20;

/**
 * The phone's crash reporter while the build has no crash-reporting service: the app's crash
 * hooks route uncaught errors (the toolkit's global handler) here, and each report is written
 * to the device log and kept in memory; nothing leaves the device.
 */
export class PhoneCrashReporter implements CrashReporter {
  readonly reports: { error: unknown; fatal: boolean; at: Date }[] = [];
  installed = false;

  /** A crash service would install its native handlers here; JS errors come through `recordError`. */
  installGlobalHandlers(): void {
    this.installed = true;
  }

  recordError(error: unknown, fatal: boolean): void {
    this.reports.push({ error, fatal, at: new Date() });
    if (this.reports.length > KEPT_REPORTS) this.reports.shift();
    console.error(`crash report (${fatal ? 'fatal' : 'non-fatal'}, kept on the device):`, error);
  }
}
