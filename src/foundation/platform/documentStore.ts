/**
 * Defines a small document store with ordered, paged queries, and an in-memory version of it. A
 * query sorts a collection by one field, drops everything up to the `startAfter` value, then cuts
 * the rest to `limit`.
 */
export interface DocumentQuery {
  orderBy: string;
  descending: boolean;
  /** Start after the document whose `orderBy` field has this value. */
  startAfter?: unknown;
  limit: number;
}

export interface StoredDocument {
  id: string;
  data: Record<string, unknown>;
}

/** A document collection store (announcements are one collection). */
export interface DocumentStore {
  query(collection: string, query: DocumentQuery): Promise<StoredDocument[]>;
  add(collection: string, data: Record<string, unknown>): Promise<string>;
}

/**
 * Two numbers compare by value; any other pair compares as text.
 */
function compare(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a).localeCompare(String(b));
}

/** Collections in memory, for tests and as the reference of the query semantics. */
export class MemoryDocumentStore implements DocumentStore {
  private readonly collections = new Map<string, StoredDocument[]>();
  private nextId = 1;
  query(collection: string, q: DocumentQuery): Promise<StoredDocument[]> {
    const docs = [...(this.collections.get(collection) ?? [])];
    // Sorts a copy, so the stored list keeps its insertion order, which also decides between equal
    // values.
    docs.sort((x, y) => compare(x.data[q.orderBy], y.data[q.orderBy]) * (q.descending ? -1 : 1));
    const start =
      q.startAfter === undefined
        ? docs
        : docs.filter((d) => {
            const c = compare(d.data[q.orderBy], q.startAfter);
            // Strictly past the cursor: with 5, 4, 3 descending and `startAfter` 4, only 3
            // remains.
            return q.descending ? c < 0 : c > 0;
          });
    return Promise.resolve(start.slice(0, q.limit).map((d) => ({ id: d.id, data: { ...d.data } })));
  }
  add(collection: string, data: Record<string, unknown>): Promise<string> {
    const id = String(this.nextId++);
    const list = this.collections.get(collection) ?? [];
    // The fields are copied shallowly on the way in and out, so callers cannot replace a stored
    // field.
    list.push({ id, data: { ...data } });
    this.collections.set(collection, list);
    return Promise.resolve(id);
  }
}
