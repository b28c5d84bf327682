import { UiTexts } from '@/l10n';
import { PelmoraException } from '@/model/errors';
import { valueToString } from '@/model/value';
import { errorMessageOf, isRestError } from '@/foundation/backend/errors';
import { appLog } from '@/foundation/startup/appLog';
import { showErrorToast } from '@/foundation/toast/showToast';
import type { ProgressBarrier } from '@/ui/progress';

/** The error callback of a save or delete flow, given the error and its stack. */
export type FormErrorHandler = (error: unknown, stackTrace?: unknown) => void;

/** The text to show for a failed save: the backend's or the app's error code, else the general one. */
function messageOf(error: unknown): string {
  if (isRestError(error)) {
    return errorMessageOf(new PelmoraException({ code: error.code, message: error.message }));
  }
  if (error instanceof PelmoraException) return errorMessageOf(error);
  return UiTexts.current.error;
}

/**
 * The error callback that a form screen hands to its save or delete: logs the error, closes
 * the flow's progress barrier when it is still up (through its handle, never a screen in its
 * place), shows the mapped message as an error toast, then logs the error and its stack.
 */
export function formErrorHandler(barrier?: ProgressBarrier | null): FormErrorHandler {
  return (error, stackTrace) => {
    appLog(`error: ${valueToString(error)}`);
    if (barrier?.isOpen) barrier.close();
    showErrorToast(messageOf(error));
    const stack = stackTrace ?? (error instanceof Error ? error.stack : undefined);
    appLog(`${valueToString(error)} ${stack === undefined ? '' : valueToString(stack)}`);
  };
}

/** The same callback under the name the save flows of the faves and calendar use. */
export const handleSubmitError = formErrorHandler;
