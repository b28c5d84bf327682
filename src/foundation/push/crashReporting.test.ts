/*
 * Checks which uncaught errors count as fatal crashes and which go on to the handler that was
 * there before. The table calls `reportUncaughtError` directly; the second part puts a fake
 * `ErrorUtils` on `globalThis`, so that `installCrashReporting` reads and replaces the local
 * `handler`, which the tests then call as the toolkit would.
 */
import { PostgrestError } from '@supabase/supabase-js';

import { PelmoraException } from '@/model/errors';
import { MemoryCrashReporter } from '../platform/crashReporter';
import { installCrashReporting, reportUncaughtError } from './crashReporting';

test.each<[string, unknown, boolean]>([
  [
    'a REST error',
    new PostgrestError({ message: 'm', details: '', hint: '', code: 'P0001' }),
    false,
  ],
  ['a PelmoraException', new PelmoraException({ code: '000001' }), false],
  ['a format error', new SyntaxError('Unexpected token'), true],
  ['a thrown text', 'boom', true],
])('%s: handled %s', (_name, error, handled) => {
  const reporter = new MemoryCrashReporter();
  expect(reportUncaughtError(error, undefined, reporter)).toBe(handled);
  expect(reporter.reports).toEqual(handled ? [{ error, fatal: true }] : []);
});

describe('the global handler', () => {
  // Read while the tests are being collected, before any `beforeEach` replaces the global, so
  // `afterEach` can put it back.
  const original = (globalThis as { ErrorUtils?: unknown }).ErrorUtils;
  let handler: (error: unknown, isFatal?: boolean) => void;
  const previous = jest.fn();

  beforeEach(() => {
    previous.mockReset();
    handler = previous;
    (globalThis as { ErrorUtils?: unknown }).ErrorUtils = {
      getGlobalHandler: () => handler,
      setGlobalHandler: (h: typeof handler) => {
        handler = h;
      },
    };
  });

  afterEach(() => {
    (globalThis as { ErrorUtils?: unknown }).ErrorUtils = original;
  });

  test('records other errors and hands the app errors on as non-fatal', () => {
    const reporter = new MemoryCrashReporter();
    const uninstall = installCrashReporting({ reporter, development: false });
    expect(reporter.installed).toBe(true);
    const format = new SyntaxError('bad');
    handler(format, true);
    expect(reporter.reports).toEqual([{ error: format, fatal: true }]);
    expect(previous).not.toHaveBeenCalled();

    const app = new PelmoraException({ code: '000002' });
    // The handler is called with true, but `previous` must get false, and the report count stays
    // at the one from the format error.
    handler(app, true);
    expect(previous).toHaveBeenCalledWith(app, false);
    expect(reporter.reports).toHaveLength(1);

    uninstall();
    expect(handler).toBe(previous);
  });

  test('installing again replaces the hooks', () => {
    const reporter = new MemoryCrashReporter();
    installCrashReporting({ reporter, development: false });
    // The trailing call uninstalls at once. Installing removes the first hook before reading the
    // previous handler; otherwise this uninstall would bring back the first hook instead of
    // `previous`.
    installCrashReporting({ reporter, development: false })();
    expect(handler).toBe(previous);
  });
});
