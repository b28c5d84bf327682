/*
 * Feeds REST errors, app exceptions, authentication errors and foreign errors to the common
 * handler, then reads the outcome from the toast store and the collected log lines. A toast host
 * is attached before each test, since the store shows nothing without one, and fake timers let a
 * test step through the time a toast stays. The second group calls `errorMessageOf` directly to
 * pin down how a code becomes a text.
 */
import { AuthApiError, AuthSessionMissingError, PostgrestError } from '@supabase/supabase-js';

import { setUiLocale } from '@/l10n';
import { PelmoraException } from '@/model/errors';
import { ERROR_TOAST_COLOR, TOAST_DURATION_MS, toastStore } from '../toast';
import { setAppLog, resetAppLog } from '../startup/appLog';
import { errorMessageOf, handleApiError } from './errors';
import { callRpc } from './query';
import { fakeBackend } from '../testing/fakeBackend';

/**
 * For a REST error the handler looks up `message` as the app's code and ignores `code`, so tests
 * put codes such as "000003" in the message.
 */
function restError(message: string, code = 'P0001'): PostgrestError {
  return new PostgrestError({ message, code, details: '', hint: '' });
}

let logs: string[];
let detachHost: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  logs = [];
  setAppLog((text) => logs.push(text));
  detachHost = toastStore.attachHost();
  // The language is process-wide and the expected texts are Japanese; it is set back afterwards
  // because one test switches to English.
  setUiLocale('ja');
});

afterEach(() => {
  detachHost();
  resetAppLog();
  jest.useRealTimers();
  setUiLocale('ja');
});

describe('handleApiError', () => {
  // "Permission denied" holds an uppercase P, so the lookup turns to the exception's "message"
  // entry. The exception made from a REST error has none, which leaves an empty code and the
  // general text. "duplicate" is found anywhere in the message, whatever the code 23505 says.
  it.each([
    ['a REST error "000003"', restError('000003'), 'アカウントが上限に達しています。'],
    [
      'a REST error with "duplicate" in its message',
      restError('duplicate key value violates unique constraint "rooms_name_key"', '23505'),
      '既に登録されています。',
    ],
    ['a REST error with an unknown code', restError('000012'), 'エラーが発生しました。'],
    [
      'a REST error whose message holds a P',
      restError('Permission denied'),
      'エラーが発生しました。',
    ],
    [
      'an own-API body {"code":"P0001","message":"000007"}',
      new PelmoraException({ code: 'P0001', message: '000007' }),
      '絵文字名が既に使用されています。',
    ],
    [
      'the same code without a message',
      new PelmoraException({ code: 'P0001' }),
      'エラーが発生しました。',
    ],
    [
      'an own-API code "000007"',
      new PelmoraException({ code: '000007' }),
      '絵文字名が既に使用されています。',
    ],
    ['an error map without a code', new PelmoraException({}), 'エラーが発生しました。'],
    [
      'an authentication error',
      new AuthApiError('Invalid login', 400, 'invalid_credentials'),
      '認証エラー',
    ],
    ['another authentication error kind', new AuthSessionMissingError(), '認証エラー'],
  ])('shows %s as its text in the error colour and completes', (_name, error, text) => {
    expect(() => handleApiError(error, 'the stack')).not.toThrow();
    expect(toastStore.current()).toMatchObject({ text, backgroundColor: ERROR_TOAST_COLOR });
    // Just the last two lines are compared, because the kinds of error log different lines before
    // them.
    expect(logs.slice(-2)).toEqual([`error: ${String(error)}`, 'stackTrace: the stack']);
  });

  it('logs the code of a REST error, then the error and the stack trace', () => {
    const error = restError('000003');
    handleApiError(error, 'at insert_account');
    // The first line names PelmoraException even for a REST error, since the handler wraps its
    // message in one to look up the text.
    expect(logs).toEqual([
      'PelmoraException code: 000003',
      'error: PostgrestError: 000003',
      'stackTrace: at insert_account',
    ]);
  });

  it('logs a PelmoraException and an authentication error by their kind first', () => {
    handleApiError(new PelmoraException({ code: '000010' }));
    expect(logs[0]).toBe('PelmoraException');
    expect(logs[1]).toBe('PelmoraException code: 000010');
    // The log callback reads the variable `logs` at call time, so a new array collects the lines
    // from here on.
    logs = [];
    handleApiError(new AuthApiError('expired', 401, 'session_expired'));
    // An authentication error has one fixed text and skips the code lookup, so no code line
    // follows.
    expect(logs[0]).toBe('認証エラー');
  });

  it('takes the error’s own stack when none is given', () => {
    const error = new PelmoraException({ code: '000001' });
    handleApiError(error);
    expect(logs.at(-1)).toBe(`stackTrace: ${error.stack}`);
  });

  // Callers must expect this throw: attached with `catch`, the handler leaves the promise rejected
  // for such errors. The original stays reachable as `cause`.
  it('shows any other error as the general text, raises it again and logs nothing', () => {
    const plain = new TypeError('Network request failed');
    let raised: unknown;
    try {
      handleApiError(plain);
    } catch (error) {
      raised = error;
    }
    expect(raised).toBeInstanceOf(Error);
    expect((raised as Error).message).toBe('TypeError: Network request failed');
    expect((raised as Error).cause).toBe(plain);
    expect(toastStore.current()).toMatchObject({
      text: 'エラーが発生しました。',
      backgroundColor: ERROR_TOAST_COLOR,
    });
    // The throw comes before the lines that log the error and its stack.
    expect(logs).toEqual([]);
  });

  // Two failures in a row do not overwrite each other: the second waits until the first has had
  // its full time.
  it('shows the message for one second, the next failure after it', () => {
    handleApiError(restError('000002'));
    handleApiError(restError('000009'));
    expect(toastStore.current()?.text).toBe('ブロックが上限に達しています。');
    jest.advanceTimersByTime(TOAST_DURATION_MS);
    expect(toastStore.current()?.text).toBe('固定投稿数が上限に達しました。');
    jest.advanceTimersByTime(TOAST_DURATION_MS);
    expect(toastStore.current()).toBeNull();
  });

  it('ends a failed procedure call without a value once the message is shown', async () => {
    const { client } = fakeBackend(() => ({
      status: 400,
      body: { code: 'P0001', message: '000003', details: null, hint: null },
    }));
    // As the rejection handler of `then`, it turns the failure into a fulfilled promise holding
    // undefined, so code after such a call runs on without a result.
    const result = await callRpc(client, 'insert_account').then(() => 'done', handleApiError);
    expect(result).toBeUndefined();
    expect(toastStore.current()?.text).toBe('アカウントが上限に達しています。');
  });

  it('shows English texts when the UI is English', () => {
    // The code table holds functions, not texts, so the language in force when the error arrives
    // decides.
    setUiLocale('en');
    handleApiError(restError('000003'));
    expect(toastStore.current()?.text).toBe('Account limit has been reached.');
  });

  it('does not fail when no screen is mounted yet', () => {
    detachHost();
    expect(() => handleApiError(restError('000003'))).not.toThrow();
    expect(toastStore.current()).toBeNull();
    // `afterEach` calls `detachHost` again, so it is given a newly attached host to remove.
    detachHost = toastStore.attachHost();
  });
});

