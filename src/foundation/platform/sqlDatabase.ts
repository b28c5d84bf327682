/** A value bound to a statement parameter or read from a column. */
export type SqlValue = string | number | null;

/** What a statement that changes rows reports. */
export interface SqlRunResult {
  readonly lastInsertRowId: number;
  readonly changes: number;
}

/**
 * One open SQLite database. Values always travel as bound parameters ("?"), never inside the
 * statement text; statements of one connection run one after the other.
 */
export interface SqlConnection {
  /** Runs statements without parameters or results (schema statements). */
  exec(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  all<T extends object>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  close(): Promise<void>;
}

/** Opens database files. */
export interface SqlOpener {
  /** Opens (creating when missing) the file `name` in `directory`. */
  open(directory: string, name: string): Promise<SqlConnection>;
}
