// Opens the database of a local backend: migrated to the newest files, with its data.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Catalog } from './catalog';
import { migrate } from './migrations';
import { type OpenOptions, openDatabase } from './pglite';
import { type Tables, applySeedFiles, replaceData } from './seed';
import { existingTemplate } from './template';
import type { Database } from './types';
import { installChangeTriggers } from '../realtime/changes';

export interface LocalDatabaseOptions {
  /** Keep the data in this folder across restarts; in memory when left out. */
  dataDir?: string;
  /** A dump to start from (in memory). */
  from?: Blob;
  small?: boolean;
  /** Put the seed back, or these rows, before serving (a folder's data is thrown away). */
  reset?: boolean;
  tables?: Tables;
}

const LOCK_FILE = 'local-backend.pid';

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Refuses a folder another live process has open (two writers would break the data). */
function lockFolder(dir: string): () => void {
  mkdirSync(dir, { recursive: true });
  const lock = join(dir, LOCK_FILE);
  if (existsSync(lock)) {
    const pid = Number(readFileSync(lock, 'utf8'));
    if (Number.isInteger(pid) && pid !== process.pid && isRunning(pid)) {
      throw new Error(`the data folder ${dir} is in use by process ${pid}`);
    }
  }
  writeFileSync(lock, String(process.pid));
  return () => rmSync(lock, { force: true });
}

export interface OpenedDatabase {
  db: Database;
  /** Whether the database was made now (not opened from a folder that had it). */
  created: boolean;
  /** Ends the use of the data folder (after the database is closed). */
  release(): void;
}

export async function openLocalDatabase(
  options: LocalDatabaseOptions = {},
): Promise<OpenedDatabase> {
  const release = options.dataDir !== undefined ? lockFolder(options.dataDir) : () => undefined;
  const pgOptions: OpenOptions = { small: options.small ?? false };
  let created = true;
  if (options.dataDir !== undefined) {
    pgOptions.dataDir = join(options.dataDir, 'pgdata');
    created = !existsSync(join(pgOptions.dataDir, 'PG_VERSION'));
  }
  if (options.from !== undefined) {
    pgOptions.from = options.from;
  } else if (created) {
    // A new database starts from the template when there is one (much faster than building).
    const template = existingTemplate();
    if (template) pgOptions.from = new Blob([readFileSync(template)]);
  }
  let db: Database;
  try {
    db = await openDatabase(pgOptions);
  } catch (error) {
    release();
    throw error;
  }
  try {
    await migrate(db);
    await applySeedFiles(db);
    await installChangeTriggers(db, await Catalog.load(db));
    if (options.reset || options.tables) await replaceData(db, options.tables);
  } catch (error) {
    await db.close().catch(() => undefined);
    release();
    throw error;
  }
  return { db, created, release };
}
