/*
 * Keeps file entries in one IndexedDB object store, keyed by path. Each operation goes through a
 * shared helper that opens the database when needed, runs one transaction and settles with that
 * transaction, not with the single request.
 */
import type { FileEntry, FileEntryStore } from './appFiles';

const DATABASE = 'app-files';
const ENTRIES = 'entries';

/** The browser's IndexedDB as the store of the app's files: they outlive a reload. */
export class IndexedDbFileEntryStore implements FileEntryStore {
  private database: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: IDBFactory = indexedDB) {}

  private open(): Promise<IDBDatabase> {
    // The promise itself is kept, so calls made while the database is still opening share one open
    // request.
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(DATABASE, 1);
      // Runs only when version 1 does not exist yet. The store has no key path, so each put must
      // pass the path as its key.
      request.onupgradeneeded = () => request.result.createObjectStore(ENTRIES);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('The file store did not open'));
    }).catch((error: unknown) => {
      // The next call tries again.
      this.database = null;
      throw error;
    });
    return this.database;
  }

  /** Runs `body` in one transaction; gives the last request's result once it is committed. */
  private async run<T>(
    mode: IDBTransactionMode,
    body: (entries: IDBObjectStore) => IDBRequest<T> | void,
  ): Promise<T | undefined> {
    const database = await this.open();
    return new Promise<T | undefined>((resolve, reject) => {
      const transaction = database.transaction(ENTRIES, mode);
      let result: T | undefined;
      // The body must make its requests before it returns: a transaction with none pending commits
      // by itself.
      const request = body(transaction.objectStore(ENTRIES));
      if (request) request.onsuccess = () => (result = request.result);
      // A request can succeed and its transaction still abort, so the result waits for the commit.
      transaction.oncomplete = () => resolve(result);
      const fail = () =>
        reject(transaction.error ?? new Error('The file store refused the change'));
      transaction.onerror = fail;
      transaction.onabort = fail;
    });
  }

  async get(path: string): Promise<FileEntry | undefined> {
    return (await this.run('readonly', (entries) => entries.get(path))) as FileEntry | undefined;
  }

  async set(path: string, entry: FileEntry): Promise<void> {
    await this.run('readwrite', (entries) => {
      entries.put(entry, path);
    });
  }

  async delete(paths: readonly string[]): Promise<void> {
    // With nothing to delete, the database is not even opened.
    if (paths.length === 0) return;
    await this.run('readwrite', (entries) => {
      for (const path of paths) entries.delete(path);
    });
  }

  async paths(): Promise<string[]> {
    return ((await this.run('readonly', (entries) => entries.getAllKeys())) ?? []).map(String);
  }
}
