/*
 * Checks that only the empty text becomes null; a space stays.
 */
import { nullIfEmpty } from './text';

describe('nullIfEmpty', () => {
  test.each([
    ['', null],
    [' ', ' '],
    ['名前', '名前'],
  ])('%j gives %j', (text, expected) => {
    expect(nullIfEmpty(text)).toBe(expected);
  });
});
