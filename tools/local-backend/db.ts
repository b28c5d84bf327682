import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { relationNotFound } from './errors';

export type Row = Record<string, unknown>;
export type Tables = Record<string, Row[]>;

export interface CustomEmojiEntry {
  name: string;
  category: string;
  url: string;
  tags: string[];
}

/** Everything the server answers from; each part can be given on its own. */
export interface Seed {
  /** Backend tables: name → rows with snake_case columns. */
  tables: Tables;
  /** Remote configuration: key → value (an object value is served as JSON text). */
  remoteConfig: Record<string, unknown>;
  /** The own API's custom emoji list. */
  emojis: CustomEmojiEntry[];
}

export const DEFAULT_SEED_DIR = join(__dirname, 'seed');

function readJsonFile(path: string): unknown {
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as unknown;
  } catch (error) {
    throw new Error(`cannot read seed file ${path}: ${(error as Error).message}`);
  }
}

function isRowArray(value: unknown): value is Row[] {
  return (
    Array.isArray(value) &&
    value.every((row) => typeof row === 'object' && row !== null && !Array.isArray(row))
  );
}

/** Reads seed/tables/<table>.json, seed/remote-config.json and seed/emojis.json. */
export function readSeedDir(dir: string = DEFAULT_SEED_DIR): Seed {
  const tables: Tables = {};
  const tablesDir = join(dir, 'tables');
  for (const file of readdirSync(tablesDir).sort()) {
    if (!file.endsWith('.json')) continue;
    const path = join(tablesDir, file);
    const rows = readJsonFile(path);
    if (!isRowArray(rows)) throw new Error(`seed file ${path} must hold an array of objects`);
    tables[basename(file, '.json')] = rows;
  }
  const remoteConfig = readJsonFile(join(dir, 'remote-config.json'));
  if (typeof remoteConfig !== 'object' || remoteConfig === null || Array.isArray(remoteConfig)) {
    throw new Error('seed file remote-config.json must hold an object');
  }
  const emojis = readJsonFile(join(dir, 'emojis.json'));
  if (!isRowArray(emojis)) throw new Error('seed file emojis.json must hold an array of objects');
  return {
    tables,
    remoteConfig: remoteConfig as Record<string, unknown>,
    emojis: emojis as unknown as CustomEmojiEntry[],
  };
}

/** Told when writes are done ("written", after each request) and when the seed was put back. */
export type DbObserver = (event: 'written' | 'reset') => void;

/** The server's data, kept in memory; `reset` puts the seed back. */
export class LocalDb {
  readonly tables: Tables = {};
  readonly remoteConfig: Record<string, unknown> = {};
  emojis: CustomEmojiEntry[] = [];
  private readonly observers = new Set<DbObserver>();

  constructor(private readonly loadSeed: () => Seed) {
    this.reset();
  }

  reset(): void {
    const seed = structuredClone(this.loadSeed());
    for (const key of Object.keys(this.tables)) delete this.tables[key];
    Object.assign(this.tables, seed.tables);
    for (const key of Object.keys(this.remoteConfig)) delete this.remoteConfig[key];
    Object.assign(this.remoteConfig, seed.remoteConfig);
    this.emojis = seed.emojis;
    this.tell('reset');
  }

  /** Calls `observer` after writes and resets; gives the way to stop. */
  observe(observer: DbObserver): () => void {
    this.observers.add(observer);
    return () => {
      this.observers.delete(observer);
    };
  }

  /** Tells the observers that writes are done; the server calls it after every request. */
  written(): void {
    this.tell('written');
  }

  private tell(event: 'written' | 'reset'): void {
    for (const observer of [...this.observers]) {
      try {
        observer(event);
      } catch (error) {
        console.error('local backend: a data observer failed:', error);
      }
    }
  }

  hasTable(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.tables, name);
  }

  /** The rows of a table; an unknown table fails as the database does. */
  table(name: string): Row[] {
    if (!this.hasTable(name)) throw relationNotFound(name);
    return this.tables[name] as Row[];
  }

  /** The next free numeric id of a table. */
  nextId(name: string): number {
    let max = 0;
    for (const row of this.table(name)) {
      const id = row.id;
      if (typeof id === 'number' && id > max) max = id;
    }
    return max + 1;
  }
}

/** Builds the seed loader: parts given in `input` win, the others come from `dir`. */
export function seedLoader(input: Partial<Seed> | undefined, dir?: string): () => Seed {
  return () => {
    const complete = input?.tables && input.remoteConfig && input.emojis;
    const fromDir = complete ? null : readSeedDir(dir);
    return {
      tables: input?.tables ?? fromDir?.tables ?? {},
      remoteConfig: input?.remoteConfig ?? fromDir?.remoteConfig ?? {},
      emojis: input?.emojis ?? fromDir?.emojis ?? [],
    };
  };
}
