import type { DateTime } from './dateTime';
import { field, ValueRecord, type RecordClass, type RecordInstance } from './value';

const PagingParamBase = ValueRecord('PagingParam', {
  /** The id after which the next page starts; 0 for the first page. */
  lastId: field<number>(),
  /** The cursor date of lists that page by time; null for the first page and id-paged lists. */
  lastDate: field<DateTime | null>(),
  /** The list's own query arguments and markers, under lowerCamelCase keys. */
  value: field.map<unknown>(),
});

export interface PagingParamFields {
  readonly lastId: number;
  readonly lastDate?: DateTime | null;
  readonly value: Readonly<Record<string, unknown>>;
}

/**
 * The cursor and the query arguments of one paged list. Compared by value (the `value` map
 * regardless of its key order), so equal arguments select the same list.
 */
export class PagingParam extends PagingParamBase {
  constructor(fields: PagingParamFields) {
    super({ ...fields, lastDate: fields.lastDate ?? null });
  }

  /** The first page of a list with these arguments. */
  static first(value: Readonly<Record<string, unknown>> = {}): PagingParam {
    return new PagingParam({ lastId: 0, value });
  }
}

interface PageFields<T> {
  /** Every item loaded so far, in list order. */
  readonly items: readonly T[];
  /** Whether a further page may exist. */
  readonly hasMore: boolean;
  /** The first page's items of a message list; empty for every other list. */
  readonly initItems: readonly T[];
}

/** The loaded state of a paged list of `T`; its class is named with the item type. */
export type PageBasedPagingData<T> = RecordInstance<PageFields<T>>;

const pageClasses = new Map<string, RecordClass<PageFields<unknown>>>();

function pageClass(itemType: string): RecordClass<PageFields<unknown>> {
  let cls = pageClasses.get(itemType);
  if (!cls) {
    cls = ValueRecord(`PageBasedPagingData<${itemType}>`, {
      items: field.list<unknown>(),
      hasMore: field<boolean>(),
      initItems: field.list<unknown>(),
    });
    pageClasses.set(itemType, cls);
  }
  return cls;
}

/**
 * A loaded paged list of items of the named type ("Account", "Post"): pages of different item
 * types are never equal, and the text form names the type.
 */
export function pageBasedPagingData<T>(
  itemType: string,
  fields: {
    readonly items: readonly T[];
    readonly hasMore: boolean;
    readonly initItems?: readonly T[];
  },
): PageBasedPagingData<T> {
  const Page = pageClass(itemType);
  return new Page({
    items: fields.items,
    hasMore: fields.hasMore,
    initItems: fields.initItems ?? [],
  }) as unknown as PageBasedPagingData<T>;
}

/** The item type name a page was made with. */
export function pageItemType(page: PageBasedPagingData<unknown>): string {
  const name = (page.constructor as { recordName?: string }).recordName ?? '';
  return name.slice('PageBasedPagingData<'.length, -1);
}
