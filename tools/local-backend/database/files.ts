// The SQL files of the backend: migrations and seed, in the repository's backend/ folder.
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

export const BACKEND_DIR = join(__dirname, '..', '..', '..', 'backend');
export const MIGRATIONS_DIR = join(BACKEND_DIR, 'migrations');
export const SEED_DIR = join(BACKEND_DIR, 'seed');
/** Moves every id sequence past the ids the seed gave; run after the seed files. */
export const SEQUENCES_FILE = join(SEED_DIR, 'sequences.sql');

const NUMBERED = /^(\d{4})_[a-z0-9_]+\.sql$/;

export interface SqlFile {
  name: string;
  path: string;
}

/** The numbered files (NNNN_name.sql) of a folder, in number order; a number used twice fails. */
export function numberedFiles(dir: string): SqlFile[] {
  const files: SqlFile[] = [];
  const numbers = new Map<string, string>();
  for (const name of readdirSync(dir).sort()) {
    const match = NUMBERED.exec(name);
    if (!match) continue;
    const number = match[1] as string;
    const taken = numbers.get(number);
    if (taken !== undefined) throw new Error(`${dir}: ${taken} and ${name} share a number`);
    numbers.set(number, name);
    files.push({ name, path: join(dir, name) });
  }
  return files;
}

export function readSql(file: SqlFile | string): string {
  return readFileSync(typeof file === 'string' ? file : file.path, 'utf8');
}

/** A digest of every migration and seed file: a database built from other files differs. */
export function sqlDigest(): string {
  const hash = createHash('sha256');
  for (const file of [...numberedFiles(MIGRATIONS_DIR), ...numberedFiles(SEED_DIR)]) {
    hash.update(file.name).update('\0').update(readSql(file)).update('\0');
  }
  hash.update(readSql(SEQUENCES_FILE));
  return hash.digest('hex').slice(0, 16);
}
