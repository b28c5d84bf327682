// The template: a database with every migration and the seed applied, kept as a dump file
// between runs (keyed by the SQL files' digest). New databases start from it in about half a
// second instead of being built anew.
import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { sqlDigest } from './files';
import type { Database } from './types';

const CACHE_DIR = join(__dirname, '..', '..', '..', 'node_modules', '.cache', 'local-backend');

export function templateFile(): string {
  return join(CACHE_DIR, `template-${sqlDigest()}.tar`);
}

/** The template's dump file when one was made for the current SQL files. */
export function existingTemplate(): string | null {
  const path = templateFile();
  return existsSync(path) ? path : null;
}

/** Keeps `db` (migrated and seeded) as the template. */
export async function saveTemplate(db: Database): Promise<string> {
  const path = templateFile();
  const dump = Buffer.from(await (await db.dump()).arrayBuffer());
  mkdirSync(CACHE_DIR, { recursive: true });
  const partial = `${path}.${process.pid}.part`;
  writeFileSync(partial, dump);
  renameSync(partial, path);
  return path;
}
