import { errorMessageOf, isRestError } from '@/foundation/backend';
import { appLog } from '@/foundation/startup/appLog';
import { UiTexts } from '@/l10n';
import { PelmoraException } from '@/model/errors';

/** The message a failed save shows: the mapped text of the backend's or the app's error code. */
export function saveErrorMessage(error: unknown): string {
  if (isRestError(error)) {
    return errorMessageOf(new PelmoraException({ code: error.code, message: error.message }));
  }
  if (error instanceof PelmoraException) return errorMessageOf(error);
  return UiTexts.current.error;
}

/** Logs a failed save with its stack. */
export function logSaveError(error: unknown): void {
  appLog(`error: ${String(error)}`);
  appLog(`stackTrace: ${String(error instanceof Error ? error.stack : undefined)}`);
}
