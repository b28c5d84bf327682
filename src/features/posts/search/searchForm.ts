import { stateProvider } from '@/foundation/state';
import { SearchFormValue } from '@/model/forms';
import { PagingParam } from '@/model/paging';

/** The two search forms: posts and accounts ("home"), or rooms (any other kind). */
export type SearchFormKind = 'home' | 'room';

/** The keyword of each search form, kept while the app runs. */
export const searchFormProviders = {
  home: stateProvider(() => new SearchFormValue(), { name: 'homeSearchFormProvider' }),
  room: stateProvider(() => new SearchFormValue(), { name: 'roomSearchFormProvider' }),
} as const;

/** Whether a submitted text searches anything: not empty after trimming. */
export function isNotBlank(text: string): boolean {
  return text.trim() !== '';
}

/** The key of the post and account results of a search; equal searches share their lists. */
export function searchResultKey(
  keyword: string,
  isFanArt: boolean | null = null,
  isAi: boolean | null = null,
): PagingParam {
  return PagingParam.first({ keyword, isFanArt, isAi });
}

/** The key of the room results of a search. */
export function roomSearchResultKey(keyword: string): PagingParam {
  return PagingParam.first({ keyword });
}
