import { readFutureAfterFilterChange } from './userFilter';
import type { PagingParam } from '../../model/paging';
import { asyncNotifierProvider, family, type Ref } from '../state';

import type { ListItem } from './listItem';
import type { FamilyPageFetch, PagedFamilyListNotifier } from './pagedFamilyListNotifier';
import type { PageQuery } from './pageQueries';

/**
 * A family of paged lists, one per `PagingParam`, each disposed once nothing watches it. Each
 * member is what `make` builds over a page fetch that reads the page query `pages` names for a
 * cursor (read anew after the user filter changed).
 */
export function pagedListFamily<T extends ListItem, L extends PagedFamilyListNotifier<T>>(
  name: string,
  pages: (ref: Ref, param: PagingParam) => PageQuery<T>,
  make: (argument: PagingParam, fetch: FamilyPageFetch<T>) => L,
) {
  return family(
    (argument: PagingParam) =>
      asyncNotifierProvider(
        () => make(argument, (ref, param) => readFutureAfterFilterChange(ref, pages(ref, param))),
        { autoDispose: true, name },
      ),
    { name },
  );
}
