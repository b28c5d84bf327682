import { pageBasedPagingData, type PageBasedPagingData } from '@/model/paging';
import { AsyncNotifier, AsyncValue, keepProviderAliveFor } from '../state';

import { defaultItemDate, type ItemDateOf, type ListItem } from './listItem';
import { pageOf, type PagedListState } from './listState';
import {
  appendPage,
  mergeListItemsById,
  removeMatchingFromPage,
  updateItemInPage,
  type PageResult,
} from './pageOps';

/** The most pages one load reads in a row while every row it reads is left out of them. */
export const MAX_PAGES_LEFT_EMPTY = 10;

/** Where the next page starts: after `after`, while the list still ends with `lastShown`. */
interface NextCursor<T> {
  readonly after: T;
  readonly lastShown: T | undefined;
}

export interface PagedListOptions<T> {
  /** The item type the pages are named with ("Post", "Fave"). */
  readonly itemType: string;
  /** Message lists keep their first page as `initItems`. */
  readonly keepsFirstPage?: boolean;
  /** The date that decides which of two versions of an item is newer in `upsertListItems`. */
  readonly itemDate?: ItemDateOf<T>;
}

/**
 * The operations shared by both paged list bases. The state is the pages loaded so far; the
 * first page loads when the provider is first read, later pages on `loadNextPage`, and single
 * items change in place.
 */
export abstract class PagedListBase<T extends ListItem> extends AsyncNotifier<
  PageBasedPagingData<T>
