/*
 * Checks the label of each stored theme number in Japanese and English, where numbers outside 0 to
 * 2 give the empty text.
 */
import { setUiLocale } from '@/l10n';
import { themeTypeLabel } from './themeTypeLabel';

// The locale outlives a case.
afterEach(() => {
  setUiLocale('ja');
});

describe('themeTypeLabel', () => {
  test.each([
    ['ja', 0, 'Device Theme'],
    ['ja', 1, 'ライト'],
    ['ja', 2, 'ダーク'],
    ['ja', 3, ''],
    ['ja', -1, ''],
    ['en', 0, 'Device Theme'],
    ['en', 1, 'Light'],
    ['en', 2, 'Dark'],
    ['en', 7, ''],
  ])('in %s, %d is labelled %j', (locale, storedNumber, label) => {
    setUiLocale(locale);
    expect(themeTypeLabel(storedNumber)).toBe(label);
  });
});
