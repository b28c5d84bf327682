export interface CrashReporter {
  /** Routes uncaught errors of the app to the reporter. */
  installGlobalHandlers(): void;
  recordError(error: unknown, fatal: boolean): void;
}

/** Keeps reports in memory (the web build and tests have no crash service). */
export class MemoryCrashReporter implements CrashReporter {
  readonly reports: { error: unknown; fatal: boolean }[] = [];
  installed = false;
  installGlobalHandlers(): void {
    this.installed = true;
  }
  recordError(error: unknown, fatal: boolean): void {
    this.reports.push({ error, fatal });
  }
}
