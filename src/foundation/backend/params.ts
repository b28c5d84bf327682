import type { DateTime } from '@/model/dateTime';
import type { JsonMap } from './client';

/** The page size of nearly every list. */
export const DEFAULT_ROW_LIMIT = 20;

/**
 * The "p_paging" parameter of a paged procedure: the cursor (0 for the first page), the cursor
 * date as ISO 8601 text (null when none), the page size, newest first.
 */
export function pagingRpcParams(
  lastId: number,
  rowLimit: number,
  { lastDate = null }: { lastDate?: DateTime | null } = {},
): { p_paging: JsonMap } {
  return {
    p_paging: {
      last_id: lastId,
      last_date: lastDate === null ? null : lastDate.toIso8601String(),
      row_limit: rowLimit,
      is_desc: true,
    },
  };
}

/**
 * Whether a list may have a further page: a page has more when it is not empty and its length is
 * a multiple of the row limit (so a full last page ends with one request that returns no rows).
 */
export function hasMorePages(items: readonly unknown[], rowLimit: number): boolean {
  if (items.length === 0) return false;
  return items.length % rowLimit === 0;
}

/** The three search parameters of the search procedures (they carry no "p_" prefix). */
export function searchRpcParams(
  keyword: string,
  isTagSearch: boolean,
  { isAccountSearch = false }: { isAccountSearch?: boolean } = {},
): { keyword: string; is_tag_search: boolean; is_account_search: boolean } {
  return { keyword, is_tag_search: isTagSearch, is_account_search: isAccountSearch };
}

export function startsWithHash(text: string): boolean {
  return text.startsWith('#');
}

export function startsWithAt(text: string): boolean {
  return text.startsWith('@');
}

/** The text without its one leading "#"; other texts unchanged. */
export function stripLeadingHash(text: string): string {
  return startsWithHash(text) ? text.slice(1) : text;
}

/** The text without its one leading "@" (a mention becomes the account name); others unchanged. */
export function stripLeadingAt(text: string): string {
  return startsWithAt(text) ? text.slice(1) : text;
}

/** What a search keyword asks for: "#tag" is a tag search, "@name" an account search. */
export interface SearchKeyword {
  readonly keyword: string;
  readonly isTagSearch: boolean;
  readonly isAccountSearch: boolean;
}

/** Reads the "#" or "@" prefix of a search keyword; only the first character is taken off. */
export function parseSearchKeyword(text: string): SearchKeyword {
  if (startsWithHash(text)) {
    return { keyword: stripLeadingHash(text), isTagSearch: true, isAccountSearch: false };
  }
  if (startsWithAt(text)) {
    return { keyword: stripLeadingAt(text), isTagSearch: false, isAccountSearch: true };
  }
  return { keyword: text, isTagSearch: false, isAccountSearch: false };
}

/**
 * The search parameters of a keyword, or null when nothing is left to search for (an empty
 * keyword, "#" or "@" alone): such a search is an empty page and sends no request.
 */
export function searchKeywordParams(text: string): ReturnType<typeof searchRpcParams> | null {
  const { keyword, isTagSearch, isAccountSearch } = parseSearchKeyword(text);
  if (keyword === '') return null;
  return searchRpcParams(keyword, isTagSearch, { isAccountSearch });
}
