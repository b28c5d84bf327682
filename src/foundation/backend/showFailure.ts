import { reportUnhandled } from '../push/crashReporting';
import { handleApiError } from './errors';

/**
 * Shows a failure that nobody waits for with the common error handler; an error the handler
 * does not know (it shows its message and raises it again) goes on to the crash report.
 */
export function showFailure(error: unknown): void {
  try {
    handleApiError(error);
  } catch (raised) {
    reportUnhandled(raised);
  }
}
