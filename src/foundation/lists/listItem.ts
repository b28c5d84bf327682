import { DateTime } from '@/model/dateTime';

/** An item of a paged list: items are matched by their integer id. */
export interface ListItem {
  readonly id: number;
}

/** The date that tells which of two versions of an item is the newer one. */
export type ItemDateOf<T> = (item: T) => DateTime | null | undefined;

/**
 * The default item date: `updatedAt` when the item has one, else `createdAt`. Items without
 * either have no date, and a loaded item without a date is never replaced by a merge.
 */
export function defaultItemDate(item: unknown): DateTime | null {
  if (typeof item !== 'object' || item === null) return null;
  const { updatedAt, createdAt } = item as { updatedAt?: unknown; createdAt?: unknown };
  if (updatedAt instanceof DateTime) return updatedAt;
  if (createdAt instanceof DateTime) return createdAt;
  return null;
}
