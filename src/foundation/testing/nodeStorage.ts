/*
 * Gives storage code real SQLite databases and real files on the test machine, behind the
 * interfaces the app uses. The opener passes one shared statement list to the connections it
 * creates, so work on several databases ends up in a single ordered log. File operations act on
 * the paths they are given, normally below a temporary folder made for the test. Close the
 * connections before removing that folder, as some systems refuse to delete open files.
 */
import * as fs from 'node:fs/promises';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { MediaFile } from '@/model/forms';

import type { AppFiles } from '../platform/appFiles';
import type { SqlConnection, SqlOpener, SqlRunResult, SqlValue } from '../platform/sqlDatabase';

/** A better-sqlite3 connection that records every statement it is given. */
class NodeConnection implements SqlConnection {
  constructor(
    private readonly db: Database.Database,
    private readonly log: string[],
  ) {}

  exec(sql: string): Promise<void> {
    // Logged before it runs, so a statement that fails is in the list as well.
    this.log.push(sql);
    this.db.exec(sql);
    return Promise.resolve();
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    this.log.push(sql);
    // `prepare` accepts a single statement; scripts with several have to go through `exec`.
    const result = this.db.prepare(sql).run(...params);
    return Promise.resolve({
      lastInsertRowId: Number(result.lastInsertRowid),
      changes: result.changes,
    });
  }

  all<T extends object>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    this.log.push(sql);
    return Promise.resolve(this.db.prepare(sql).all(...params) as T[]);
  }

  close(): Promise<void> {
    // The check makes a repeated close harmless, for instance `closeAll` after the code under test
    // closed its own connection.
    if (this.db.open) this.db.close();
    return Promise.resolve();
  }
}

/** Opens real SQLite files with better-sqlite3; `statements` holds what ran, in order. */
export class NodeSqlOpener implements SqlOpener {
  readonly statements: string[] = [];
  readonly opened: string[] = [];
  private readonly connections: NodeConnection[] = [];

  open(directory: string, name: string): Promise<SqlConnection> {
    // SQLite creates a missing file but not a missing folder, so `directory` has to exist already.
    const path = join(directory, name);
    this.opened.push(path);
    const connection = new NodeConnection(new Database(path), this.statements);
    this.connections.push(connection);
    return Promise.resolve(connection);
  }

  /** The connection opened last (a test changes the schema through it, as the app would). */
  lastOpened(): SqlConnection | undefined {
    // Undefined before the first `open`; a connection stays listed after it is closed.
    return this.connections[this.connections.length - 1];
  }

  async closeAll(): Promise<void> {
    await Promise.all(this.connections.map((c) => c.close()));
  }
}

/** The app's files in a real folder; `failCopyOf` makes the copy of matching sources fail. */
export class NodeAppFiles implements AppFiles {
  failCopyOf: ((from: string) => boolean) | null = null;

  constructor(readonly support: string) {}

  supportDirectory(): Promise<string> {
    return Promise.resolve(this.support);
  }

  async exists(path: string): Promise<boolean> {
    try {
      await fs.stat(path);
      return true;
    } catch {
      return false;
    }
  }

  makeDirectory(path: string): Promise<void> {
    // Not recursive: it rejects when the parent is missing or the folder already exists.
    return fs.mkdir(path);
  }

  async copyFile(from: string, to: string): Promise<void> {
    // Thrown before anything is copied, so the target is left as it was.
    if (this.failCopyOf?.(from)) throw new Error(`No space left to copy ${from}`);
    await fs.copyFile(from, to);
  }

  writeFile(path: string, bytes: Uint8Array): Promise<void> {
    return fs.writeFile(path, bytes);
  }

  mediaFileOf(path: string): Promise<MediaFile> {
    return Promise.resolve(MediaFile.fromPath(path));
  }

  deleteFile(path: string): Promise<void> {
    // `force` lets the deletion of a missing file succeed.
    return fs.rm(path, { force: true });
  }

  deleteDirectory(path: string): Promise<void> {
    return fs.rm(path, { recursive: true, force: true });
  }

  list(path: string): Promise<string[]> {
    return fs.readdir(path);
  }
}

/** A temporary folder for one test, with the support directory inside it. */
export interface TempFolder {
  readonly root: string;
  readonly support: string;
  remove(): void;
}

export function makeTempFolder(): TempFolder {
  // A random suffix is added to the prefix, so tests running in parallel get separate folders.
  const root = mkdtempSync(join(tmpdir(), 'app-test-'));
  const support = join(root, 'support');
  mkdirSync(support);
  return { root, support, remove: () => rmSync(root, { recursive: true, force: true }) };
}
