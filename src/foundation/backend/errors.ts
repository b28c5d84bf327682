import { isAuthError, PostgrestError } from '@supabase/supabase-js';

import { UiTexts } from '@/l10n';
import { PelmoraException } from '@/model/errors';
import { valueToString } from '@/model/value';
import { showErrorToast } from '../toast/showToast';
import { appLog } from '../startup/appLog';

/** Whether `error` is the backend client's REST error (message, code, details, hint). */
export function isRestError(error: unknown): error is PostgrestError {
  return (
    error instanceof PostgrestError ||
    (error instanceof Error &&
      error.name === 'PostgrestError' &&
      typeof (error as { code?: unknown }).code === 'string')
  );
}

function optionalText(map: Readonly<Record<string, unknown>>, key: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : '';
}

/** The texts of the app's error codes, tested in this order, each as a whole match. */
const codeTexts: readonly (readonly [string, () => string])[] = [
  ['000001', () => UiTexts.current.errorDuplicateAccountName],
  ['000002', () => UiTexts.current.errorBlockLimit],
  ['000003', () => UiTexts.current.errorAccountLimit],
  ['000004', () => UiTexts.current.errorDeleteAccount],
  ['000005', () => UiTexts.current.errorObjectLimit],
  ['000006', () => UiTexts.current.errorCurrentDateObjectLimit],
  ['000007', () => UiTexts.current.errorDuplicateEmojiName],
  ['000008', () => UiTexts.current.errorEmojiApplyLimit],
  ['000009', () => UiTexts.current.errorPinnedLimit],
  ['000010', () => UiTexts.current.errorMuteLimit],
  ['000011', () => UiTexts.current.errorQuoted],
];

/**
 * The text to show for an error of the app, in the current language. The code is the map's
 * "code"; a code holding an uppercase "P" (a database's own code) gives way to its "message".
 * Entries that are not text count as absent.
 */
export function errorMessageOf(exception: PelmoraException): string {
  let code = optionalText(exception.error, 'code');
  if (code.includes('P')) code = optionalText(exception.error, 'message');
  appLog(`PelmoraException code: ${code}`);
  if (code.includes('duplicate')) return UiTexts.current.duplicateObject;
  const known = codeTexts.find(([c]) => c === code);
  return known ? known[1]() : UiTexts.current.error;
}

function textOf(value: unknown): string {
  return value === undefined ? '' : valueToString(value);
}

/**
 * The common error handler of backend calls: shows a REST error, a `PelmoraException` or an
 * authentication error as a one-second error message and returns; any other error shows the
 * general message and is raised again inside a general error. Attach it to a call
 * (`promise.catch(handleApiError)`) or call it from a catch block.
 */
export function handleApiError(error: unknown, stackTrace?: unknown): void {
  let message: string;
  if (isRestError(error)) {
    message = errorMessageOf(new PelmoraException({ code: error.message }));
  } else if (error instanceof PelmoraException) {
    appLog('PelmoraException');
    message = errorMessageOf(error);
  } else if (isAuthError(error)) {
    appLog('認証エラー');
    message = UiTexts.current.errorAuthentication;
  } else {
    showErrorToast(UiTexts.current.error);
    throw new Error(textOf(error), { cause: error });
  }
  showErrorToast(message);
  appLog(`error: ${textOf(error)}`);
  const stack = stackTrace ?? (error instanceof Error ? error.stack : undefined);
  appLog(`stackTrace: ${textOf(stack)}`);
}