describe('errorMessageOf', () => {
  // The test for "duplicate" comes before the table, so "000003duplicate" gives the duplicate
  // text. Table codes must match whole and untrimmed: "0000031" and " 000003" both fall to the
  // general text.
  it.each([
    ['000001', 'ユーザー名が既に使用されています。'],
    ['000002', 'ブロックが上限に達しています。'],
    ['000003', 'アカウントが上限に達しています。'],
    ['000004', '代表ユーザーは削除できません。'],
    ['000005', '作成上限に達しています。'],
    ['000006', '本日の作成上限に達しています。'],
    ['000007', '絵文字名が既に使用されています。'],
    ['000008', '申請数が上限に達しています。'],
    ['000009', '固定投稿数が上限に達しました。'],
    ['000010', 'ミュートが上限に達しています。'],
    ['000011', 'このポストは公開での引用はできません。'],
    ['000003duplicate', '既に登録されています。'],
    ['0000031', 'エラーが発生しました。'],
    [' 000003', 'エラーが発生しました。'],
    ['', 'エラーが発生しました。'],
  ])('the code %j gives %j', (code, text) => {
    expect(errorMessageOf(new PelmoraException({ code }))).toBe(text);
    expect(logs).toEqual([`PelmoraException code: ${code}`]);
  });

  it('reads the message in place of a code that holds an uppercase P', () => {
    expect(errorMessageOf(new PelmoraException({ code: 'PGRST116', message: '000004' }))).toBe(
      '代表ユーザーは削除できません。',
    );
    // The logged code is the one looked up after the swap, not "PGRST116".
    expect(logs).toEqual(['PelmoraException code: 000004']);
    // A lowercase p is no such code.
    expect(errorMessageOf(new PelmoraException({ code: 'p000004', message: '000004' }))).toBe(
      'エラーが発生しました。',
    );
  });

  it('counts entries that are not text as absent', () => {
    // The number 3 is read as an empty code. In the second case the P sends the lookup to
    // "message", where 7 is dropped the same way.
    expect(errorMessageOf(new PelmoraException({ code: 3 }))).toBe('エラーが発生しました。');
    expect(errorMessageOf(new PelmoraException({ code: 'P0001', message: 7 }))).toBe(
      'エラーが発生しました。',
    );
  });
});
