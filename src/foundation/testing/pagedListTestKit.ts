// Fixtures shared by the tests of the paged lists (never imported by the app).
import { DateTime } from '@/model/dateTime';
import { PagingParam } from '@/model/paging';
import { field, ValueRecord } from '@/model/value';
import { asyncNotifierProvider, family, type Ref } from '../state';

import { PagedFamilyListNotifier } from '../lists/pagedFamilyListNotifier';
import { PagedListNotifier, type PageCursor } from '../lists/pagedListNotifier';
import type { PageResult } from '../lists/pageOps';

export class Item extends ValueRecord('Item', {
  id: field<number>(),
  name: field<string>(),
  updatedAt: field<DateTime | null>(),
}) {}

/** An item named after its id, updated at minute `minute` of a fixed hour. */
export function item(id: number, minute = 0, name = `item ${id}`): Item {
  return new Item({ id, name, updatedAt: DateTime.utc({ year: 2024, month: 3, day: 5, minute }) });
}

export function items(...ids: number[]): Item[] {
  return ids.map((id) => item(id));
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

interface Waiting {
  readonly resolve: (page: PageResult<Item>) => void;
  readonly reject: (error: unknown) => void;
}

/** A backend whose page requests the test answers one by one, in order. */
export class PageServer<C> {
  readonly requests: (C | undefined)[] = [];
  private readonly waiting: Waiting[] = [];

  fetch = (_ref: Ref, cursor?: C): Promise<PageResult<Item>> => {
    this.requests.push(cursor);
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  };

  get pending(): number {
    return this.waiting.length;
  }

  /** Answers the oldest waiting request; `cursorItem`: a last row the page left out. */
  async answer(pageItems: readonly Item[], hasMore: boolean, cursorItem?: Item): Promise<void> {
    const next = this.waiting.shift();
    if (!next) throw new Error('No page request is waiting');
    next.resolve(
      cursorItem === undefined
        ? { items: pageItems, hasMore }
        : { items: pageItems, hasMore, cursorItem },
    );
    await settle();
  }

  async fail(error: unknown = new Error('network down')): Promise<void> {
    const next = this.waiting.shift();
    if (!next) throw new Error('No page request is waiting');
    next.reject(error);
    await settle();
  }
}

/** A family list of items keyed by a paging param, served by `server`. */
export function familyListOf(
  server: PageServer<PagingParam>,
  options: { keepsFirstPage?: boolean } = {},
) {
  return family(
    (param: PagingParam) =>
      asyncNotifierProvider(
        () =>
          new PagedFamilyListNotifier<Item>(param, server.fetch, {
            itemType: 'Item',
            keepsFirstPage: options.keepsFirstPage,
          }),
        { autoDispose: true },
      ),
    { name: 'itemListProvider' },
  );
}

/** A plain list of items served by `server`. */
export function plainListOf(server: PageServer<PageCursor>) {
  return asyncNotifierProvider(
    () => new PagedListNotifier<Item>(server.fetch, { itemType: 'Item' }),
    { autoDispose: true, name: 'plainItemListProvider' },
  );
}

export const firstParam = PagingParam.first({ accountId: 7 });
