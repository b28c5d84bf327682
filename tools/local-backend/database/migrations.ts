// Applies the migrations of backend/migrations in number order, each once: the names of the
// files applied are kept in local_backend.migrations, so a database made earlier gets only the
// files added since.
import { MIGRATIONS_DIR, numberedFiles, readSql } from './files';
import type { Database } from './types';

const BOOKKEEPING = `
  create schema if not exists local_backend;
  create table if not exists local_backend.migrations (
    file_name text primary key,
    applied_at timestamptz not null default now()
  );
  create table if not exists local_backend.seeds (
    file_name text primary key,
    applied_at timestamptz not null default now()
  );
`;

export async function ensureBookkeeping(db: Database): Promise<void> {
  await db.exec(BOOKKEEPING);
}

/** The files applied now, in order; a failing file stops the run and names itself. */
export async function migrate(db: Database, dir = MIGRATIONS_DIR): Promise<string[]> {
  await ensureBookkeeping(db);
  const done = new Set(
    (await db.query<{ file_name: string }>('select file_name from local_backend.migrations')).map(
      (row) => row.file_name,
    ),
  );
  const applied: string[] = [];
  for (const file of numberedFiles(dir)) {
    if (done.has(file.name)) continue;
    try {
      await db.transaction(async (tx) => {
        await tx.exec(readSql(file));
        await tx.query('insert into local_backend.migrations (file_name) values ($1)', [file.name]);
      });
    } catch (error) {
      throw new Error(`migration ${file.name} failed: ${(error as Error).message}`, {
        cause: error,
      });
    }
    applied.push(file.name);
  }
  return applied;
}
