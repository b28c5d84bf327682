import type { LocalDb, Row } from '../db';

export type ChangeType = 'INSERT' | 'UPDATE' | 'DELETE';

/** One changed row: the row after the change, and the row before it (the whole row). */
export interface RowChange {
  table: string;
  type: ChangeType;
  /** null for a delete. */
  record: Row | null;
  /** null for an insert. */
  old: Row | null;
}

/** Rows are told apart by their "id"; rows without a number or text id are not followed. */
function keyOf(row: Row): string | null {
  const id = row.id;
  if (typeof id === 'number' || typeof id === 'string') return `${typeof id}:${id}`;
  return null;
}

function snapshotOf(rows: readonly Row[]): Map<string, string> {
  const snapshot = new Map<string, string>();
  for (const row of rows) {
    const key = keyOf(row);
    if (key !== null) snapshot.set(key, JSON.stringify(row));
  }
  return snapshot;
}

/**
 * Finds the rows of some tables that changed since it last looked, by comparing each row with
 * the copy it kept. The tables are written in place by every route of the server, so comparing
 * after each request catches writes of table queries and procedures alike.
 */
export class TableWatcher {
  private readonly snapshots = new Map<string, Map<string, string>>();

  constructor(private readonly db: LocalDb) {}

  /** Starts following `table` from its rows as they are now; nothing when already followed. */
  watch(table: string): void {
    if (this.snapshots.has(table)) return;
    this.snapshots.set(table, snapshotOf(this.rowsOf(table)));
  }

  /** The tables followed now. */
  followed(): string[] {
    return [...this.snapshots.keys()];
  }

  unwatch(table: string): void {
    this.snapshots.delete(table);
  }

  /** Takes the rows as they are now without reporting them (after the data was put back). */
  resync(): void {
    for (const table of this.snapshots.keys()) {
      this.snapshots.set(table, snapshotOf(this.rowsOf(table)));
    }
  }

  /** The changes since the last look, per table in row order: inserts and updates, then deletes. */
  collect(): RowChange[] {
    const changes: RowChange[] = [];
    for (const [table, before] of this.snapshots) {
      const rows = this.rowsOf(table);
      const after = new Map<string, string>();
      for (const row of rows) {
        const key = keyOf(row);
        if (key === null || after.has(key)) continue;
        const text = JSON.stringify(row);
        after.set(key, text);
        const previous = before.get(key);
        if (previous === undefined) {
          changes.push({ table, type: 'INSERT', record: JSON.parse(text) as Row, old: null });
        } else if (previous !== text) {
          changes.push({
            table,
            type: 'UPDATE',
            record: JSON.parse(text) as Row,
            old: JSON.parse(previous) as Row,
          });
        }
      }
      for (const [key, previous] of before) {
        if (!after.has(key)) {
          changes.push({ table, type: 'DELETE', record: null, old: JSON.parse(previous) as Row });
        }
      }
      this.snapshots.set(table, after);
    }
    return changes;
  }

  private rowsOf(table: string): readonly Row[] {
    return this.db.hasTable(table) ? this.db.table(table) : [];
  }
}
