/*
 * Pins down the parameter objects sent to paged and search procedures, and the rule that decides
 * whether a list goes on. The functions are pure, so the tests need no setup and can run in any
 * order. Search text passes through the prefix helpers, then `parseSearchKeyword`, then
 * `searchKeywordParams`, and the tables cover each of these steps.
 */
import { DateTime } from '@/model/dateTime';
import {
  hasMorePages,
  pagingRpcParams,
  parseSearchKeyword,
  searchKeywordParams,
  searchRpcParams,
  startsWithAt,
  startsWithHash,
  stripLeadingAt,
  stripLeadingHash,
} from './params';

describe('pagingRpcParams', () => {
  it('gives the first page: last id 0, no date, 20 rows, newest first', () => {
    expect(pagingRpcParams(0, 20)).toEqual({
      p_paging: { last_id: 0, last_date: null, row_limit: 20, is_desc: true },
    });
  });

  // The suffix tells the kinds of time apart: UTC ends in "Z", while local time has no offset, so
  // its expected text holds in any time zone. Microseconds lengthen the fraction from three digits
  // to six.
  it.each([
    [
      'a UTC time',
      DateTime.utc({
        year: 2024,
        month: 3,
        day: 5,
        hour: 14,
        minute: 7,
        second: 9,
        millisecond: 120,
      }),
      '2024-03-05T14:07:09.120Z',
    ],
    [
      'the same local time',
      DateTime.local({
        year: 2024,
        month: 3,
        day: 5,
        hour: 14,
        minute: 7,
        second: 9,
        millisecond: 120,
      }),
      '2024-03-05T14:07:09.120',
    ],
    [
      'a time with microseconds',
      DateTime.parse('2024-03-05T14:07:09.120456Z'),
      '2024-03-05T14:07:09.120456Z',
    ],
  ])('writes the last date of %s as ISO 8601 text', (_name, lastDate, text) => {
    expect(pagingRpcParams(41, 60, { lastDate })).toEqual({
      p_paging: { last_id: 41, last_date: text, row_limit: 60, is_desc: true },
    });
  });
});

describe('hasMorePages', () => {
  // Only the remainder counts: 40 % 20 is 0 and gives true, 21 % 20 is 1 and gives false. An empty
  // list would also leave 0, so it needs its own check, without which paging would not end.
  it.each([
    [0, 20, false],
    [19, 20, false],
    [20, 20, true],
    [21, 20, false],
    [40, 20, true],
    [59, 60, false],
    [60, 60, true],
  ])('%i items with a row limit of %i: %s', (count, rowLimit, expected) => {
    expect(
      hasMorePages(
        Array.from({ length: count }, (_, i) => i),
        rowLimit,
      ),
    ).toBe(expected);
  });
});

describe('search parameters', () => {
  it('searchRpcParams gives the three entries, account search false unless given', () => {
    expect(searchRpcParams('anime', true)).toEqual({
      keyword: 'anime',
      is_tag_search: true,
      is_account_search: false,
    });
    expect(searchRpcParams('yui', false, { isAccountSearch: true }).is_account_search).toBe(true);
  });

  // The first character alone picks the kind of search, and just that one is removed: "@#a" is an
  // account search for "#a", and a "#" further inside the text has no effect.
  it.each([
    ['#anime', { keyword: 'anime', is_tag_search: true, is_account_search: false }],
    ['@yui', { keyword: 'yui', is_tag_search: false, is_account_search: true }],
    ['##a', { keyword: '#a', is_tag_search: true, is_account_search: false }],
    ['@#a', { keyword: '#a', is_tag_search: false, is_account_search: true }],
    ['live #tour', { keyword: 'live #tour', is_tag_search: false, is_account_search: false }],
  ])('the keyword %j searches for %j', (text, expected) => {
    expect(searchKeywordParams(text)).toEqual(expected);
  });

  // Null tells the caller to skip the request, whereas `parseSearchKeyword` still returns an
  // object with an empty keyword.
  it.each([[''], ['#'], ['@']])('the keyword %j leaves nothing to search for', (text) => {
    expect(searchKeywordParams(text)).toBeNull();
    expect(parseSearchKeyword(text).keyword).toBe('');
  });
});

describe('keyword helpers', () => {
  it.each([
    ['#anime', true, false, 'anime', '#anime'],
    ['@yui', false, true, '@yui', 'yui'],
    ['##a', true, false, '#a', '##a'],
    ['@@a', false, true, '@@a', '@a'],
    ['a#b', false, false, 'a#b', 'a#b'],
    ['', false, false, '', ''],
  ])('%j', (text, hash, at, withoutHash, withoutAt) => {
    expect(startsWithHash(text)).toBe(hash);
    expect(startsWithAt(text)).toBe(at);
    expect(stripLeadingHash(text)).toBe(withoutHash);
    expect(stripLeadingAt(text)).toBe(withoutAt);
  });
});
