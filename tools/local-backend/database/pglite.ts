// The embedded Postgres (PGlite) behind the local backend. It runs in this process: in a plain
// Node or tsx process, never inside a jest test file (its module sandbox cannot load it).
import { PGlite, type Transaction } from '@electric-sql/pglite';
import { pg_trgm } from '@electric-sql/pglite/contrib/pg_trgm';

import type { Database, Queryable, Row } from './types';

export interface OpenOptions {
  /** A folder to keep the data in across restarts; in memory when left out. */
  dataDir?: string;
  /** A dump (`Database.dump`) to start from, in memory. */
  from?: Blob;
  /** Small shared buffers, for the many short-lived databases of the tests. */
  small?: boolean;
}

function configOf(small: boolean): string {
  return [`shared_buffers = ${small ? '8MB' : '64MB'}`, "timezone = 'UTC'", ''].join('\n');
}

function queryable(target: PGlite | Transaction): Queryable {
  return {
    async query<T = Row>(sql: string, params: readonly unknown[] = []) {
      const result = await target.query<T>(sql, [...params]);
      return result.rows;
    },
    async run(sql: string, params: readonly unknown[] = []) {
      const result = await target.query(sql, [...params]);
      return result.affectedRows ?? 0;
    },
    async exec(sql: string) {
      await target.exec(sql);
    },
  };
}

export async function openDatabase(options: OpenOptions = {}): Promise<Database> {
  const pg = await PGlite.create({
    ...(options.dataDir !== undefined ? { dataDir: options.dataDir } : {}),
    ...(options.from !== undefined ? { loadDataDir: options.from } : {}),
    postgresqlconf: configOf(options.small ?? false),
    // The trigram indexes of the searches.
    extensions: { pg_trgm },
  });
  return {
    ...queryable(pg),
    transaction: (work) => pg.transaction((tx) => work(queryable(tx))),
    async listen(channel, onPayload) {
      const stop = await pg.listen(channel, onPayload);
      return () => stop();
    },
    async dump() {
      return pg.dumpDataDir('none');
    },
    close: () => pg.close(),
  };
}
