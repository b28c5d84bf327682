import { readFutureAfterFilterChange } from './userFilter';
import type { PagingParam } from '@/model/paging';
import { asyncNotifierProvider, family, type Ref } from '../state';

import type { ListItem } from './listItem';
import type { FamilyPageFetch, PagedFamilyListNotifier } from './pagedFamilyListNotifier';
import type { PageQuery } from './pageQueries';

/**
 * A family of paged lists, one per `PagingParam`, each disposed once nothing watches it. Each
 * member is what `make` builds over a page fetch that reads the page query `pages` names for a
 * cursor (read anew after the user filter changed, and when the list is refreshed).
 */
export function pagedListFamily<T extends ListItem, L extends PagedFamilyListNotifier<T>>(
  name: string,
  pages: (ref: Ref, param: PagingParam) => PageQuery<T>,
  make: (argument: PagingParam, fetch: FamilyPageFetch<T>) => L,
) {
  return family(
    (argument: PagingParam) =>
      asyncNotifierProvider(
        () =>
          make(argument, (ref, param, options) => {
            const query = pages(ref, param);
            // A refreshed list asks the backend again instead of taking the page kept alive.
            if (options?.fresh === true && ref.container.exists(query)) {
              ref.container.invalidate(query);
            }
            return readFutureAfterFilterChange(ref, query);
          }),
        { autoDispose: true, name },
      ),
    { name },
  );
}
