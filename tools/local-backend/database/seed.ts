// The data of a local database: the seed files of backend/seed (applied after the
// migrations), or rows a test gives, and the fast way back to either (truncate and insert).
import { SEED_DIR, SEQUENCES_FILE, numberedFiles, readSql } from './files';
import { quoteIdent } from './sql';
import type { Database, Queryable, Row } from './types';

/** Rows per table; every table not named is empty. */
export type Tables = Record<string, Row[]>;

/** Applies the seed files not applied yet, in order, then moves the id sequences on. */
export async function applySeedFiles(db: Database, dir = SEED_DIR): Promise<string[]> {
  const done = new Set(
    (await db.query<{ file_name: string }>('select file_name from local_backend.seeds')).map(
      (row) => row.file_name,
    ),
  );
  const applied: string[] = [];
  for (const file of numberedFiles(dir)) {
    if (done.has(file.name)) continue;
    try {
      await db.transaction(async (tx) => {
        await tx.exec(readSql(file));
        await tx.query('insert into local_backend.seeds (file_name) values ($1)', [file.name]);
      });
    } catch (error) {
      throw new Error(
        `seed ${file.name} failed: ${(error as Error).message} (start with --reset to rebuild the data)`,
        { cause: error },
      );
    }
    applied.push(file.name);
  }
  if (applied.length > 0) {
    await db.exec(readSql(SEQUENCES_FILE));
    await rebuildKeptTables(db);
  }
  return applied;
}

async function publicTables(tx: Queryable): Promise<string[]> {
  const rows = await tx.query<{ name: string }>(
    "select tablename as name from pg_tables where schemaname = 'public' order by tablename",
  );
  return rows.map((row) => row.name);
}

/** Inserts rows into a table; each row gives the columns it has, the others get defaults. */
export async function insertRows(tx: Queryable, table: string, rows: readonly Row[]) {
  const target = `public.${quoteIdent(table)}`;
  // Runs of rows with the same columns go in one statement, in the order given.
  let start = 0;
  while (start < rows.length) {
    const keys = Object.keys(rows[start] as Row);
    let end = start + 1;
    while (end < rows.length && sameKeys(Object.keys(rows[end] as Row), keys)) end++;
    const batch = rows.slice(start, end);
    if (keys.length === 0) {
      for (let i = 0; i < batch.length; i++) await tx.run(`insert into ${target} default values`);
    } else {
      const columns = keys.map(quoteIdent).join(', ');
      await tx.run(
        `insert into ${target} (${columns}) select ${columns} ` +
          `from json_populate_recordset(null::${target}, $1::json)`,
        [JSON.stringify(batch)],
      );
    }
    start = end;
  }
}

function sameKeys(a: string[], b: string[]): boolean {
  return a.length === b.length && a.every((key, i) => key === b[i]);
}

/**
 * Fills again the tables that triggers keep from the rows they follow (counts, latest rows):
 * each has a function "private.rebuild_<name>()" without arguments, called here.
 */
async function rebuildKeptTables(tx: Queryable): Promise<void> {
  const functions = await tx.query<{ name: string }>(
    `select p.proname as name from pg_proc p
     where p.pronamespace = 'private'::regnamespace and p.proname like 'rebuild\\_%' and p.pronargs = 0
     order by p.proname`,
  );
  for (const { name } of functions) await tx.query(`select private.${quoteIdent(name)}()`);
}

/**
 * Puts the data back: every table of the public schema is emptied and filled again from the
 * seed files, or from `tables` when given. Triggers and foreign keys are not run meanwhile, so
 * rows a test gives need not bring the rows they point at, and no change is reported.
 */
export async function replaceData(db: Database, tables?: Tables): Promise<void> {
  await db.transaction(async (tx) => {
    const known = await publicTables(tx);
    if (tables) {
      const unknown = Object.keys(tables).filter((name) => !known.includes(name));
      if (unknown.length > 0) {
        throw new Error(`the seed names tables the database does not have: ${unknown.join(', ')}`);
      }
    }
    await tx.exec('set local session_replication_role = replica');
    // Deleting is much faster here than truncating; the sequences are set again below.
    await tx.exec(known.map((name) => `delete from public.${quoteIdent(name)};`).join('\n'));
    if (tables) {
      for (const [name, rows] of Object.entries(tables)) await insertRows(tx, name, rows);
    } else {
      for (const file of numberedFiles(SEED_DIR)) await tx.exec(readSql(file));
    }
    await tx.exec(readSql(SEQUENCES_FILE));
    await rebuildKeptTables(tx);
  });
}
