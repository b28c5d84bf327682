// What the local backend keeps beside its database, in memory: the remote configuration, the
// own API's custom emoji list (both from seed/*.json) and uploaded files.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Tables } from './database/seed';

export interface CustomEmojiEntry {
  name: string;
  category: string;
  url: string;
  tags: string[];
}

export interface StoredFile {
  bytes: Buffer;
  contentType: string;
}

/** What a backend starts from; each part can be given on its own. */
export interface Seed {
  /** Rows per table (snake_case columns); every table not named is empty. The seed files'
   *  rows when left out. */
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

function isObjectArray(value: unknown): value is Record<string, unknown>[] {
  return (
    Array.isArray(value) &&
    value.every((row) => typeof row === 'object' && row !== null && !Array.isArray(row))
  );
}

/** Reads seed/remote-config.json and seed/emojis.json. */
export function readSeedFiles(dir: string = DEFAULT_SEED_DIR): Omit<Seed, 'tables'> {
  const remoteConfig = readJsonFile(join(dir, 'remote-config.json'));
  if (typeof remoteConfig !== 'object' || remoteConfig === null || Array.isArray(remoteConfig)) {
    throw new Error('seed file remote-config.json must hold an object');
  }
  const emojis = readJsonFile(join(dir, 'emojis.json'));
  if (!isObjectArray(emojis))
    throw new Error('seed file emojis.json must hold an array of objects');
  return {
    remoteConfig: remoteConfig as Record<string, unknown>,
    emojis: emojis as unknown as CustomEmojiEntry[],
  };
}

export class BackendData {
  remoteConfig: Record<string, unknown> = {};
  emojis: CustomEmojiEntry[] = [];
  readonly files = new Map<string, StoredFile>();

  constructor(private readonly seed: Partial<Seed> = {}) {
    this.reset();
  }

  /** Puts the configuration and the emoji list back; uploads stay. */
  reset(): void {
    const fromFiles = this.seed.remoteConfig && this.seed.emojis ? null : readSeedFiles();
    this.remoteConfig = structuredClone(this.seed.remoteConfig ?? fromFiles?.remoteConfig ?? {});
    this.emojis = structuredClone(this.seed.emojis ?? fromFiles?.emojis ?? []);
  }
}
