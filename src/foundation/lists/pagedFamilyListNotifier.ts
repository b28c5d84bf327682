import type { PagingParam } from '@/model/paging';
import type { Ref } from '../state';

import type { ListItem } from './listItem';
import { PagedListBase, type PagedListOptions } from './pagedListBase';
import type { PageResult } from './pageOps';

/**
 * Fetches the page that `param` points at (its `lastId` is 0 for the first page); `fresh` asks
 * for the backend's page, not one kept from before (a refreshed list's first page).
 */
export type FamilyPageFetch<T> = (
  ref: Ref,
  param: PagingParam,
  options?: { readonly fresh: boolean },
) => Promise<PageResult<T>>;

/** The base of a paged list keyed by a `PagingParam` (one list per distinct argument). */
export class PagedFamilyListNotifier<T extends ListItem> extends PagedListBase<T> {
  constructor(
    /** The list's key: the first-page cursor and the list's own arguments in `value`. */
    readonly argument: PagingParam,
    private readonly fetch: FamilyPageFetch<T>,
    options: PagedListOptions<T>,
  ) {
    super(options);
  }

  protected fetchFirstPage(): Promise<PageResult<T>> {
    return this.fetch(this.ref, this.argument, { fresh: this.takeFreshFirstPage() });
  }

  protected fetchPageAfter(lastItem: T): Promise<PageResult<T>> {
    return this.fetch(this.ref, this.paramAfter(lastItem));
  }

  /**
   * The cursor after `lastItem`: the argument with the item's id as `lastId` (its `lastDate`
   * and `value` kept). Lists with another cursor change this.
   */
  protected paramAfter(lastItem: T): PagingParam {
    return this.argument.copyWith({ lastId: lastItem.id });
  }
}