> {
  /** Counts builds; results of a load started before the latest build are dropped. */
  private generation = 0;
  /** Set by `refreshFromBackend` for the build it starts. */
  private freshFirstPage = false;

  /** Whether this build's first page must come from the backend (taken once). */
  protected takeFreshFirstPage(): boolean {
    const fresh = this.freshFirstPage;
    this.freshFirstPage = false;
    return fresh;
  }
  private firstPagePending = false;
  private nextPageLoad?: Promise<void>;
  /** The row the last page read ended with, when it was left out of the page. */
  private cursor?: NextCursor<T>;

  protected constructor(protected readonly options: PagedListOptions<T>) {
    super();
  }

  /** The rows of the first page. */
  protected abstract fetchFirstPage(): Promise<PageResult<T>>;

  /** The rows of the page after `lastItem`, the last item loaded. */
  protected abstract fetchPageAfter(lastItem: T): Promise<PageResult<T>>;

  /** Holds the provider for a while after its last watcher leaves. */
  protected keepAlive(): void {
    keepProviderAliveFor(this.ref);
  }

  async build(): Promise<PageBasedPagingData<T>> {
    const generation = ++this.generation;
    this.firstPagePending = true;
    this.nextPageLoad = undefined;
    this.cursor = undefined;
    try {
      const pending = this.fetchFirstPage();
      this.keepAlive();
      const first = await this.readPastEmptyPages(await pending);
      if (generation === this.generation) this.noteCursor(first, first.items.at(-1));
      return pageBasedPagingData(this.options.itemType, {
        items: first.items,
        hasMore: first.hasMore,
        initItems: this.options.keepsFirstPage === true ? first.items : [],
      });
    } finally {
      if (generation === this.generation) this.firstPagePending = false;
    }
  }

  /**
   * Loads the page after the last loaded item and appends it. Does nothing while the first page
   * loads, after a first page that failed, or when there is no more; after a failed next page
   * (the loaded pages kept beside the error) it asks for that page again. One load runs at a time: a call during a
   * load waits for that load instead of fetching again.
   */
  loadNextPage(): Promise<void> {
    if (this.nextPageLoad) return this.nextPageLoad;
    const load: Promise<void> = this.runNextPageLoad().finally(() => {
      if (this.nextPageLoad === load) this.nextPageLoad = undefined;
    });
    this.nextPageLoad = load;
    return load;
  }

  private async runNextPageLoad(): Promise<void> {
    const state = this.state;
    const page = pageOf(state);
    // An error that still carries the loaded pages (a failed next page) may be retried.
    if (page === undefined || state.status === 'loading') return;
    if (this.firstPagePending || !page.hasMore) return;
    const lastItem = this.nextPageStart(page.items.at(-1));
    // Without a loaded item there is no cursor to page after.
    if (lastItem === undefined) return;

    const generation = this.generation;
    this.state = AsyncValue.data(page, { isLoading: true });
    let next: PageResult<T>;
    try {
      next = await this.readPastEmptyPages(await this.fetchPageAfter(lastItem));
    } catch (error) {
      if (generation !== this.generation) return;
      this.state = AsyncValue.error(error, AsyncValue.data(this.latestPage() ?? page));
      return;
    }
    if (generation !== this.generation) return;
    // Appended to the page as it is now, so that items changed meanwhile stay changed.
    const appended = appendPage(this.latestPage() ?? page, next);
    this.noteCursor(next, appended.items.at(-1));
    this.state = AsyncValue.data(appended);
  }

  /**
   * The item the next page starts after: the last row read, when the last page left it out and
   * the list still ends where that page ended; else the last item shown.
   */
  private nextPageStart(lastShown: T | undefined): T | undefined {
    const cursor = this.cursor;
    return cursor !== undefined && cursor.lastShown?.id === lastShown?.id
      ? cursor.after
      : lastShown;
  }

  private noteCursor(page: PageResult<T>, lastShown: T | undefined): void {
    if (page.cursorItem !== undefined) this.cursor = { after: page.cursorItem, lastShown };
    else if (page.items.length > 0) this.cursor = undefined;
  }

  /**
   * A page whose rows were all left out of it reads the next one at once, so that the list
   * shows something and moves on (at most `MAX_PAGES_LEFT_EMPTY` pages in a row).
   */
  private async readPastEmptyPages(fetched: PageResult<T>): Promise<PageResult<T>> {
    let page = fetched;
    for (
      let read = 1;
      read < MAX_PAGES_LEFT_EMPTY &&
      page.items.length === 0 &&
      page.hasMore &&
      page.cursorItem !== undefined;
      read++
    ) {
      page = await this.fetchPageAfter(page.cursorItem);
    }
    return page;
  }

  private latestPage(): PageBasedPagingData<T> | undefined {
    return pageOf(this.state);
  }

  /** Replaces every loaded item with the id of `item`; nothing without a page or after an error. */
  replaceItem(item: T): Promise<void> {
    return this.updateItem(item.id, () => item);
  }

  /**
   * Replaces every loaded item with `id` by `change` of it, as the item is at this moment (so
   * that a change made meanwhile stays); nothing without a page or after an error.
   */
  updateItem(id: number, change: (item: T) => T): Promise<void> {
    const state = this.state;
    const page = pageOf(state);
    if (page === undefined || state.hasError) return Promise.resolve();
    this.setGuarded(() => updateItemInPage(id, change, page), state);
    return Promise.resolve();
  }

  /** Drops the loaded items with `id` (from `items` and `initItems`). */
  removeListItemById(id: number): Promise<void> {
    const state = this.state;
    const page = pageOf(state);
    if (page === undefined || state.hasError) return Promise.resolve();
    this.setGuarded(() => removeMatchingFromPage(id, page), state);
    return Promise.resolve();
  }

  /**
   * Merges `items` in by id: new ids first, loaded ones replaced by strictly newer versions.
   * Nothing while the first page loads (it brings the items from the backend) and nothing
   * after an error.
   */
  upsertListItems(items: readonly T[]): Promise<void> {
    const state = this.state;
    if (state.hasError || state.status === 'loading') return Promise.resolve();
    const page = pageOf(state);
    this.setGuarded(() => {
      if (page === undefined) throw new Error('No page of the list is loaded yet');
      return mergeListItemsById(items, page, this.options.itemDate ?? defaultItemDate);
    }, state);
    return Promise.resolve();
  }

  /**
   * Builds the list again from a first page that the backend gives anew, not one kept alive
   * from before (pull-to-refresh); the loaded items stay until it comes.
   */
  refreshFromBackend(): void {
    this.freshFirstPage = true;
    this.ref.invalidateSelf();
  }

  /** Back to loading without a value, then the first page again. */
  restartPagedList(): Promise<void> {
    this.generation++;
    this.nextPageLoad = undefined;
    this.state = AsyncValue.loading();
    this.ref.invalidateSelf();
    return Promise.resolve();
  }

  /**
   * Sets the state at once to data with `change`'s result, or to an error carrying the value of
   * `previous` when it throws. Computing and setting without an await between keeps two changes
   * made in one turn from overwriting each other.
   */
  private setGuarded(change: () => PageBasedPagingData<T>, previous: PagedListState<T>): void {
    try {
      this.state = AsyncValue.data(change());
    } catch (error) {
      this.state = AsyncValue.error(error, previous);
    }
  }
}
