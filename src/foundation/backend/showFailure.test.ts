/*
 * Runs `showFailure` with one error the common handler knows and one it does not, and records the
 * toasts and the crash reports through spies. Both show exactly one message, but only the unknown
 * error is raised again by the handler and so reported.
 */
import { PostgrestError } from '@supabase/supabase-js';

import * as crashReporting from '../push/crashReporting';
import { toastStore } from '../toast/toastStore';
import { showFailure } from './showFailure';

// Without this the second case would reuse the first one's spies, with their calls still counted.
afterEach(() => jest.restoreAllMocks());

describe('showFailure', () => {
  test.each([
    [
      'a backend error: its message only',
      new PostgrestError({ message: '000002', details: '', hint: '', code: 'P0001' }),
      'ブロックが上限に達しています。',
      0,
    ],
    [
      'an unknown error: the general message, and a crash report',
      new Error('boom'),
      'エラーが発生しました。',
      1,
    ],
  ])('%s', (_name, error, message, reports) => {
    const shown: string[] = [];
    jest.spyOn(toastStore, 'show').mockImplementation((text) => void shown.push(text));
    const report = jest
      .spyOn(crashReporting, 'reportUnhandled')
      .mockImplementation(() => undefined);
    expect(() => showFailure(error)).not.toThrow();
    expect(shown).toEqual([message]);
    expect(report).toHaveBeenCalledTimes(reports);
  });
});
