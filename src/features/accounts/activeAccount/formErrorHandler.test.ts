/*
 * Checks the error handler that forms build around an optional progress barrier: given an error
 * and perhaps a stack, it logs them, closes the barrier if it is open and shows a message chosen
 * by the kind of error. Toasts and log lines are recorded afresh for each test.
 */
import { PostgrestError } from '@supabase/supabase-js';

import { UiTexts } from '@/l10n';
import { PelmoraException } from '@/model/errors';
import { resetAppLog, setAppLog } from '@/foundation/startup/appLog';
import { toastStore } from '@/foundation/toast/toastStore';
import type { ProgressBarrier } from '@/ui/progress';
import { formErrorHandler } from './formErrorHandler';

let toasts: string[];
let logs: string[];

beforeEach(() => {
  toasts = [];
  logs = [];
  jest.spyOn(toastStore, 'show').mockImplementation((text) => void toasts.push(text));
  setAppLog((line) => logs.push(line));
});

afterEach(() => {
  jest.restoreAllMocks();
  resetAppLog();
});

function barrier(isOpen: boolean): ProgressBarrier & { close: jest.Mock } {
  return { isOpen, close: jest.fn() };
}

// The expected messages are functions, so `UiTexts.current` is read when the test runs and not
// while the table is built.
test.each([
  [
    'a backend error with the app code in its message',
    new PostgrestError({ message: '000009', details: '', hint: '', code: 'P0001' }),
    () => UiTexts.current.errorPinnedLimit,
  ],
  [
    "the app's own exception",
    new PelmoraException({ code: '000002' }),
    () => UiTexts.current.errorBlockLimit,
  ],
  ['any other error', new TypeError('boom'), () => 'エラーが発生しました。'],
])('%s: logged first, the open barrier closed, its message shown', (_name, error, message) => {
  const open = barrier(true);
  formErrorHandler(open)(error, 'the stack');
  expect(open.close).toHaveBeenCalledTimes(1);
  expect(toasts).toEqual([message()]);
  expect(logs[0]).toBe(`error: ${String(error)}`);
  expect(logs.at(-1)).toContain('the stack');
});

test('a barrier that is already closed, or none, is left alone', () => {
  const closed = barrier(false);
  formErrorHandler(closed)(new Error('late'));
  formErrorHandler()(new Error('no barrier'));
  expect(closed.close).not.toHaveBeenCalled();
  // Two entries, one per call: without an open barrier to close, the user still gets the message.
  expect(toasts).toEqual(['エラーが発生しました。', 'エラーが発生しました。']);
});
