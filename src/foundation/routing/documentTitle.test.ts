/*
 * Checks that a missing or empty page title leaves the bare app name, and resets the shared UI
 * language after each test.
 */
import { setUiLocale } from '@/l10n';
import { documentTitleOf } from './documentTitle';

afterEach(() => setUiLocale('ja'));

test.each<[string | null | undefined, string]>([
  [undefined, 'Pim!'],
  [null, 'Pim!'],
  ['', 'Pim!'],
  ['ログイン', 'ログイン - Pim!'],
])('the page title %p gives the document title %p', (title, expected) => {
  expect(documentTitleOf(title)).toBe(expected);
});

test('the app name is the current language text', () => {
  setUiLocale('en');
  expect(documentTitleOf('Login')).toBe('Login - Pim!');
});
