import { NoTemporaryDirectoryError, type FileStore } from './types';

export interface MemoryFileStoreOptions {
  /** The temporary directory; null: there is none. */
  readonly temporary?: string | null;
  readonly cache?: string;
  readonly download?: string;
  /** Reads a path that the store does not hold (a picked file's address on the web). */
  readonly readOther?: (path: string) => Promise<Uint8Array>;
}

function notFound(path: string): Error {
  return Object.assign(new Error(`No file at ${path}`), { code: 'ENOENT' });
}

/**
 * Files held in memory under made-up folders: the web build's store (a browser has no file
 * system to write to) and the tests' one.
 */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  private readonly temporary: string | null;
  private readonly cache: string;
  private readonly download: string;

  constructor(private readonly options: MemoryFileStoreOptions = {}) {
    this.temporary = options.temporary === undefined ? '/tmp' : options.temporary;
    this.cache = options.cache ?? '/cache';
    this.download = options.download ?? '/storage/Download';
  }

  temporaryDirectory(): string {
    if (this.temporary === null) throw new NoTemporaryDirectoryError();
    return this.temporary;
  }

  cacheDirectory(): string {
    return this.cache;
  }

  downloadDirectory(): Promise<string> {
    return Promise.resolve(this.download);
  }

  read(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (bytes !== undefined) return Promise.resolve(bytes);
    if (this.options.readOther) return this.options.readOther(path);
    return Promise.reject(notFound(path));
  }

  write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes.slice());
    return Promise.resolve();
  }

  exists(path: string): Promise<boolean> {
    return Promise.resolve(this.files.has(path));
  }

  async size(path: string): Promise<number> {
    return (await this.read(path)).length;
  }

  async copy(from: string, to: string): Promise<void> {
    await this.write(to, await this.read(from));
  }
}
