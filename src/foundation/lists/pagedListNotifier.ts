import type { DateTime } from '@/model/dateTime';
import type { Ref } from '../state';

import type { ListItem } from './listItem';
import { PagedListBase, type PagedListOptions } from './pagedListBase';
import type { PageResult } from './pageOps';

/** The cursor of a next page: the last loaded item's id and, for lists paged by time, a date. */
export interface PageCursor {
  readonly lastId: number;
  readonly lastDate?: DateTime | null;
}

/** Fetches one page: the first one without a cursor. */
export type PageFetch<T> = (ref: Ref, cursor?: PageCursor) => Promise<PageResult<T>>;

/** The base of a paged list that takes no argument (one list per provider). */
export class PagedListNotifier<T extends ListItem> extends PagedListBase<T> {
  constructor(
    private readonly fetch: PageFetch<T>,
    options: PagedListOptions<T>,
  ) {
    super(options);
  }

  protected fetchFirstPage(): Promise<PageResult<T>> {
    return this.fetch(this.ref);
  }

  protected fetchPageAfter(lastItem: T): Promise<PageResult<T>> {
    return this.fetch(this.ref, this.cursorAfter(lastItem));
  }

  /** The cursor after `lastItem`: its id. Lists with another cursor change this. */
  protected cursorAfter(lastItem: T): PageCursor {
    return { lastId: lastItem.id };
  }
}
