/*
 * Pins down how raw address parameters are turned into numbers, texts and truth values. Required
 * readers throw a `RouteParamError` that quotes the offending value, unless a text reader was
 * given a default. Optional readers never fail in these cases: they return the default, or
 * undefined when there is none.
 */
import {
  optionalBool,
  optionalInt,
  optionalText,
  requiredInt,
  requiredText,
  RouteParamError,
} from './paramReaders';

describe('required int', () => {
  // Numbers pass as they are, and leading zeros do not matter: '007' is 7.
  test.each([
    [{ id: 7 }, 7],
    [{ id: '7' }, 7],
    [{ id: '-12' }, -12],
    [{ id: '007' }, 7],
  ])('%j gives %d', (params, value) => {
    expect(requiredInt(params, 'id')).toBe(value);
  });

  // The whole text must be an integer. '7x' fails, although `parseInt` would give 7, and so does
  // the number 2.5.
  test.each([
    [{ id: 'abc' }, 'Failed to parse [int] id value from abc'],
    [{ id: '7x' }, 'Failed to parse [int] id value from 7x'],
    [{ id: '1.5' }, 'Failed to parse [int] id value from 1.5'],
    [{ id: '' }, 'Failed to parse [int] id value from '],
    [{}, 'Failed to parse [int] id value from null'],
    [{ id: 2.5 }, 'Failed to parse [int] id value from 2.5'],
  ])('%j fails with %j', (params, detail) => {
    // This check comes first because the `try` below would pass silently if nothing were thrown.
    // The second call is there to read `detail` from the error.
    expect(() => requiredInt(params, 'id')).toThrow(RouteParamError);
    try {
      requiredInt(params, 'id');
    } catch (error) {
      expect((error as RouteParamError).detail).toBe(detail);
      expect((error as RouteParamError).message).toBe(
        `Missing or invalid required parameter: ${detail}`,
      );
    }
  });
});

describe('required text', () => {
  test('the value, else the default', () => {
    expect(requiredText({ keyword: 'cat' }, 'keyword', '')).toBe('cat');
    expect(requiredText({}, 'keyword', '')).toBe('');
    expect(requiredText({ accountName: 'mika' }, 'accountName')).toBe('mika');
  });

  test('without a value or a default it fails', () => {
    expect(() => requiredText({}, 'accountName')).toThrow(
      'Failed to parse [String] accountName value from null',
    );
  });
});

describe('optional readers', () => {
  // With a default, a missing value and an unreadable one look the same: both give 0.
  test.each([
    [{ i: '3' }, 3],
    [{ i: 3 }, 3],
    [{ i: 'x' }, 0],
    [{}, 0],
  ])('optional int %j with default 0 gives %d', (params, value) => {
    expect(optionalInt(params, 'i', 0)).toBe(value);
  });

  test('optional int without a default is absent when it does not parse', () => {
    expect(optionalInt({ account_id: 'x' }, 'account_id')).toBeUndefined();
    expect(optionalInt({}, 'account_id')).toBeUndefined();
  });

  // Only the exact lower-case words and real booleans count. 'TRUE' and '1' give undefined, not
  // false, so a caller can tell "not stated" from "no".
  test.each([
    ['true', true],
    ['false', false],
    [true, true],
    ['TRUE', undefined],
    ['1', undefined],
    ['yes', undefined],
    [undefined, undefined],
  ])('optional truth value %j gives %j', (value, expected) => {
    expect(optionalBool({ b: value }, 'b')).toBe(expected);
  });

  test('optional text', () => {
    expect(optionalText({ t: 'x' }, 't')).toBe('x');
    expect(optionalText({}, 't')).toBeUndefined();
    // A list, as a repeated query key can produce, is not text and counts as absent; neither entry
    // is picked.
    expect(optionalText({ t: ['a', 'b'] }, 't')).toBeUndefined();
  });
});
